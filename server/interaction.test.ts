/*
 * Checks the question list endpoint: paging, sorting, refused parameters, and what depends on who
 * is asking. Two students sign in once to one shared service, and every test only reads from it,
 * so the fixed totals hold in whatever order the tests run. Most checks go through one helper that
 * returns the status with the parsed body.
 */
import { startTestService, type TestService } from './testSupport';

type Card = { Id: number; Title: string; LikedId: string; AnswerCount: number; InteractQuestionFilesList: { Id: number; FilePathDis: string }[] };

describe('GetAllQuestion', () => {
  let service: TestService;
  let first: string;
  let second: string;
  beforeAll(async () => {
    service = await startTestService();
    first = await service.signIn(0);
    second = await service.signIn(1);
  });
  afterAll(() => service.close());

  // The default token is evaluated at each call, so it picks up the value that beforeAll assigns
  // after this function is defined.
  const list = async (query: string, token = first) => {
    const res = await service.app.inject({ method: 'GET', url: `/student_v1/Interaction/GetAllQuestion?${query}`, headers: { authorization: token } });
    return { status: res.statusCode, body: res.json() };
  };
  const titles = (data: Card[]) => data.map((q) => q.Title);

  it('pages the questions with their total, newest first by default', async () => {
    const page1 = (await list('pageSize=5&pageIndex=1')).body.Result;
    const page2 = (await list('pageSize=5&pageIndex=2')).body.Result;
    const page3 = (await list('pageSize=5&pageIndex=3')).body.Result;
    expect(page1.Total).toBe(12);
    expect(page1.Data).toHaveLength(5);
    expect(page3.Data).toHaveLength(2);
    expect(titles(page1.Data)[0]).toBe('敏感肌做面部清洁时应该注意什么？');
    // Twelve questions at five a page give 5, 5 and 2. Twelve distinct titles over the three pages
    // show that no question is repeated or skipped at a page border.
    expect(new Set([...titles(page1.Data), ...titles(page2.Data), ...titles(page3.Data)]).size).toBe(12);

    const card = page1.Data[0];
    expect(card).toMatchObject({ RaiseBy: '林晓雨', RaiseTimeStr: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/), LikeCount: 2 });
    expect(card.InteractQuestionFilesList).toHaveLength(2);
    expect(card.InteractQuestionFilesList[0].FilePathDis).toMatch(/^http:\/\/localhost(:\d+)?\/uploads\/[0-9a-f]{32}\.png$/);
  });

  it('sorts by answer count or raise time, either way round', async () => {
    const byAnswers = (await list('pageSize=10&SortName=AnswerCount&SortType=desc')).body.Result.Data as Card[];
    const counts = byAnswers.map((q) => q.AnswerCount);
    // sort works in place, so a copy is sorted; sorting `counts` itself would compare the array
    // with itself and pass for any order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(counts[0]).toBe(4);

    const newest = titles((await list('pageSize=50&SortName=RaiseTime&SortType=desc')).body.Result.Data);
    const oldest = titles((await list('pageSize=50&SortName=RaiseTime&SortType=asc')).body.Result.Data);
    expect(oldest).toEqual([...newest].reverse());
  });

  it('refuses a sort name or sort type outside the two allowed, with a 400 envelope', async () => {
    for (const [query, message] of [
      ['SortName=Title', '参数 SortName 的取值不正确，可选值：RaiseTime、AnswerCount'],
      [`SortName=${encodeURIComponent('RaiseTime; DROP TABLE questions')}`, '参数 SortName 的取值不正确，可选值：RaiseTime、AnswerCount'],
      ['SortType=sideways', '参数 SortType 的取值不正确，可选值：desc、asc'],
      ['pageSize=0', '参数 pageSize 超出允许范围'],
      ['pageIndex=abc', '参数 pageIndex 的类型不正确'],
    ]) {
      // A value of the wrong type and one out of range get different messages, so pageIndex=abc
      // and pageSize=0 are separate cases.
      const { status, body } = await list(query!);
      expect(status).toBe(400);
      expect(body).toEqual({ Result: null, Status: 1, Message: message, StatusCode: 400 });
    }
  });

  it('shows a teacher-only question to its asker alone', async () => {
    const secret = '光子嫩肤术后多久可以化妆？';
    // A page of 50 holds the whole list, so a title missing here is hidden and not merely on a
    // later page.
    expect(titles((await list('pageSize=50')).body.Result.Data)).not.toContain(secret);
    const own = (await list('pageSize=50', second)).body.Result;
    expect(titles(own.Data)).toContain(secret);
    // The asker's total is the 12 others see plus the hidden question, so the count follows the
    // same visibility rule as the rows.
    expect(own.Total).toBe(13);
  });

  it('我参与 lists the signed-in student’s own questions and answers, whatever id it carries', async () => {
    const mine = titles((await list('pageSize=50&Participant=1')).body.Result.Data);
    // This sort also reorders `mine` itself, and the comparison with Participant=2 below relies on
    // that.
    expect(mine.sort()).toEqual(
      ['敏感肌做面部清洁时应该注意什么？', '实习面试时的着装有什么建议？', '分享：日常淡妆的五个步骤', '美甲前需要做哪些甲面处理？'].sort(),
    );
    // Another student's id does not reveal that student's participation.
    expect(titles((await list('pageSize=50&Participant=2')).body.Result.Data).sort()).toEqual(mine);
  });

  it('LikedId is the asking student’s own like, "" without one', async () => {
    // Keyed by title, so titles must be unique: a later card with the same title would replace an
    // earlier one.
    const likedBy = async (token: string) =>
      Object.fromEntries(((await list('pageSize=50', token)).body.Result.Data as Card[]).map((q) => [q.Title, q.LikedId]));
    const mine = await likedBy(first);
    const theirs = await likedBy(second);
    expect(mine['分享：日常淡妆的五个步骤']).toMatch(/^\d+$/);
    expect(mine['敏感肌做面部清洁时应该注意什么？']).toBe('');
    expect(theirs['敏感肌做面部清洁时应该注意什么？']).toMatch(/^\d+$/);
    expect(theirs['分享：日常淡妆的五个步骤']).toBe('');
  });
});
