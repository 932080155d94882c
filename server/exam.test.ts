/*
 * Tests the assessment list, the detail and result routes, and the counter of assessments still to
 * come. The service reads its time from a variable of the suite, so a test can move the clock and
 * watch an assessment change state. Three students sign in, two of one class and one of another,
 * to separate what belongs to the class from what belongs to one student. Assessments are found by
 * a fragment of their name, and their ids are then used on the detail routes.
 */
import { TEST_NOW, startTestService, type TestService } from './testSupport';

type Exam = { Id: number; Name: string; ExamTime: string; CourseName: string; ExamStatus: number; ExamStatusStr: string; Score?: number };

describe('assessments', () => {
  let service: TestService;
  let clock: Date;
  let tokens: string[];

  beforeAll(async () => {
    clock = TEST_NOW;
    // The function reads `clock` at each call, so assigning a new date later moves the time of the
    // running service.
    service = await startTestService({ now: () => clock });
    // The first and the fourth demo student share a class; the third is in another one.
    tokens = await Promise.all([0, 2, 3].map((i) => service.signIn(i)));
  });
  afterAll(() => service.close());

  const get = (url: string, token = tokens[0]!) => service.app.inject({ method: 'GET', url: `/student_v1${url}`, headers: { authorization: token } });
  const page = async (query: string, token = tokens[0]!) => {
    const res = await get(`/Exam/GetMyExamList?pageSize=200&pageIndex=1&${query}`, token);
    expect(res.statusCode).toBe(200);
    return res.json().Result as { Data: Exam[]; Total: number };
  };
  // Searches all states for a name containing the fragment and takes the first hit. Without a hit
  // it yields undefined despite the `!`, and the caller fails on its first property access.
  const named = async (part: string, token = tokens[0]!) => (await page('ExameState=0', token)).Data.find((e) => e.Name.includes(part))!;

  it('lists the class’s assessments in every state: under way first, then coming, then ended', async () => {
    const { Data, Total } = await page('ExameState=0');
    // Equal numbers mean that the single page holds the complete list, which the comparisons below
    // rely on.
    expect(Data).toHaveLength(Total);
    const statuses = Data.map((e) => e.ExamStatus);
    // All three states must occur, or the order check below could pass without comparing them.
    expect(new Set(statuses)).toEqual(new Set([1, 2, 3]));
    // Sorts by position in [2, 1, 3], so states 1, 3, 2 would become 2, 1, 3. The copy matters
    // because `sort` changes its array in place, and the list would then be compared with itself.
    expect(statuses).toEqual([...statuses].sort((a, b) => [2, 1, 3].indexOf(a) - [2, 1, 3].indexOf(b)));
    expect(Data.map((e) => e.ExamStatusStr)).toEqual(statuses.map((s) => ({ 1: '未开始', 2: '进行中', 3: '已结束' })[s]));
    // A score only where the student was marked: never before the start.
    expect(Data.filter((e) => e.ExamStatus === 1).every((e) => e.Score === undefined)).toBe(true);
    // Ended does not imply marked: at least one ended assessment has no score for this student.
    expect(Data.some((e) => e.ExamStatus === 3 && e.Score === undefined)).toBe(true);
    expect(Data.find((e) => e.CourseName === '')?.Name).toBe('实习岗前综合考核');

    const paged = await get('/Exam/GetMyExamList?pageSize=2&pageIndex=2&ExameState=0');
    // Page 2 with two entries per page skips (2 - 1) * 2 = 2 entries, which leaves positions 2 and
    // 3 of the full list.
    expect(paged.json().Result.Data.map((e: Exam) => e.Id)).toEqual(Data.slice(2, 4).map((e) => e.Id));
  });

  it('filters by state and by a keyword in the name or the course, taken literally', async () => {
    const everything = (await page('ExameState=0')).Data;
    for (const state of [1, 2, 3]) {
      const only = (await page(`ExameState=${state}`)).Data;
      // Compares ids in order, so a filtered list must keep the sequence of the full one.
      expect(only.map((e) => e.Id)).toEqual(everything.filter((e) => e.ExamStatus === state).map((e) => e.Id));
    }
    const byName = (await page(`ExameState=0&KeyWord=${encodeURIComponent('期中')}`)).Data;
    expect(byName.map((e) => e.Name)).toEqual(['皮肤护理基础期中实操考核']);
    const byCourse = (await page(`ExameState=0&KeyWord=${encodeURIComponent('皮肤护理')}`)).Data;
    expect(byCourse.length).toBeGreaterThan(1);
    expect(byCourse.every((e) => e.CourseName === '皮肤护理基础')).toBe(true);
    expect((await page(`ExameState=0&KeyWord=${encodeURIComponent('%')}`)).Data).toEqual([]);
    // A state outside 0 to 3, a state that is no number, and a keyword of 51 characters.
    for (const bad of ['ExameState=4', 'ExameState=x', `KeyWord=${'长'.repeat(51)}`]) {
      expect((await get(`/Exam/GetMyExamList?pageSize=10&pageIndex=1&${bad}`)).statusCode).toBe(400);
    }
  });

  it('gives a marked assessment with its classes, abilities and downloadable attachments', async () => {
    const exam = await named('期中实操');
    const detail = (await get(`/Exam/Get?id=${exam.Id}`)).json().Result;
    expect(detail).toEqual(
      expect.objectContaining({ Name: exam.Name, ExamTime: exam.ExamTime, CourseName: '皮肤护理基础', ExamClassNames: '2023级美容美体艺术1班' }),
    );
    expect(detail.Remark).not.toBe('');
    expect(detail.AbilityCount).toBe(3);
    expect(detail.ExamAbilityList.map((a: { AbilityContentName: string }) => a.AbilityContentName)).toHaveLength(3);
    const files = detail.ExamAttachmentList as { FileName: string; FileExtension: string; FileSizeString: string; ViewUrl: string }[];
    expect(files.map((f) => f.FileExtension)).toContain('pdf');
    for (const f of files) {
      expect(f.ViewUrl.endsWith(`.${f.FileExtension}`)).toBe(true);
      expect(f.FileSizeString).toMatch(/^[\d.]+(B|KB|MB)$/);
      // ViewUrl is absolute and already contains /student_v1. `get` adds that prefix itself, so it
      // is removed here to avoid having it twice.
      const download = await get(new URL(f.ViewUrl).pathname.replace('/student_v1', ''));
      expect(download.statusCode).toBe(200);
    }

    const result = (await get(`/Exam/GetStudentScore?ExamId=${exam.Id}`)).json().Result;
    expect(result.IsExist).toBe(true);
    // The score from the list reappears as text, so 85 would read "85分".
    expect(result.model).toEqual(expect.objectContaining({ ScoreStr: `${exam.Score}分`, Remark: expect.any(String) }));
    const abilities = result.StudentAbilityExamList as { AbilityContentName: string; IsPass: boolean }[];
    // The results follow the order of the ability list in the detail reply, so the two can be
    // matched by position.
    expect(abilities.map((a) => a.AbilityContentName)).toEqual(detail.ExamAbilityList.map((a: { AbilityContentName: string }) => a.AbilityContentName));
    expect([result.RightCount, result.ErrorCount]).toEqual([abilities.filter((a) => a.IsPass).length, abilities.filter((a) => !a.IsPass).length]);
    // The first student failed the last ability; the classmate passed all three.
    const classmate = (await get(`/Exam/GetStudentScore?ExamId=${exam.Id}`, tokens[2]!)).json().Result;
    // With three abilities, one error leaves the first student a RightCount of 2.
    expect([result.ErrorCount, classmate.ErrorCount]).toEqual([1, 0]);
  });

  it('shows no result before marking, and a result under way only for the student marked', async () => {
    const unmarked = await named('随堂测评');
    // State 3 without a score: the assessment is over but unmarked. The result route then answers
    // normally with IsExist false and an empty list, not with a 404.
    expect([unmarked.ExamStatus, unmarked.Score]).toEqual([3, undefined]);
    expect((await get(`/Exam/GetStudentScore?ExamId=${unmarked.Id}`)).json().Result).toEqual(
      expect.objectContaining({ IsExist: false, StudentAbilityExamList: [] }),
    );
    const underWay = await named('技能考核');
    expect([underWay.ExamStatus, underWay.Score]).toEqual([2, 85]);
    // The classmate may open the same assessment but has no mark yet, so the score of 85 must not
    // show up here.
    expect((await get(`/Exam/GetStudentScore?ExamId=${underWay.Id}`, tokens[2]!)).json().Result.IsExist).toBe(false);

    const noCourse = (await get(`/Exam/Get?id=${(await named('岗前'))!.Id}`)).json().Result;
    expect(noCourse).toEqual(expect.objectContaining({ CourseName: '', Remark: '', AbilityCount: 0, ExamAbilityList: [], ExamAttachmentList: [] }));
    // The class names are joined with "、", so more than one part means that several classes take
    // this assessment.
    expect(noCourse.ExamClassNames.split('、').length).toBeGreaterThan(1);
  });

  it('keeps another class’s assessments out of reach', async () => {
    const mine = await named('期中实操');
    const theirs = (await page('ExameState=0', tokens[1]!)).Data;
    expect(theirs.some((e) => e.Id === mine.Id)).toBe(false);
    // The assessment shared by several classes is visible here too, so the list is narrowed by
    // class and not simply empty.
    expect(theirs.some((e) => e.Name === '实习岗前综合考核')).toBe(true);
    // A real id of another class and an unknown id get the same answer.
    for (const url of [`/Exam/Get?id=${mine.Id}`, `/Exam/GetStudentScore?ExamId=${mine.Id}`, '/Exam/Get?id=99999']) {
      const res = await get(url, tokens[1]!);
      expect([res.statusCode, res.json().Message]).toEqual([404, '考核不存在']);
    }
    for (const url of ['/Exam/Get', '/Exam/Get?id=abc', '/Exam/GetStudentScore?ExamId=0']) expect((await get(url)).statusCode).toBe(400);
    expect((await service.app.inject({ method: 'GET', url: '/student_v1/Exam/GetMyExamList' })).statusCode).toBe(401);
  });

  it('counts the assessments not begun yet for the home tab, and the count moves with the clock', async () => {
    const count = async (token = tokens[0]!) => (await get('/TaskNotification/GetStatisticsCount', token)).json().Result.NoExameCount as number;
    const pending = (await page('ExameState=1')).Data;
    expect(pending.length).toBeGreaterThan(0);
    // The counter and the list filtered to state 1 must agree at the same moment.
    expect(await count()).toBe(pending.length);
    const first = pending[0]!;
    try {
      // Two weeks on (a session of its own: the first one has expired by then).
      clock = new Date(TEST_NOW.getTime() + 14 * 86_400_000);
      const later = await service.signIn(0);
      // Only a smaller number is required, since some assessments may begin more than two weeks
      // ahead.
      expect(await count(later)).toBeLessThan(pending.length);
      expect((await page('ExameState=0', later)).Data.find((e) => e.Id === first.Id)!.ExamStatus).toBeGreaterThan(1);
    } finally {
      // Runs even when a check above fails. Otherwise a test added after this one would run two
      // weeks late, with the tokens from beforeAll expired.
      clock = TEST_NOW;
    }
  });
});
