/*
 * Drives the question board through its whole cycle: opening a question, answering, replying,
 * liking, keeping favourites and raising new questions with photos. All tests share one service
 * and two signed-in students, and many of them write, so what one leaves behind is visible to
 * those after it. Tests therefore look questions up by title and mostly compare counts with a
 * value read just before. Small helpers wrap the requests, and refused cases are run from tables
 * of input and expected message.
 */
import { sceneArt } from './seed/art';
import { renderPng } from './seed/files';
import { INTERACTION_MESSAGES as M } from './routes/interaction';
import { startTestService, type TestService } from './testSupport';

type Reply = { Id: string; AnswerBy: string; ReAuthor: string; Answer: string };
type Answer = { Id: string; Answer: string; AnswerBy: string; LikeCount: number; LikedId: string; AnswerCount: number; ReplyList: Reply[] };
type Card = { Id: number; Title: string };

/**
 * Rendered once and reused by the uploads; base64 because the upload endpoint takes the file's
 * content inside a JSON body.
 */
const PNG = renderPng(sceneArt('#fde2e4', '#e4a0b7', 0)).toString('base64');

describe('question board', () => {
  let service: TestService;
  let first: string;
  let second: string;
  beforeAll(async () => {
    service = await startTestService();
    first = await service.signIn(0);
    second = await service.signIn(1);
  });
  afterAll(() => service.close());

  // Only an undefined payload leaves out the body and its content type. A null payload is still
  // sent, as the JSON text null, which the RemoveLike calls use.
  const call = async (method: 'GET' | 'POST', url: string, token = first, payload?: unknown) => {
    const res = await service.app.inject({
      method,
      url: `/student_v1${url}`,
      headers: { authorization: token, ...(payload === undefined ? {} : { 'content-type': 'application/json' }) },
      ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
    });
    return { status: res.statusCode, body: res.json() };
  };
  // The payload comes before the token here, the other way round from `call`.
  const post = (url: string, payload: unknown, token = first) => call('POST', url, token, payload);
  // Searches the list as the given student sees it, so a question hidden from that student is not
  // found and the lookup throws. The title must be within the first 50 rows.
  const questionId = async (title: string, token = first) =>
    ((await call('GET', '/Interaction/GetAllQuestion?pageSize=50', token)).body.Result.Data as Card[]).find((q) => q.Title === title)!.Id;
  const detail = async (id: number, token = first) => (await call('GET', `/Interaction/GetQuestionInfo/${id}`, token)).body.Result;
  const answers = async (id: number, token = first) =>
    (await call('GET', `/Interaction/GetQuesAnserPagingList?PageIndex=1&PageSize=200&QuestionId=${id}`, token)).body.Result.Data as Answer[];
  // Returns just the FileId, so an upload that was refused shows up as a TypeError or an undefined
  // id and not as a failed status check.
  const upload = async (token = first, name = 'a.png', content = PNG) =>
    (await post('/FileManage/UploadFileAsync', { FileContent: content, FileName: name }, token)).body.Result.FileId as number;

  it('the detail names the asker, who liked it and the student’s own favourite; each opening counts a view', async () => {
    const id = await questionId('皮肤检测仪的水油数据怎么看？');
    const before = await detail(id);
    expect(before).toMatchObject({
      Id: id,
      RaiseByName: '赵子涵',
      RaiseTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      LikeCount: 2,
      LikedId: expect.stringMatching(/^\d+$/),
      FavoriteId: expect.any(Number),
    });
    expect(before.LikeUserList).toHaveLength(2);
    expect(before.InteractQuestionFilesList).toHaveLength(3);
    expect((await detail(id, second)).LikedId).toBe('');

    // Reading the detail does not count as a view: the second student's read just above adds
    // nothing, so the one AddViewCount call gives exactly one more.
    expect((await post(`/Interaction/AddViewCount?questionId=${id}`, {})).body.Result).toBe(before.ViewCount + 1);
    expect((await detail(id)).ViewCount).toBe(before.ViewCount + 1);
    // Not a favourite of the student who reads it: null.
    expect((await detail(await questionId('盘发定型用发胶还是发蜡？'))).FavoriteId).toBeNull();
  });

  it('a teacher-only question, its answers and its view count stay hidden from everyone but its asker', async () => {
    // Looked up as the asker, since the other student's list does not contain it and the lookup
    // would throw.
    const secret = await questionId('光子嫩肤术后多久可以化妆？', second);
    for (const [method, url] of [
      ['GET', `/Interaction/GetQuestionInfo/${secret}`],
      ['GET', `/Interaction/GetQuesAnserPagingList?QuestionId=${secret}`],
      ['POST', `/Interaction/AddViewCount?questionId=${secret}`],
      ['GET', '/Interaction/GetQuestionInfo/99999'],
    ] as const) {
      const res = await call(method, url, first, method === 'POST' ? {} : undefined);
      // The hidden question and the unknown id 99999 must give the same status and message, so a
      // reply does not reveal that a hidden question exists. The url is part of the comparison so
      // that a failure names its case.
      expect([url, res.status, res.body.Message]).toEqual([url, 404, M.questionNotFound]);
    }
    // The answer's id has to come from the asker too. The two posts below then use it as the other
    // student, checking that knowing an answer's id does not open the hidden thread.
    const hiddenAnswer = (await answers(secret, second))[0]!.Id;
    expect((await post('/Interaction/AddLike', { QuestionId: hiddenAnswer })).status).toBe(404);
    expect((await post('/Interaction/InsertAnswer', { QuestionId: hiddenAnswer, RelateAnswer: hiddenAnswer, Answer: 'x' })).status).toBe(404);
  });

  it('answers come oldest first with their replies, two levels deep, each naming whom it answers', async () => {
    const list = await answers(await questionId('皮肤检测仪的水油数据怎么看？'));
    expect(list).toHaveLength(1);
    const [answer] = list;
    expect(answer).toMatchObject({ Id: expect.stringMatching(/^A\d+$/), AnswerBy: '周文博', LikeCount: 3, LikedId: expect.stringMatching(/^\d+$/), AnswerCount: 3 });
    // Replies to replies sit in the same flat list as replies to the answer; ReAuthor alone tells
    // whom each one addresses.
    expect(answer!.ReplyList.map((r) => [r.AnswerBy, r.ReAuthor])).toEqual([
      ['赵子涵', '周文博'],
      ['周文博', '赵子涵'],
      ['陈思琪', '周文博'],
    ]);
  });

  it('answers a question, replies to an answer and to a reply, as the signed-in student', async () => {
    // This question must start without answers: `answer` takes the oldest one, and the total of 3
    // further down counts only what this test adds.
    const id = await questionId('实训室开放时间调整通知');
    expect((await post('/Interaction/InsertAnswer', { QuestionId: id, Answer: '周末可以预约吗？' })).body.Result.Id).toMatch(/^A\d+$/);
    const [answer] = await answers(id);
    expect(answer).toMatchObject({ Answer: '周末可以预约吗？', AnswerBy: '林晓雨', AnswerCount: 0, ReplyList: [] });

    // The app sends the thread's answer as QuestionId and the name replied to as AnswerBy.
    await post('/Interaction/InsertAnswer', { QuestionId: answer!.Id, RelateAnswer: answer!.Id, AnswerBy: '林晓雨', Answer: '可以的' }, second);
    const reply = (await answers(id))[0]!.ReplyList[0]!;
    // QuestionId stays the thread's answer even when replying to a reply; only RelateAnswer moves
    // to the reply's id.
    await post('/Interaction/InsertAnswer', { QuestionId: answer!.Id, RelateAnswer: reply.Id, AnswerBy: '陈思琪', Answer: '谢谢' });

    const [after] = await answers(id);
    expect(after!.ReplyList.map((r) => `${r.AnswerBy}>${r.ReAuthor}:${r.Answer}`)).toEqual(['陈思琪>林晓雨:可以的', '林晓雨>陈思琪:谢谢']);
    // The answer counts its two replies, while the question counts the answer and both replies: 1
    // + 2 = 3.
    expect(after!.AnswerCount).toBe(2);
    expect((await detail(id)).AnswerCount).toBe(3);
    // Answering puts the question among the student's own.
    expect(((await call('GET', '/Interaction/GetAllQuestion?pageSize=50&Participant=1', second)).body.Result.Data as Card[]).map((q) => q.Id)).toContain(id);
  });

  it('refuses replies whose target does not fit the thread, and empty or overlong texts', async () => {
    const id = await questionId('不同脸型适合的发型有什么规律？');
    const [thread] = await answers(id);
    const inThread = thread!.ReplyList[0]!.Id;
    const [elsewhere] = await answers(await questionId('敏感肌做面部清洁时应该注意什么？'));
    // A numeric QuestionId adds an answer to a question, and an "A" id adds a reply to that
    // answer's thread. Replies need a RelateAnswer that is the thread's answer or one of its
    // replies, so targets from another thread, a reply posing as the thread, and a target sent
    // with a numeric QuestionId are all refused. Spaces alone pass the parameter check and get the
    // blank message, unlike the empty string.
    const cases: [unknown, number, string][] = [
      [{ QuestionId: thread!.Id, Answer: 'x' }, 400, M.replyTargetMissing],
      [{ QuestionId: thread!.Id, RelateAnswer: elsewhere!.Id, Answer: 'x' }, 400, M.replyTargetWrong],
      [{ QuestionId: thread!.Id, RelateAnswer: elsewhere!.ReplyList[0]!.Id, Answer: 'x' }, 400, M.replyTargetWrong],
      [{ QuestionId: inThread, RelateAnswer: inThread, Answer: 'x' }, 400, M.replyTargetWrong],
      [{ QuestionId: id, RelateAnswer: thread!.Id, Answer: 'x' }, 400, M.replyTargetWrong],
      [{ QuestionId: 'A99999', RelateAnswer: 'A99999', Answer: 'x' }, 404, M.answerNotFound],
      [{ QuestionId: id, Answer: '   ' }, 400, M.blankAnswer],
      [{ QuestionId: id, Answer: '' }, 400, '参数 Answer 不能为空'],
      [{ QuestionId: id, Answer: '长'.repeat(501) }, 400, '参数 Answer 过长'],
      [{ QuestionId: '1 OR 1=1', Answer: 'x' }, 400, '参数 QuestionId 的类型不正确'],
    ];
    for (const [body, status, message] of cases) {
      const res = await post('/Interaction/InsertAnswer', body);
      expect([body, res.status, res.body.Message]).toEqual([body, status, message]);
    }
    // A refusal must also store nothing, so the thread still has as many replies as before the
    // loop.
    expect((await answers(id))[0]!.ReplyList).toHaveLength(thread!.ReplyList.length);
  });

  it('a like counts once per student and is withdrawn only by its owner; answers are liked by their "A" id', async () => {
    const id = await questionId('盘发定型用发胶还是发蜡？');
    const count = async () => (await detail(id)).LikeCount as number;
    const start = await count();
    const likeId = (await post('/Interaction/AddLike', { QuestionId: id })).body.Result;
    // Liking again returns the existing id instead of an error, and the count rises by one, not
    // two.
    expect((await post('/Interaction/AddLike', { QuestionId: id })).body.Result).toBe(likeId);
    expect(await count()).toBe(start + 1);
    expect((await detail(id)).LikedId).toBe(String(likeId));

    // The other student tries first, while the like still exists, so the 404 comes from ownership
    // and not from a like already withdrawn.
    expect(await post(`/Interaction/RemoveLike/${likeId}`, null, second)).toMatchObject({ status: 404, body: { Message: M.likeNotFound } });
    expect((await post(`/Interaction/RemoveLike/${likeId}`, null)).status).toBe(200);
    expect(await count()).toBe(start);

    const [answer] = await answers(id);
    const answerLike = (await post('/Interaction/AddLike', { QuestionId: answer!.Id }, second)).body.Result;
    expect((await answers(id, second))[0]).toMatchObject({ LikeCount: answer!.LikeCount + 1, LikedId: String(answerLike) });
    // The like on the answer must not be added to its question, whose count is back at its
    // starting value.
    expect(await count()).toBe(start);
  });

  it('favourites are the student’s own: added once, removed by their owner only', async () => {
    const id = await questionId('盘发定型用发胶还是发蜡？');
    const favoriteId = (await post('/MyFavorite/AddMyFavorite', { CollectType: 2, CorrelationId: id })).body.Result;
    expect((await post('/MyFavorite/AddMyFavorite', { CollectType: 2, CorrelationId: id })).body.Result).toBe(favoriteId);
    expect((await detail(id)).FavoriteId).toBe(favoriteId);
    expect((await detail(id, second)).FavoriteId).toBeNull();

    // The owner's removal has to come after this attempt; it succeeds only because the other
    // student's try left the favourite in place.
    expect((await post(`/MyFavorite/RemoveMyFavorite/${favoriteId}`, {}, second)).body.Message).toBe(M.favoriteNotFound);
    expect((await post(`/MyFavorite/RemoveMyFavorite/${favoriteId}`, {})).status).toBe(200);
    expect((await detail(id)).FavoriteId).toBeNull();
    expect((await post('/MyFavorite/AddMyFavorite', { CollectType: 1, CorrelationId: id })).body.Message).toBe('参数 CollectType 的取值不正确，可选值：2');
  });

  it('raises a question with a course and the student’s own photos in their order; it leads the newest', async () => {
    const course = (await call('GET', '/Home/GetCommonData')).body.Result.CourseList[0];
    // The ids are sent as b,a although a was uploaded first, so photos returned in upload order
    // would fail the comparison below.
    const [a, b] = [await upload(), await upload()];
    const res = await post('/Interaction/InsertQuestion', {
      Title: '卸妆油和卸妆水怎么选？',
      Question: '浓妆用卸妆油，淡妆用卸妆水可以吗？',
      QuestionType: 2,
      RelatedCourse: course.Value,
      FileIds: `${b},${a}`,
    });
    expect(res.status).toBe(200);
    // Read as the other student with a page of one and no sort given, which checks both that a
    // QuestionType 2 question is public and that it comes first by default.
    const newest = (await call('GET', '/Interaction/GetAllQuestion?pageSize=1', second)).body.Result.Data[0];
    expect(newest).toMatchObject({ Id: res.body.Result.Id, Title: '卸妆油和卸妆水怎么选？', RaiseBy: '林晓雨', CourseName: course.Text, AnswerCount: 0, LikeCount: 0 });
    expect(newest.InteractQuestionFilesList.map((f: { Id: number }) => f.Id)).toEqual([b, a]);

    // Empty strings for RelatedCourse and FileIds mean no course and no photos, and are accepted.
    const secret = await post('/Interaction/InsertQuestion', { Title: '私下请教', Question: '只问老师', QuestionType: 1, RelatedCourse: '', FileIds: '' });
    expect((await detail(secret.body.Result.Id)).QuestionType).toBe(1);
    expect((await call('GET', `/Interaction/GetQuestionInfo/${secret.body.Result.Id}`, second)).status).toBe(404);
  });

  it('refuses a question without text, with a course outside the class, or with photos that are not the student’s own pictures', async () => {
    const theirs = await upload(second);
    const mine = await upload();
    const document = await upload(first, 'notes.txt', Buffer.from('实训笔记').toString('base64'));
    // Taken from the second student's course list, so the id is a real course that the first
    // student's class does not have.
    const medical = (await call('GET', '/Home/GetCommonData', second)).body.Result.CourseList.find((c: { Text: string }) => c.Text === '医学美容基础');
    // One after another, as the app uploads (the service takes only a few uploads of a student at once).
    const seven: number[] = [];
    for (let i = 0; i < 7; i++) seven.push(await upload());
    // Each case changes one field of this base, so the expected message can only come from that
    // field.
    const base = { Title: '标题', Question: '内容', QuestionType: 2, RelatedCourse: '', FileIds: '' };
    // The line break in Question is allowed by the control character guard for bodies, so it
    // reaches the blank check. FileIds '1' is well formed but not the student's own picture, while
    // the space in the last case already breaks the format. The seven photos are distinct and the
    // student's own, leaving their number as the reason.
    const cases: [Record<string, unknown>, string][] = [
      [{ Title: '  ' }, M.blankTitle],
      [{ Question: '\n' }, M.blankQuestion],
      [{ Title: '' }, '参数 Title 不能为空'],
      [{ Title: '长'.repeat(51) }, '参数 Title 过长'],
      [{ Question: '长'.repeat(1001) }, '参数 Question 过长'],
      [{ QuestionType: 3 }, '参数 QuestionType 的取值不正确，可选值：1、2'],
      [{ RelatedCourse: medical.Value }, M.badCourse],
      [{ FileIds: String(theirs) }, M.badPhoto],
      [{ FileIds: String(document) }, M.badPhoto],
      [{ FileIds: '1' }, M.badPhoto],
      [{ FileIds: `${mine},${mine}` }, M.duplicatePhoto],
      [{ FileIds: seven.join(',') }, M.tooManyPhotos],
      [{ FileIds: `${mine}, 1` }, '参数 FileIds 的格式不正确'],
    ];
    const total = async () => (await call('GET', '/Interaction/GetAllQuestion?pageSize=1')).body.Result.Total;
    const before = await total();
    for (const [change, message] of cases) {
      const res = await post('/Interaction/InsertQuestion', { ...base, ...change });
      expect([change, res.status, res.body.Message]).toEqual([change, 400, message]);
    }
    // Compares totals from before and after the loop, so a question stored despite its 400 reply
    // would be noticed.
    expect(await total()).toBe(before);
  });
});
