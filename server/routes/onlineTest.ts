/*
 * Lets a student list online tests, take one, hand it in and read back earlier attempts. Fetching
 * the questions opens an attempt and the hand-in is stored on that open attempt, so the question
 * route has to come first. The hand-in checks its entries against the test's own questions, scores
 * each question here and writes only after the last check has passed. The detail route then
 * combines the stored attempt with the test and its questions.
 */
import type { RouteModule } from '../context';
import { fail, ok, pageOf, pageQueryProperties } from '../envelope';
import { questionScore } from '../marking';
import {
  attemptPage,
  attemptQuestions,
  inputSortsOf,
  openAttempt,
  openAttemptOf,
  reviewQuestionRecord,
  storeHandIn,
  studentAttempt,
  takingQuestionRecord,
  testById,
  testPage,
  testQuestions,
  visibleTest,
  type MarkedAnswer,
} from '../queries/onlineTest';
import { dateTimeText } from '../time';

export const ONLINE_TEST_MESSAGES = {
  testNotFound: '测试不存在',
  noTest: '交卷失败：没有试题可交',
  alreadyHandedIn: '本次测试已交卷，不能重复提交',
  countMismatch: '试题数量与本次测试不符',
  foreignQuestion: '答案中的试题不属于本次测试',
  foreignOption: '答案中的选项不属于对应的试题',
  missingOption: '选择题的答案缺少选项',
  oneChoiceOnly: '单选题和判断题只能选择一个答案',
  badInput: '填空题或简答题的答案位置不正确',
  repeated: '同一答案提交了多次',
  attemptNotFound: '测试记录不存在',
};

/**
 * For question types below 3, AnswerId names the chosen option and Sort plays no part. For the
 * other types, Sort is a zero-based index into the question's inputs and AnswerContent is the text
 * typed there.
 */
type AnswerEntry = { ExamId?: number; ExamQuestionId: number; Sort: number; AnswerId?: number; AnswerContent?: string };
type SubmitBody = { Duration: number; OnlineTestId?: number; QuestionCount: number; StudentExamAnswerList: AnswerEntry[] };

const id = { type: 'integer', minimum: 1 } as const;

/**
 * Duration is in seconds and may be at most seven days, 7 * 24 * 3600 = 604800. The array limit is
 * higher than the question limit because one question can bring several entries.
 */
const submitSchema = {
  type: 'object',
  required: ['Duration', 'QuestionCount', 'StudentExamAnswerList'],
  properties: {
    Duration: { type: 'integer', minimum: 0, maximum: 7 * 24 * 3600 },
    OnlineTestId: id,
    QuestionCount: { type: 'integer', minimum: 0, maximum: 1000 },
    StudentExamAnswerList: {
      type: 'array',
      maxItems: 2000,
      items: {
        type: 'object',
        required: ['ExamQuestionId', 'Sort'],
        properties: {
          ExamId: id,
          ExamQuestionId: id,
          Sort: { type: 'integer', minimum: 0, maximum: 1000 },
          AnswerId: id,
          AnswerContent: { type: 'string', maxLength: 2000 },
        },
      },
    },
  },
} as const;

export const onlineTestRoutes: RouteModule = (app, ctx) => {
  app.get<{ Querystring: { pageIndex?: number; pageSize?: number; CourseBaseId?: number } }>(
    '/OnlineTest/GetPageList',
    { schema: { querystring: { type: 'object', properties: { ...pageQueryProperties, CourseBaseId: id } } } },
    async (req) => {
      const { pageSize, offset } = pageOf(req.query);
      return ok(testPage(ctx.db, req.studentId, req.query.CourseBaseId, pageSize, offset));
    },
  );

  // Fetching the questions starts an attempt: the clock of the test screen starts with it.
  app.get<{ Querystring: { examId: number } }>(
    '/OnlineTest/GetExamQuestionList',
    { schema: { querystring: { type: 'object', required: ['examId'], properties: { examId: id } } } },
    async (req, reply) => {
      // Checked before openAttempt, so a test the student may not see never gets an attempt.
      const test = visibleTest(ctx.db, req.studentId, req.query.examId);
      if (!test) return fail(reply, 404, ONLINE_TEST_MESSAGES.testNotFound);
      openAttempt(ctx.db, req.studentId, test.id, dateTimeText(ctx.now()));
      return ok(testQuestions(ctx.db, test.id).map(takingQuestionRecord));
    },
  );

  app.post<{ Body: SubmitBody }>('/OnlineTest/SubmitExam', { schema: { body: submitSchema } }, async (req, reply) => {
    const me = req.studentId;
    const body = req.body;
    // OnlineTestId is not among the schema's required fields, so a body without it reaches this
    // line and gets the noTest message instead of a schema error.
    if (body.OnlineTestId === undefined) return fail(reply, 400, ONLINE_TEST_MESSAGES.noTest);
    const test = visibleTest(ctx.db, me, body.OnlineTestId);
    if (!test) return fail(reply, 404, ONLINE_TEST_MESSAGES.testNotFound);
    const attemptId = openAttemptOf(ctx.db, me, test.id);
    if (attemptId === undefined) return fail(reply, 400, ONLINE_TEST_MESSAGES.alreadyHandedIn);
    const questions = testQuestions(ctx.db, test.id);
    // The count is compared with the questions of the test, not with the entries sent: a question
    // left blank may have no entry, and a multiple choice has one for each option picked.
    if (body.QuestionCount !== questions.length) return fail(reply, 400, ONLINE_TEST_MESSAGES.countMismatch);

    // Each entry checked against the test's own questions; a text entry's position becomes
    // the number of its blank (or short-answer option), which is what the review matches on.
    const answers: MarkedAnswer[] = [];
    // Keys of the answers accepted so far. Option 40 of question 12 gives "12:option:40", and its
    // first text input would give "12:input:0".
    const given = new Set<string>();
    for (const entry of body.StudentExamAnswerList) {
      // The search covers this test's questions only, so an id from another test finds nothing.
      // ExamId may be left out, but if sent it must name the same test.
      const question = questions.find((q) => q.id === entry.ExamQuestionId);
      if (!question || (entry.ExamId !== undefined && entry.ExamId !== test.id)) return fail(reply, 400, ONLINE_TEST_MESSAGES.foreignQuestion);
      if (question.type < 3) {
        if (entry.AnswerId === undefined) return fail(reply, 400, ONLINE_TEST_MESSAGES.missingOption);
        if (!question.options.some((o) => o.id === entry.AnswerId)) return fail(reply, 400, ONLINE_TEST_MESSAGES.foreignOption);
        // The repeat check comes before the single-choice check, which decides the message: for a
        // question of type 0, options 40 and 40 give "repeated", while 40 and 41 give
        // "oneChoiceOnly". Type 1 accepts several different options.
        const key = `${question.id}:option:${entry.AnswerId}`;
        if (given.has(key)) return fail(reply, 400, ONLINE_TEST_MESSAGES.repeated);
        given.add(key);
        if (question.type !== 1 && answers.some((a) => a.questionId === question.id)) return fail(reply, 400, ONLINE_TEST_MESSAGES.oneChoiceOnly);
        answers.push({ questionId: question.id, optionId: entry.AnswerId });
      } else {
        // An index past the last input yields undefined and is refused. If the sorts are [1, 2],
        // Sort 1 is stored as 2 and Sort 2 is a bad input.
        const sort = inputSortsOf(question)[entry.Sort];
        if (sort === undefined) return fail(reply, 400, ONLINE_TEST_MESSAGES.badInput);
        const key = `${question.id}:input:${entry.Sort}`;
        if (given.has(key)) return fail(reply, 400, ONLINE_TEST_MESSAGES.repeated);
        given.add(key);
        // A text entry without content is kept as an empty answer, not refused.
        answers.push({ questionId: question.id, sort, content: entry.AnswerContent ?? '' });
      }
    }

    const scores = new Map<number, number>();
    // Runs over the questions, not the answers, so an unanswered question also gets a score,
    // worked out from an empty list.
    for (const q of questions) scores.set(q.id, questionScore(q, answers.filter((a) => a.questionId === q.id)));
    const now = dateTimeText(ctx.now());
    storeHandIn(ctx.db, attemptId, { answers, scores, duration: body.Duration, now });
    // Read back after the write, so the reply shows the time, duration and score as stored.
    const stored = studentAttempt(ctx.db, me, attemptId)!;
    return ok({ Id: attemptId, OnlineTestId: test.id, SubmitTime: stored.submitted_at, Duration: stored.duration_s, Score: stored.score });
  });

  app.get<{ Querystring: { pageIndex?: number; pageSize?: number; OnlineTestId: number } }>(
    '/OnlineTest/GetStudenExamList',
    {
      schema: {
        querystring: { type: 'object', required: ['OnlineTestId'], properties: { ...pageQueryProperties, OnlineTestId: id } },
      },
    },
    async (req) => {
      const { pageSize, offset } = pageOf(req.query);
      return ok(attemptPage(ctx.db, req.studentId, req.query.OnlineTestId, pageSize, offset));
    },
  );

  app.get<{ Querystring: { Id: number } }>(
    '/OnlineTest/GetStudentTestDetail',
    { schema: { querystring: { type: 'object', required: ['Id'], properties: { Id: id } } } },
    async (req, reply) => {
      const attempt = studentAttempt(ctx.db, req.studentId, req.query.Id);
      if (!attempt) return fail(reply, 404, ONLINE_TEST_MESSAGES.attemptNotFound);
      // The attempt is the student's own; its test shows even if it is no longer announced.
      const test = testById(ctx.db, req.studentId, attempt.test_id);
      // Loaded by the attempt's own test id, so the questions are fetched even when testById finds
      // nothing and the name, course and total fall back to blanks and 0.
      const questions = testQuestions(ctx.db, attempt.test_id);
      return ok({
        model: {
          Id: attempt.test_id,
          Name: test?.name ?? '',
          CourseName: test?.course_name ?? '',
          TotalScore: test?.total_score ?? 0,
          ExamQuestionList: questions.map(reviewQuestionRecord),
        },
        studentTest: {
          Id: attempt.id,
          Score: attempt.score,
          Duration: attempt.duration_s,
          SubmitTime: attempt.submitted_at,
          StudentExamQuestionList: attemptQuestions(ctx.db, attempt.id),
        },
      });
    },
  );
};
