/*
 * Drives the learning-task endpoints of one shared test service over HTTP: list, detail, range
 * check, check-in and home counters. Requests go through `get` and `post` with one of four demo
 * tokens; `list`, `all`, `today` and `find` narrow the answers down to the task a test needs. The
 * service reads the variable `clock`, so a test can move time but has to put it back. Check-ins
 * change the shared data, so later tests see tasks already signed in or out. Tests that need an
 * untouched state or another clock start a service of their own.
 */
import { TASK_PLACES } from './seed/tasks';
import { TEST_NOW, startTestService, type TestService } from './testSupport';

/**
 * The fields of a list row as the service names them. `TaskAction` runs from 0 to 6 and
 * `TaskNotificationStatus` from 1 to 3, as in taskState; a row without `EvaluationId` counts as
 * not rated yet.
 */
type Task = {
  Id: number;
  TaskName: string;
  CourseName: string;
  TermId: number;
  StartTime: string;
  CourseTimeWidthoutYear: string;
  AddressName: string;
  TaskAction: number;
  TaskActionStr: string;
  TaskNotificationStatus: number;
  EvaluationId?: number;
};

/**
 * Positions are sent as "longitude,latitude", in that order; swapping them would put a longitude
 * such as 121 where a latitude may not exceed 90.
 */
const IN_RANGE = `${TASK_PLACES.studio.longitude},${TASK_PLACES.studio.latitude}`;
/** A position at the task's own place. */
const at = (task: { AddressName: string }) => {
  // The place is found by its name, so a task whose `AddressName` is not in `TASK_PLACES` makes
  // the next line throw.
  const place = Object.values(TASK_PLACES).find((p) => p.name === task.AddressName)!;
  return `${place.longitude},${place.latitude}`;
};
const FAR_AWAY = '121.4737,31.2304';
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts: `toISOString` would give the UTC day, which differs from the
 * local one near midnight. `getMonth` counts from 0, hence the + 1.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

describe('learning tasks', () => {
  let service: TestService;
  let clock: Date;
  let tokens: string[];
  let currentTerm: number;
  let previousTerm: number;

  beforeAll(async () => {
    clock = TEST_NOW;
    // The arrow function reads `clock` anew at each call, so assigning the variable later moves
    // the service's time. Passing the value itself would freeze it.
    service = await startTestService({ now: () => clock });
    // Tests pick accounts by this index: account 1 has tasks that account 0 lacks, and account 3
    // has nothing left to sign today.
    tokens = await Promise.all([0, 1, 2, 3].map((i) => service.signIn(i)));
    const terms = service.app.inject({ method: 'GET', url: '/student_v1/Home/GetCommonData', headers: { authorization: tokens[0]! } });
    const list = (await terms).json().Result.TermList as { Value: number; Selected: boolean }[];
    currentTerm = list.find((t) => t.Selected)!.Value;
    // Relies on the order of `TermList`: the second entry is taken as the term before the selected
    // one.
    previousTerm = list[1]!.Value;
  });
  afterAll(() => service.close());

  const get = (url: string, token = tokens[0]!) =>
    service.app.inject({ method: 'GET', url: `/student_v1${url}`, headers: { authorization: token } });
  const post = (url: string, payload: object, token = tokens[0]!) =>
    service.app.inject({ method: 'POST', url: `/student_v1${url}`, headers: { authorization: token }, payload });
  const list = async (query: Record<string, string | number>, token = tokens[0]!) => {
    // `URLSearchParams` escapes the values, so a keyword like "%" arrives as a character and not
    // as a broken escape in the URL.
    const res = await get(`/TaskNotification/GetMyTaskNotification?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, token);
    expect(res.statusCode).toBe(200);
    return res.json().Result as { Data: Task[]; Total: number };
  };
  // One page of 200 stands for the whole list, which holds only while an account has no more
  // matching rows than that. `query` is spread last, so a test can override the paging.
  const all = async (query: Record<string, string | number> = {}, token = tokens[0]!) =>
    (await list({ pageSize: 200, pageIndex: 1, ...query }, token)).Data;
  const today = async (token = tokens[0]!) => all({ startTime: dayText(clock) }, token);

  describe('the task list', () => {
    it('pages the tasks of the term, under way first, then coming, then ended', async () => {
      // `TaskStatus` 0 means no status filter: the total must equal the number of rows
      // `everything` gets below without the parameter.
      const first = await list({ pageSize: 10, pageIndex: 1, TermId: currentTerm, TaskStatus: 0 });
      const second = await list({ pageSize: 10, pageIndex: 2, TermId: currentTerm, TaskStatus: 0 });
      expect(first.Data).toHaveLength(10);
      expect(first.Total).toBeGreaterThan(20);
      expect(second.Total).toBe(first.Total);
      // 20 different ids from two pages of 10 show that the order is stable between requests;
      // otherwise a task could appear on both pages and another on neither.
      expect(new Set([...first.Data, ...second.Data].map((t) => t.Id)).size).toBe(20);

      const everything = await all({ TermId: currentTerm });
      expect(everything).toHaveLength(first.Total);
      const statuses = everything.map((t) => t.TaskNotificationStatus);
      // The position in [2, 1, 3] is the rank: under way 0, coming 1, ended 2. The copy is needed
      // because `sort` changes its array, and the comparison would then always hold.
      expect(statuses).toEqual([...statuses].sort((a, b) => [2, 1, 3].indexOf(a) - [2, 1, 3].indexOf(b)));
      expect(everything.every((t) => t.TermId === currentTerm)).toBe(true);
      expect(first.Data[0]).toEqual(
        expect.objectContaining({
          TaskName: expect.any(String),
          CourseTimeWidthoutYear: expect.stringMatching(/^\d{2}-\d{2} \d{2}:\d{2}-\d{2}:\d{2}$/),
          AddressName: expect.any(String),
          TaskAction: expect.any(Number),
          TaskActionStr: expect.any(String),
        }),
      );
    });

    it.each([1, 2, 3])('TaskStatus %i keeps the tasks of that status only', async (status) => {
      const rows = await all({ TermId: currentTerm, TaskStatus: status });
      // `every` is true for an empty list, so without this line a filter that returns nothing
      // would pass.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((t) => t.TaskNotificationStatus === status)).toBe(true);
    });

    it('finds a keyword in the task name or the course name, wildcards taken literally', async () => {
      const byCourse = await all({ KeyWord: '美甲' });
      expect(byCourse.length).toBeGreaterThan(0);
      expect(byCourse.every((t) => t.CourseName === '美甲艺术' || t.TaskName.includes('美甲'))).toBe(true);
      // At least one hit must lack the keyword in its task name, which proves that the course name
      // is searched too.
      expect(byCourse.some((t) => !t.TaskName.includes('美甲'))).toBe(true);

      const byName = await all({ KeyWord: '按摩' });
      expect(byName.length).toBeGreaterThan(0);
      expect(byName.every((t) => t.TaskName.includes('按摩'))).toBe(true);

      // As an unescaped SQL LIKE pattern "%" or "_" would match nearly every task; taken
      // literally, none of these texts occurs in a name.
      for (const literal of ['%', '_', "' OR 1=1 --", '\\']) expect(await all({ KeyWord: literal })).toEqual([]);
    });

    it('filters by term', async () => {
      const previous = await all({ TermId: previousTerm });
      expect(previous.length).toBeGreaterThan(0);
      expect(previous.every((t) => t.TermId === previousTerm && t.TaskNotificationStatus === 3)).toBe(true);
    });

    it('gives one day in time order with startTime, whatever else is sent', async () => {
      // The status and the keyword would leave nothing if they counted, so getting the day's
      // lessons shows that `startTime` overrides them.
      const day = await all({ startTime: dayText(clock), TaskStatus: 3, KeyWord: 'nothing like this' });
      expect(day.length).toBeGreaterThanOrEqual(5);
      expect(day.every((t) => t.StartTime.startsWith(dayText(clock)))).toBe(true);
      expect(day.map((t) => t.StartTime)).toEqual(day.map((t) => t.StartTime).sort());
    });

    it('refuses parameters out of their range', async () => {
      // Each query breaks one rule: a status above 3, a term that is no number, a date without
      // leading zeros, a keyword of 51 characters. They go through `get` because `list` itself
      // expects a 200.
      for (const query of ['TaskStatus=4', 'TermId=abc', 'startTime=2025-4-1', `KeyWord=${'长'.repeat(51)}`]) {
        const res = await get(`/TaskNotification/GetMyTaskNotification?${encodeURI(query)}`);
        expect(res.statusCode).toBe(400);
        expect(res.json().Message).toMatch(/参数/);
      }
    });

    it('holds every action and every status among the demo students, also today', async () => {
      // No single account has to show every state; the four lists are put together before the sets
      // are compared.
      const rows = (await Promise.all(tokens.map((t) => all({}, t)))).flat();
      expect(new Set(rows.map((t) => t.TaskAction))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
      expect(new Set(rows.map((t) => t.TaskNotificationStatus))).toEqual(new Set([1, 2, 3]));
      const todays = (await Promise.all(tokens.map((t) => today(t)))).flat();
      expect(new Set(todays.map((t) => t.TaskAction))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
    });

    it('shows each student only the tasks of the own class', async () => {
      const mine = new Set((await all()).map((t) => t.Id));
      const theirs = await all({}, tokens[1]!);
      // A task the other account sees and this one does not. Both detail paths must answer 404 for
      // it, with the words for a task that does not exist.
      const foreign = theirs.find((t) => !mine.has(t.Id))!;
      expect(foreign).toBeDefined();
      for (const path of ['GetSignAndEvaluation', 'GetTaskInfo']) {
        const res = await get(`/TaskNotification/${path}/${foreign.Id}`);
        expect(res.statusCode).toBe(404);
        expect(res.json().Message).toBe('任务不存在');
      }
    });
  });

  describe('the task detail', () => {
    it('carries plan entries, downloadable materials, the check-in and the rating', async () => {
      // Only a rated task can carry the check-in and the rating that are checked below.
      const ended = (await all({ TaskStatus: 3 })).filter((t) => t.EvaluationId);
      let detail: Record<string, unknown> & {
        ListTaskNotificationDetails: { TaskName: string; ReferPeriod: number; TargetContent: string }[];
        TaskNoticeAttachmentList: { Id: number; FileId: number; DownloadUrl: string; FileExtension: string }[];
        CheckingInList: { SignInTimeStr: string; SignInStr: string; SignOutStr: string }[];
        TeachingEvaluationList: Record<string, number | string>[];
      } = undefined as never;
      // Stops at the first task with both materials and plan entries. If none has both, the last
      // one stays in `detail` and the checks below fail on the empty list.
      for (const t of ended) {
        detail = (await get(`/TaskNotification/GetSignAndEvaluation/${t.Id}`)).json().Result;
        if (detail.TaskNoticeAttachmentList.length > 0 && detail.ListTaskNotificationDetails.length > 0) break;
      }
      expect(detail.TaskNotificationStatus).toBe(3);
      expect(detail.ListTaskNotificationDetails[0]).toEqual({
        Id: expect.any(Number),
        TaskName: expect.any(String),
        ReferPeriod: expect.any(Number),
        TargetContent: expect.stringMatching(/.+/),
      });
      expect(detail.CheckingInList).toHaveLength(1);
      expect(detail.CheckingInList[0]!.SignInTimeStr).toMatch(/^\d{2}:\d{2}$/);
      const rating = detail.TeachingEvaluationList[0]!;
      const criteria = ['TeachingAttitude', 'TeachingProcess', 'TeachingMethod', 'TeachingEffect', 'TeacherQuality'];
      // The overall score is the plain sum of the five criteria: five marks of 4 would give 20.
      expect(rating.OverallScore).toBe(criteria.reduce((sum, k) => sum + (rating[k] as number), 0));

      const file = detail.TaskNoticeAttachmentList[0]!;
      expect(file.DownloadUrl.endsWith(`.${file.FileExtension}`)).toBe(true);
      // `DownloadUrl` is absolute, while `inject` is given only the path. The size check below
      // rules out an empty file.
      const download = await service.app.inject({
        method: 'GET',
        url: new URL(file.DownloadUrl).pathname,
        headers: { authorization: tokens[0]! },
      });
      expect(download.statusCode).toBe(200);
      expect(download.rawPayload.length).toBeGreaterThan(100);
    });

    it('words late, missing and early check-ins', async () => {
      const texts = new Set<string>();
      for (const t of await all({ TaskStatus: 3 })) {
        const detail = (await get(`/TaskNotification/GetSignAndEvaluation/${t.Id}`)).json().Result;
        for (const c of detail.CheckingInList) texts.add(`${c.SignInStr}/${c.SignOutStr}`);
        if (detail.CheckingInList.length === 0) texts.add('none');
      }
      // The sets must match exactly, so an unexpected pair of words fails just like a missing one.
      // "none" stands for an ended task without a check-in record.
      expect(texts).toEqual(new Set(['已签到/已签退', '迟到/已签退', '已签到/未签退', 'none']));
    });

    it('gives the task a sign-in needs', async () => {
      const [task] = await today();
      const info = (await get(`/TaskNotification/GetTaskInfo/${task!.Id}`)).json().Result;
      expect(info).toEqual(
        expect.objectContaining({ Id: task!.Id, TaskName: task!.TaskName, CourseName: task!.CourseName, AddressName: task!.AddressName }),
      );
    });

    it('gives a chapter of the own courses only', async () => {
      const detail = (await get(`/TaskNotification/GetSignAndEvaluation/${(await all())[0]!.Id}`)).json().Result;
      // The id of a plan entry in the task detail is also the id of its chapter.
      const chapterId = detail.ListTaskNotificationDetails[0].Id;
      const chapter = (await get(`/TeachingPlan/GetTeachingPlanDetails/${chapterId}`)).json().Result;
      expect(chapter).toEqual(
        expect.objectContaining({
          Id: chapterId,
          DetailsName: detail.ListTaskNotificationDetails[0].TaskName,
          TeacherName: expect.stringMatching(/.+/),
          ReferPeriod: expect.any(Number),
          TeachingMethod: expect.stringMatching(/.+/),
          TargetContent: expect.stringMatching(/.+/),
        }),
      );
      // Only the fourth account's class takes hair styling.
      const hair = (await all({ KeyWord: '发型设计与造型' }, tokens[2]!))[0]!;
      const hairChapter = (await get(`/TaskNotification/GetSignAndEvaluation/${hair.Id}`, tokens[2]!)).json().Result
        .ListTaskNotificationDetails[0].Id;
      // The same id is asked for twice: the 200 proves that the chapter exists, so the 404 for the
      // other account comes from its courses and not from a wrong id.
      expect((await get(`/TeachingPlan/GetTeachingPlanDetails/${hairChapter}`, tokens[2]!)).statusCode).toBe(200);
      expect((await get(`/TeachingPlan/GetTeachingPlanDetails/${hairChapter}`)).statusCode).toBe(404);
    });
  });

  describe('checking in', () => {
    // More than a query: the service remembers the result, and a later CheckIn, which sends only
    // the task id, depends on it. The location goes into the URL as it is, so callers encode
    // unusual ones. The raw response is returned because some tests expect an error status.
    const rangeCheck = async (id: number, location: string, token = tokens[0]!) => {
      const res = await get(`/TaskNotification/IsAllowSign?taskNotificationId=${id}&location=${location}`, token);
      return res;
    };
    // Reads today's list again at each call, so it sees what earlier tests changed. The `!` hides
    // a miss, which then shows as a TypeError at the caller's `task.Id`.
    const find = async (action: number, token = tokens[0]!, where: (t: Task) => boolean = () => true) =>
      (await today(token)).find((t) => t.TaskAction === action && where(t))!;

    it('signs in only after a recent range check inside the range', async () => {
      // Online lessons are left out because they count as in range from anywhere, and the refusal
      // below would not happen.
      const task = await find(1, tokens[0], (t) => !t.AddressName.startsWith('线上'));

      const outside = (await rangeCheck(task.Id, FAR_AWAY)).json().Result;
      // `IsAllowSign` is true although the position is outside: the two flags are independent, and
      // it is the CheckIn below that gets refused.
      expect(outside).toEqual(expect.objectContaining({ IsInArea: false, IsUploadLocation: true, IsAllowSign: true, SignTypeRemark: '上课签到' }));
      expect(outside.SignTime).toMatch(/^9:30$/);
      const refused = await post('/TaskNotification/CheckIn', { TaskNotificationId: task.Id });
      expect(refused.statusCode).toBe(400);
      expect(refused.json().Message).toMatch(/不在打卡范围内/);

      const inside = (await rangeCheck(task.Id, at(task))).json().Result;
      expect(inside).toEqual(expect.objectContaining({ IsInArea: true, SignAddress: task.AddressName }));
      const done = await post('/TaskNotification/CheckIn', { TaskNotificationId: task.Id });
      expect(done.statusCode).toBe(200);
      expect(done.json().Result).toEqual(expect.objectContaining({ TaskAction: 2, TaskActionStr: '已签到' }));

      const after = (await today()).find((t) => t.Id === task.Id)!;
      expect([after.TaskAction, after.TaskActionStr]).toEqual([2, '已签到']);
      const detail = (await get(`/TaskNotification/GetSignAndEvaluation/${task.Id}`)).json().Result;
      expect(detail.CheckingInList[0]).toEqual(expect.objectContaining({ SignInTimeStr: '09:30', SignInStr: '已签到', SignOutStr: '未签退' }));

      // CheckIn serves both sign-in and sign-out, so a second press must not be recorded as a
      // sign-out before the last 15 minutes of the lesson.
      const again = await post('/TaskNotification/CheckIn', { TaskNotificationId: task.Id });
      expect(again.statusCode).toBe(400);
      expect(again.json().Message).toBe('您已签到，下课前15分钟可签退');
    });

    it('forgets a range check after ten minutes', async () => {
      const task = await find(3);
      expect((await rangeCheck(task.Id, at(task))).json().Result.IsInArea).toBe(true);
      // One minute past the ten a range check lasts. The task's sign-out is still open then, so
      // the first refusal comes from the old check, and a new one lets the same call through.
      clock = new Date(TEST_NOW.getTime() + 11 * 60_000);
      try {
        const stale = await post('/TaskNotification/CheckIn', { TaskNotificationId: task.Id });
        expect(stale.statusCode).toBe(400);
        const check = (await rangeCheck(task.Id, at(task))).json().Result;
        expect(check.SignTypeRemark).toBe('下课签退');
        const signOut = await post('/TaskNotification/CheckIn', { TaskNotificationId: task.Id });
        expect(signOut.json().Result).toEqual(expect.objectContaining({ TaskAction: 4, TaskActionStr: '已签退' }));
      } finally {
        // Later tests share the service and this clock; without the reset they would run 11
        // minutes late, even after a failure here.
        clock = TEST_NOW;
      }
    });

    it('needs no position for an online lesson', async () => {
      const online = await find(1, tokens[0], (t) => t.AddressName.startsWith('线上'));
      const check = (await rangeCheck(online.Id, FAR_AWAY)).json().Result;
      expect(check).toEqual(expect.objectContaining({ IsUploadLocation: false, IsInArea: true }));
      // A new service has no range check on record, so a 200 shows that none is needed. It is
      // seeded at the same time, so `online.Id` names the same lesson, and in the shared service
      // that lesson stays open for the home counter test.
      const fresh = await startTestService({ now: () => TEST_NOW });
      try {
        const token = await fresh.signIn(0);
        const res = await fresh.app.inject({
          method: 'POST',
          url: '/student_v1/TaskNotification/CheckIn',
          headers: { authorization: token },
          payload: { TaskNotificationId: online.Id },
        });
        expect(res.statusCode).toBe(200);
      } finally {
        await fresh.close();
      }
    });

    it('refuses tasks that are not open, not the own, and bad positions', async () => {
      const closed = await find(0);
      // `IN_RANGE` need not be this task's own place: the refusal expected below is about the
      // time, not the position.
      await rangeCheck(closed.Id, IN_RANGE);
      const early = await post('/TaskNotification/CheckIn', { TaskNotificationId: closed.Id });
      expect([early.statusCode, early.json().Message]).toEqual([400, '签到尚未开始']);

      const mine = new Set((await all()).map((t) => t.Id));
      const foreign = (await all({}, tokens[1]!)).find((t) => !mine.has(t.Id))!;
      expect((await rangeCheck(foreign.Id, IN_RANGE)).statusCode).toBe(404);
      expect((await post('/TaskNotification/CheckIn', { TaskNotificationId: foreign.Id })).statusCode).toBe(404);

      // In order: one number only, a longitude above 180, a latitude above 90, no numbers, and
      // nothing at all.
      for (const location of ['121.5', '200,31', '121.5,95', 'abc,def', '']) {
        expect((await rangeCheck(closed.Id, encodeURIComponent(location))).statusCode).toBe(400);
      }
      expect((await post('/TaskNotification/CheckIn', {})).statusCode).toBe(400);
    });
  });

  describe('home counters', () => {
    it("lists today's tasks that are open for a sign-in or a sign-out", async () => {
      const res = (await get('/TaskNotification/GetSignList')).json().Result as Task[];
      // Actions 1 and 3 are the two a student can act on. The ids are compared in order, so the
      // counter list must also follow the day list's time order.
      const open = (await today()).filter((t) => t.TaskAction === 1 || t.TaskAction === 3);
      expect(res.map((t) => t.Id)).toEqual(open.map((t) => t.Id));
      expect(res.length).toBeGreaterThan(0);
      // The classmate has signed in for everything open today.
      expect((await get('/TaskNotification/GetSignList', tokens[3]!)).json().Result).toEqual([]);
    });

    it('counts ended tasks not rated yet (only those attended: see the evaluation tests)', async () => {
      const ended = await all({ TaskStatus: 3 }, tokens[1]!);
      const counts = (await get('/TaskNotification/GetStatisticsCount', tokens[1]!)).json().Result;
      expect(counts.NoEvaluateCount).toBeGreaterThan(0);
      // Only an upper bound, because an ended task that was missed has no rating either but is not
      // counted.
      expect(counts.NoEvaluateCount).toBeLessThanOrEqual(ended.filter((t) => !t.EvaluationId).length);
    });
  });
});

describe("today's lessons near midnight", () => {
  // The journeys seed with the real clock: today's lessons must stay on today's date whenever
  // they run, with one under way whose sign-out is open and one open for sign-in.
  it.each([
    ['just after midnight', new Date(2025, 3, 16, 0, 1, 0)],
    ['in the small hours', new Date(2025, 3, 16, 2, 40, 0)],
    ['late in the evening', new Date(2025, 3, 16, 22, 50, 0)],
    ['a minute before midnight', new Date(2025, 3, 16, 23, 59, 0)],
  ])('%s', async (_name, now) => {
    // Each case seeds its own service at its own time, since the lessons are laid out around the
    // clock at the start. Month 3 in the dates above is April, as months count from 0.
    const service = await startTestService({ now: () => now });
    try {
      const token = await service.signIn(0);
      const res = await service.app.inject({
        method: 'GET',
        url: `/student_v1/TaskNotification/GetMyTaskNotification?pageSize=200&pageIndex=1&startTime=${dayText(now)}`,
        headers: { authorization: token },
      });
      const todays = res.json().Result.Data as Task[];
      const actions = new Set(todays.map((t) => t.TaskAction));
      expect(actions.has(3)).toBe(true);
      expect(actions.has(1)).toBe(true);
      expect(todays.length).toBeGreaterThanOrEqual(4);
    } finally {
      await service.close();
    }
  });
});
