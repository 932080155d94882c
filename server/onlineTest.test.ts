/*
 * Drives the online test endpoints over injected HTTP requests: listing tests, opening one,
 * handing it in and reading the result back. A run starts by fetching the questions, which opens
 * an attempt; handInBody then turns answers given by position into the payload the screen would
 * send, and the post closes the attempt. The cases share one service and its stored data, so an
 * attempt left by one case is visible to those after it. For that reason the cases that hand in
 * work with different pairs of student and test.
 */
import { ONLINE_TEST_MESSAGES } from './routes/onlineTest';
import { ONLINE_TESTS } from './seed/onlineTest';
import { startTestService, type TestService } from './testSupport';

/**
 * For text questions Sort is the blank's number, and alternatives of one blank share it, so there
 * can be more options than inputs.
 */
type Option = { Id: number; Sort: number };
type Question = { Id: number; ExamId: number; Type: number; ExamOptionAnswerList: Option[] };
/** Per question position: the chosen option positions of a choice, or the texts of the inputs. */
type Answers = Record<number, number[] | string[]>;

/** One input per blank, as the test screen shows them. */
const inputsOf = (q: Question): Option[] =>
  q.Type === 3 ? q.ExamOptionAnswerList.filter((o, i, all) => all.findIndex((x) => x.Sort === o.Sort) === i) : q.ExamOptionAnswerList;

/** A hand-in as the test screen sends it. */
function handInBody(questions: Question[], answers: Answers, duration: number) {
  // Undefined for an empty question list, since the test's id is read from its first question.
  const examId = questions[0]?.ExamId;
  type Entry = { ExamId?: number; ExamQuestionId: number; Sort: number; AnswerId?: number; AnswerContent?: string };
  // An unanswered choice adds no entry, while a text question adds one per input even when nothing
  // was typed. With no answers at all, a question of two blanks still sends Sort 0 and 1 with
  // empty texts.
  const entries = questions.flatMap((q, qi): Entry[] => {
    const given = answers[qi] ?? [];
    // Types 0 to 2 are choices: the given numbers are option positions, translated here into the
    // option ids the server issued.
    if (q.Type < 3) return (given as number[]).map((p) => ({ ExamId: examId, ExamQuestionId: q.Id, Sort: p, AnswerId: q.ExamOptionAnswerList[p]!.Id }));
    // Sort is the input's position counted from 0, not the blank's number; the server has to map
    // it.
    return inputsOf(q).map((_, p) => ({ ExamId: examId, ExamQuestionId: q.Id, Sort: p, AnswerContent: (given as string[])[p] ?? '' }));
  });
  // QuestionCount counts questions, not entries, so it stays the same however many options were
  // chosen.
  return { Duration: duration, OnlineTestId: examId, QuestionCount: questions.length, StudentExamAnswerList: entries };
}

/**
 * A BestScore of null and one of 0 are different results, and the list case below expects both.
 */
type TestRecord = { Id: number; Name: string; CourseId: number; BestScore: number | null; TotalScore: number; Duration: number };

/**
 * The names are taken by index, so reordering the seed's tests changes which test each constant
 * means.
 */
const SKIN = ONLINE_TESTS[0]!.name;
const QUICK = ONLINE_TESTS[1]!.name;
const MANNERS = ONLINE_TESTS[2]!.name;
const NAILS = ONLINE_TESTS[3]!.name;

describe('online tests', () => {
  let service: TestService;
  let tokens: string[];

  beforeAll(async () => {
    service = await startTestService();
    // Promise.all keeps the order of its input, so tokens[i] belongs to student i, the number the
    // helpers below take.
    tokens = await Promise.all([0, 1, 2, 3].map((i) => service.signIn(i)));
  });
  afterAll(() => service.close());

  const get = (url: string, student = 0) =>
    service.app.inject({ method: 'GET', url: `/student_v1${url}`, headers: { authorization: tokens[student]! } });
  const post = (body: object, student = 0) =>
    service.app.inject({ method: 'POST', url: '/student_v1/OnlineTest/SubmitExam', headers: { authorization: tokens[student]! }, payload: body });
  const testsOf = async (student: number, query = '') =>
    (await get(`/OnlineTest/GetPageList?pageIndex=1&pageSize=20${query}`, student)).json().Result.Data as TestRecord[];
  // Looks only in that student's own list, and fails on a name not found there. To get the id of a
  // test foreign to one student, ask as a student whose class has it.
  const testId = async (name: string, student = 0) => (await testsOf(student)).find((t) => t.Name === name)!.Id;
  /** Opens an attempt as the test screen does and returns the questions as it keeps them. */
  const openTest = async (id: number, student = 0): Promise<Question[]> =>
    (await get(`/OnlineTest/GetExamQuestionList?examId=${id}`, student)).json().Result as Question[];

  it('lists the tests of the student’s class with the student’s own best score, of one course on request', async () => {
    const mine = await testsOf(0);
    expect(mine.map((t) => [t.Name, t.BestScore])).toEqual([
      [SKIN, null],
      [QUICK, null],
      [MANNERS, 90],
      [NAILS, 0],
    ]);
    // Another class: no make-up or nail tests; a classmate's attempts are not this student's.
    expect((await testsOf(1)).map((t) => [t.Name, t.BestScore])).toEqual([
      [SKIN, null],
      [MANNERS, null],
    ]);
    // The same test shows 90 for student 0, null for student 1 and 40 here, so the score belongs
    // to the student and not to the test.
    expect((await testsOf(3)).find((t) => t.Name === MANNERS)!.BestScore).toBe(40);
    const nails = mine.find((t) => t.Name === NAILS)!;
    expect((await testsOf(0, `&CourseBaseId=${nails.CourseId}`)).map((t) => t.Name)).toEqual([NAILS]);
  });

  it('gives the questions without their answers, and refuses a test of another class', async () => {
    const questions = (await get(`/OnlineTest/GetExamQuestionList?examId=${await testId(SKIN)}`)).json().Result as {
      Type: number;
      ExamOptionAnswerList: Record<string, unknown>[];
    }[];
    expect(questions.map((q) => q.Type)).toEqual([0, 1, 2, 3, 3, 3, 4]);
    const options = questions.flatMap((q) => q.ExamOptionAnswerList);
    // The key itself must be absent; even a false value would tell the options apart.
    expect(options.some((o) => 'IsAnswer' in o)).toBe(false);
    // The options of text questions are the accepted answers, so their texts come back blank. The
    // nine rows remain because the screen derives its inputs from their Sort values.
    expect(questions.filter((q) => q.Type >= 3).flatMap((q) => q.ExamOptionAnswerList.map((o) => o.QuestionOption))).toEqual(
      Array(9).fill(''),
    );
    // The id is looked up as student 0, who has this test, and then requested as student 1, who
    // does not.
    const foreign = await get(`/OnlineTest/GetExamQuestionList?examId=${await testId(QUICK)}`, 1);
    expect([foreign.statusCode, foreign.json().Message]).toEqual([404, ONLINE_TEST_MESSAGES.testNotFound]);
  });

  it('marks and stores a hand-in once, with the blank numbers the review reads, and refuses it a second time', async () => {
    const id = await testId(SKIN, 1);
    const list = await openTest(id, 1);
    // Keys are question positions. The first three questions take option positions, the others one
    // text per input.
    const answers: Answers = {
      0: [1],
      1: [0, 1, 3],
      2: [0],
      3: ['屏障', '屏障'],
      4: ['', '皮下脂肪'],
      5: ['一'],
      6: ['温和清洁'],
    };
    const res = await post(handInBody(list, answers, 321), 1);
    expect(res.statusCode).toBe(200);
    const attempt = res.json().Result as { Id: number; Score: number; Duration: number };
    // 10 + 15 + 0 (true/false) + 10 (a repeated blank counts once) + 7.5 (one of two) + 10 + 0.
    expect(attempt).toMatchObject({ Score: 52.5, Duration: 321 });

    // The different duration makes this a changed hand-in, yet the list below must still hold the
    // first attempt alone with its score.
    const again = await post(handInBody(list, answers, 400), 1);
    expect([again.statusCode, again.json().Message]).toEqual([400, ONLINE_TEST_MESSAGES.alreadyHandedIn]);
    const attempts = (await get(`/OnlineTest/GetStudenExamList?OnlineTestId=${id}&pageIndex=1&pageSize=10`, 1)).json().Result;
    expect(attempts.Data.map((a: { Id: number; Score: number }) => [a.Id, a.Score])).toEqual([[attempt.Id, 52.5]]);

    const detail = (await get(`/OnlineTest/GetStudentTestDetail?Id=${attempt.Id}`, 1)).json().Result;
    expect(detail.studentTest).toMatchObject({ Score: 52.5, Duration: 321 });
    expect(detail.model.ExamQuestionList).toHaveLength(7);
    type Result = { ExamQuestionId: number; Score: number; ExamAnswerList: Record<string, unknown>[] };
    const results = detail.studentTest.StudentExamQuestionList as Result[];
    // Results are found by question id, so the check does not depend on the order in which they
    // are returned.
    expect(list.map((q) => results.find((r) => r.ExamQuestionId === q.Id)?.Score)).toEqual([10, 15, 0, 10, 7.5, 10, 0]);
    // A text entry is stored under its blank's number (Sort 1 and 2), not its position.
    expect(results.find((r) => r.ExamQuestionId === list[4]!.Id)!.ExamAnswerList).toEqual([
      { Sort: 1, AnswerContent: '' },
      { Sort: 2, AnswerContent: '皮下脂肪' },
    ]);
    // The review gets the correct choices and every accepted text.
    const ordered = detail.model.ExamQuestionList[4];
    expect(ordered).toMatchObject({ IsAnswerOrdered: true });
    // Three accepted texts for two inputs: two of them are alternatives that share a blank.
    expect(ordered.ExamOptionAnswerList.map((o: { QuestionOption: string }) => o.QuestionOption)).toEqual(['表皮', '皮下组织', '皮下脂肪']);

    // Another student sees neither the attempt nor its list.
    expect((await get(`/OnlineTest/GetStudentTestDetail?Id=${attempt.Id}`, 0)).statusCode).toBe(404);
    // The test itself is open to student 0 as well, so the answer is an empty list and not a
    // refusal.
    const theirs = (await get(`/OnlineTest/GetStudenExamList?OnlineTestId=${id}&pageIndex=1&pageSize=10`, 0)).json().Result;
    expect(theirs.Total).toBe(0);
  });

  it('refuses hand-ins that do not fit the test, and keeps the attempt open for a sound one', async () => {
    const id = await testId(MANNERS, 2);
    const list = await openTest(id, 2);
    // A valid hand-in with nothing answered. Each bad case below copies it and alters one field,
    // so the expected message can only come from that change.
    const body = handInBody(list, {}, 60);
    const [single, multiple, , blanks] = list;
    // The fields are spread last, so a case can replace the default Sort of 0.
    const entry = (question: Question, fields: object) => ({ ExamId: id, ExamQuestionId: question.Id, Sort: 0, ...fields });
    const otherTest = (await openTest(await testId(SKIN, 1), 1))[0]!;
    const cases: [string, object, number, string][] = [
      ['no test', { ...body, OnlineTestId: undefined }, 400, ONLINE_TEST_MESSAGES.noTest],
      ['a test of another class', { ...body, OnlineTestId: await testId(NAILS, 0) }, 404, ONLINE_TEST_MESSAGES.testNotFound],
      ['another number of questions', { ...body, QuestionCount: 4 }, 400, ONLINE_TEST_MESSAGES.countMismatch],
      ['a question of another test', { ...body, StudentExamAnswerList: [entry(otherTest, { AnswerId: 1 })] }, 400, ONLINE_TEST_MESSAGES.foreignQuestion],
      [
        'an option of another question',
        { ...body, StudentExamAnswerList: [entry(single!, { AnswerId: multiple!.ExamOptionAnswerList![0]!.Id })] },
        400,
        ONLINE_TEST_MESSAGES.foreignOption,
      ],
      [
        'two answers to a single choice',
        { ...body, StudentExamAnswerList: single!.ExamOptionAnswerList!.slice(0, 2).map((o) => entry(single!, { AnswerId: o.Id })) },
        400,
        ONLINE_TEST_MESSAGES.oneChoiceOnly,
      ],
      ['a blank the question lacks', { ...body, StudentExamAnswerList: [entry(blanks!, { Sort: 3, AnswerContent: 'x' })] }, 400, ONLINE_TEST_MESSAGES.badInput],
      [
        'the same blank twice',
        { ...body, StudentExamAnswerList: [entry(blanks!, { AnswerContent: 'x' }), entry(blanks!, { AnswerContent: 'y' })] },
        400,
        ONLINE_TEST_MESSAGES.repeated,
      ],
      ['a text too long', { ...body, StudentExamAnswerList: [entry(blanks!, { AnswerContent: 'x'.repeat(2001) })] }, 400, '参数 StudentExamAnswerList.0.AnswerContent 过长'],
    ];
    // The cases run one after another against the same open attempt. The case name is part of the
    // compared value so that a failure shows which one broke.
    for (const [what, bad, status, message] of cases) {
      const res = await post(bad, 2);
      expect([what, res.statusCode, res.json().Message]).toEqual([what, status, message]);
    }
    // Had a refused hand-in closed the attempt, this one would fail. It scores 0 because its
    // choices are missing and its texts are empty.
    const sound = await post(body, 2);
    expect(sound.statusCode).toBe(200);
    expect(sound.json().Result.Score).toBe(0);
  });

  it('opening the test again drops the attempt left open, so only the latest can be handed in once', async () => {
    const id = await testId(QUICK, 2);
    const first = await openTest(id, 2);
    await openTest(id, 2);
    // The body names the test but no attempt, so questions kept from the first opening still fit
    // the attempt opened second.
    expect((await post(handInBody(first, {}, 10), 2)).statusCode).toBe(200);
    // If the first attempt were still open, this second hand-in could close it instead of being
    // refused.
    expect((await post(handInBody(first, {}, 12), 2)).json().Message).toBe(ONLINE_TEST_MESSAGES.alreadyHandedIn);
    const attempts = (await get(`/OnlineTest/GetStudenExamList?OnlineTestId=${id}&pageIndex=1&pageSize=10`, 2)).json().Result;
    expect(attempts.Total).toBe(1);
  });
});
