/*
 * Tests rating an ended task, from the list of rateable tasks through the stored rating to the
 * counter on the home page. One service with a fixed clock serves the whole suite, and the ratings
 * posted here stay in its database. Each test therefore picks its task afresh from the current
 * lists instead of remembering an id. The second and last tests each need a task that the first
 * student has not rated yet.
 */
import { TEST_NOW, startTestService, type TestService } from './testSupport';

type Rateable = { Id: number; TaskName: string; CourseName: string; TaskActionStr: string; IsEvaluate: boolean; EvaluationId?: number };
type Task = { Id: number; TaskName: string; TaskNotificationStatus: number; TermId: number };

/**
 * A valid rating whose five values all differ, so two swapped fields would be noticed. All are
 * multiples of 4 between 4 and 20.
 */
const FULL = { TeachingAttitude: 20, TeachingProcess: 16, TeachingMethod: 12, TeachingEffect: 8, TeacherQuality: 4 };

describe('teaching evaluation', () => {
  let service: TestService;
  let tokens: string[];
  let currentTerm: number;

  beforeAll(async () => {
    // With the time fixed, the same tasks count as ended on each run.
    service = await startTestService({ now: () => TEST_NOW });
    // Promise.all keeps the input order: tokens[0] belongs to student 0 and tokens[1] to student
    // 2, who is in another class.
    tokens = await Promise.all([0, 2].map((i) => service.signIn(i)));
    const data = await service.app.inject({ method: 'GET', url: '/student_v1/Home/GetCommonData', headers: { authorization: tokens[0]! } });
    currentTerm = (data.json().Result.TermList as { Value: number; Selected: boolean }[]).find((t) => t.Selected)!.Value;
  });
  afterAll(() => service.close());

  // The default token is read at each call, not when the helper is defined, so it sees the value
  // set in beforeAll.
  const get = (url: string, token = tokens[0]!) => service.app.inject({ method: 'GET', url: `/student_v1${url}`, headers: { authorization: token } });
  const post = (payload: object, token = tokens[0]!) =>
    service.app.inject({ method: 'POST', url: '/student_v1/TaskNotification/Evaluation', headers: { authorization: token }, payload });
  // Asks for 200 entries, the longest page allowed (MAX_PAGE_SIZE), so that the comparisons below
  // work on the whole list.
  const rateable = async (query = '', token = tokens[0]!) => {
    const res = await get(`/TaskNotification/GetEvaluateTask?pageSize=200&pageIndex=1&${query}`, token);
    expect(res.statusCode).toBe(200);
    return res.json().Result as { Data: Rateable[]; Total: number };
  };
  // Lists the tasks of the class whether or not the student attended, which makes it the reference
  // for what the rateable list leaves out.
  const classTasks = async (query: string) =>
    (await get(`/TaskNotification/GetMyTaskNotification?pageSize=200&pageIndex=1&${query}`)).json().Result.Data as Task[];
  const unratedCount = async () => (await get('/TaskNotification/GetStatisticsCount')).json().Result.NoEvaluateCount as number;

  it('lists the ended tasks the student attended, split by the state filter sent as text', async () => {
    const every = (await rateable()).Data;
    const rated = (await rateable('IsEvaluate=true')).Data;
    const unrated = (await rateable('IsEvaluate=false')).Data;
    expect(rated.length).toBeGreaterThan(0);
    expect(unrated.length).toBeGreaterThan(0);
    // Sets ignore the order. The flag checks that follow show that no task sits in both halves.
    expect(new Set([...rated, ...unrated].map((t) => t.Id))).toEqual(new Set(every.map((t) => t.Id)));
    expect(rated.every((t) => t.TaskActionStr === '已评价' && typeof t.EvaluationId === 'number')).toBe(true);
    expect(unrated.every((t) => t.TaskActionStr === '未评价' && t.EvaluationId === undefined)).toBe(true);

    // Only ended tasks, and not those the student missed.
    const ended = await classTasks('TaskStatus=3');
    const endedIds = new Set(ended.map((t) => t.Id));
    expect(every.every((t) => endedIds.has(t.Id))).toBe(true);
    // The check above would also hold if both lists were equal. Being shorter proves that some
    // ended tasks are left out.
    expect(every.length).toBeLessThan(ended.length);

    const thisTerm = (await rateable(`TermId=${currentTerm}`)).Data;
    // Rateable entries are typed without a term, so it is looked up by id in the class's task
    // list.
    const termOf = new Map(ended.map((t) => [t.Id, t.TermId]));
    expect(thisTerm.length).toBeGreaterThan(0);
    expect(thisTerm.length).toBeLessThan(every.length);
    expect(thisTerm.every((t) => termOf.get(t.Id) === currentTerm)).toBe(true);
    const nails = (await rateable(`KeyWord=${encodeURIComponent('美甲')}`)).Data;
    expect(nails.length).toBeGreaterThan(0);
    // The keyword may match the course name or the task name, so either one justifies a hit.
    expect(nails.every((t) => t.CourseName === '美甲艺术' || t.TaskName.includes('美甲'))).toBe(true);

    expect(await unratedCount()).toBe((await rateable('IsEvaluate=false')).Total);
    expect((await get('/TaskNotification/GetEvaluateTask?pageSize=10&pageIndex=1&IsEvaluate=maybe')).statusCode).toBe(400);
  });

  it('stores one rating per task: the list, the rating and the home count follow; a second one is refused', async () => {
    const before = await unratedCount();
    const task = (await rateable('IsEvaluate=false')).Data[0]!;
    expect((await get(`/TaskNotification/GetEvaluationResult/${task.Id}`)).statusCode).toBe(404);

    const res = await post({ TaskNotificationId: task.Id, Suggestion: '  示范很清楚  ', ...FULL });
    expect(res.statusCode).toBe(200);
    // The total is the plain sum, 20 + 16 + 12 + 8 + 4 = 60, and the remark comes back without its
    // surrounding spaces.
    const expected = { ...FULL, OverallScore: 60, Suggestion: '示范很清楚' };
    expect(res.json().Result).toEqual(expect.objectContaining(expected));
    expect((await get(`/TaskNotification/GetEvaluationResult/${task.Id}`)).json().Result).toEqual(expect.objectContaining(expected));
    expect((await rateable('IsEvaluate=true')).Data.find((t) => t.Id === task.Id)).toEqual(
      expect.objectContaining({ TaskActionStr: '已评价', EvaluationId: res.json().Result.Id }),
    );
    expect(await unratedCount()).toBe(before - 1);
    // The task detail shows the same rating.
    const detail = (await get(`/TaskNotification/GetSignAndEvaluation/${task.Id}`)).json().Result;
    expect(detail.TeachingEvaluationList).toEqual([expect.objectContaining(expected)]);

    // TeachingAttitude stands after the spread, so it replaces the 20 with a valid 4. If the
    // second rating overwrote the first, the read below would return 4.
    const again = await post({ TaskNotificationId: task.Id, Suggestion: '', ...FULL, TeachingAttitude: 4 });
    expect([again.statusCode, again.json().Message]).toEqual([409, '您已经评价过这次任务']);
    expect((await get(`/TaskNotification/GetEvaluationResult/${task.Id}`)).json().Result.TeachingAttitude).toBe(20);
  });

  it('refuses tasks that have not ended, that the student missed, or of another class', async () => {
    const attended = new Set((await rateable()).Data.map((t) => t.Id));
    // Ended for the class but absent from the student's own list, which means the student missed
    // it.
    const missed = (await classTasks('TaskStatus=3')).find((t) => !attended.has(t.Id))!;
    const notEnded = (await classTasks('TaskStatus=2'))[0]!;
    // Chosen from the other student's unrated tasks, because that student rates it successfully at
    // the end of this test.
    const foreign = (await rateable('', tokens[1]!)).Data.find((t) => t.IsEvaluate === false)!;
    // Another class's task and an id that does not exist get the same 404 and message, so the
    // reply does not tell them apart.
    const cases: [number, number, string][] = [
      [notEnded.Id, 400, '任务结束后才能评价'],
      [missed.Id, 400, '您没有参加这次任务，不能评价'],
      [foreign.Id, 404, '任务不存在'],
      [99999, 404, '任务不存在'],
    ];
    for (const [id, status, message] of cases) {
      const res = await post({ TaskNotificationId: id, Suggestion: '', ...FULL });
      expect([id, res.statusCode, res.json().Message]).toEqual([id, status, message]);
    }
    expect((await get(`/TaskNotification/GetEvaluationResult/${foreign.Id}`)).statusCode).toBe(404);
    // The classmate in the other class can still rate it.
    expect((await post({ TaskNotificationId: foreign.Id, ...FULL }, tokens[1]!)).statusCode).toBe(200);
  });

  it('takes only whole stars in points, a task id and a short remark', async () => {
    const task = (await rateable('IsEvaluate=false')).Data[0]!;
    // Each body breaks one rule: 0 is too low, 3 and 17 are no multiples of 4, 24 exceeds 20, one
    // value is text, one body lacks TeacherQuality, and one remark has 501 characters.
    const bodies: object[] = [
      { ...FULL, TeachingAttitude: 0 },
      { ...FULL, TeachingProcess: 3 },
      { ...FULL, TeachingMethod: 24 },
      { ...FULL, TeachingEffect: 17 },
      { ...FULL, TeacherQuality: 'viel' },
      { TeachingAttitude: 20, TeachingProcess: 20, TeachingMethod: 20, TeachingEffect: 20 },
      { ...FULL, Suggestion: '好'.repeat(501) },
    ].map((b) => ({ TaskNotificationId: task.Id, ...b }));
    bodies.push({ ...FULL, TaskNotificationId: '' });
    for (const body of bodies) {
      const res = await post(body);
      expect([res.statusCode, res.json().Status]).toEqual([400, 1]);
    }
    // Still no rating, so none of the refused bodies was stored even in part.
    expect((await get(`/TaskNotification/GetEvaluationResult/${task.Id}`)).statusCode).toBe(404);
  });
});
