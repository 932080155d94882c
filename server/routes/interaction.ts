/*
 * Runs the question board: listing and reading questions, posting questions, answers and replies,
 * and adding or removing likes and favorites. Handlers take the author from the session's
 * studentId, check that the question or answer concerned is visible to that student, and only then
 * write. Questions and answers share id fields in some bodies, so answerRowId decides which is
 * meant: null stands for a question, a number for an answer's row. The question list alone goes
 * through a store of kept replies.
 */
import { fail, ok, pageOf, pageQueryProperties, type Page } from '../envelope';
import {
  ANSWER_ID_PATTERN,
  BOARD_ID_PATTERN,
  COLLECT_QUESTION,
  SORT_COLUMNS,
  SORT_DIRECTIONS,
  addFavorite,
  addLike,
  addViewCount,
  answerPage,
  answerPublicId,
  answerRowId,
  insertAnswer,
  insertQuestion,
  isCourseOfStudent,
  isVisibleQuestion,
  notOwnPictures,
  questionCards,
  questionDetail,
  questionPage,
  removeFavorite,
  removeLike,
  visibleAnswer,
  type SortName,
  type SortType,
} from '../queries/interaction';
import { originFor, type RouteModule } from '../context';
import { KeptReplies } from '../keptReply';

/**
 * Reply texts for refusals the handlers decide themselves; a body that breaks a route's schema is
 * turned down earlier and never reaches them.
 */
export const INTERACTION_MESSAGES = {
  questionNotFound: '问题不存在',
  answerNotFound: '回复的内容不存在',
  replyTargetMissing: '缺少参数：RelateAnswer',
  replyTargetWrong: '回复对象不正确',
  blankAnswer: '回复内容不能为空',
  blankTitle: '话题标题不能为空',
  blankQuestion: '话题内容不能为空',
  badCourse: '关联课程不正确',
  badPhoto: '图片不正确，请重新上传',
  duplicatePhoto: '图片重复',
  tooManyPhotos: '图片最多6张',
  likeNotFound: '点赞记录不存在',
  favoriteNotFound: '收藏记录不存在',
} as const;

/** Photos a question takes. */
export const MAX_QUESTION_PHOTOS = 6;

/**
 * One to ten digits without a leading zero. It has no anchors because it is embedded in larger
 * patterns, for course ids as well as file ids, and those add their own ^ and $.
 */
const FILE_ID = '[1-9][0-9]{0,9}';
// A question (its number, as a number or as text) or an answer ("A" and its number).
const BOARD_ID_SCHEMA = { anyOf: [{ type: 'integer', minimum: 1 }, { type: 'string', pattern: BOARD_ID_PATTERN }] } as const;
const idParams = { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } } as const;
/**
 * Catches text of white space alone, such as three spaces, which satisfies minLength: 1 in the
 * schemas.
 */
const blank = (text: string): boolean => text.trim() === '';

/**
 * SortName and SortType are not optional here because the schema fills in RaiseTime and desc when
 * the request leaves them out. Without those defaults the handler would pass undefined to the
 * query.
 */
type AllQuestionQuery = { SortName: SortName; SortType: SortType; Participant?: number; pageIndex?: number; pageSize?: number };
type AnswerListQuery = { QuestionId: number; PageIndex?: number; PageSize?: number };
type AnswerBody = { QuestionId: string | number; RelateAnswer?: string; AnswerBy?: string; Answer: string };
/**
 * RelatedCourse and FileIds may be missing from the request; the schema's default turns them into
 * empty strings, which the handler reads as no course and no photos.
 */
type QuestionBody = { Title: string; Question: string; QuestionType: 1 | 2; RelatedCourse: string | number; FileIds: string };

/**
 * Lives at module level, so its entries outlast a single request; that is why the key must tell
 * students apart.
 */
const questionListReplies = new KeptReplies();

export const interactionRoutes: RouteModule = (app, ctx) => {
  app.get<{ Querystring: AllQuestionQuery }>(
    '/Interaction/GetAllQuestion',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            ...pageQueryProperties,
            SortName: { type: 'string', enum: Object.keys(SORT_COLUMNS), default: 'RaiseTime' },
            SortType: { type: 'string', enum: Object.keys(SORT_DIRECTIONS), default: 'desc' },
            Participant: { type: 'integer' },
          },
        },
      },
    },
    async (req, reply) => {
      const me = req.studentId;
      const { pageSize, offset } = pageOf(req.query);
      // "我参与" asks for the signed-in student's own questions and answers. The id it carries is
      // the app's own user id; whatever it holds, nobody else's participation is listed.
      const filter = {
        me,
        participant: req.query.Participant !== undefined,
        sortName: req.query.SortName,
        sortType: req.query.SortType,
        limit: pageSize,
        offset,
      };
      // Pictures are written as absolute addresses, so the origin they start with is part of the key.
      const key = JSON.stringify([me, originFor(ctx, req), filter.participant, filter.sortName, filter.sortType, offset, pageSize]);
      // Whatever shapes the page has to be in the key, or two different requests would share one
      // entry. A new filter field therefore needs adding both to filter and to key.
      return questionListReplies.body(ctx.db, reply, key, '', () => {
        // Paging and sorting are settled on ids alone; the cards are then built just for the ids
        // of this page, while total comes from the same query.
        const { ids, total } = questionPage(ctx.db, filter);
        const page: Page<ReturnType<typeof questionCards>[number]> = { Data: questionCards(ctx, req, me, ids), Total: total };
        return ok(page);
      });
    },
  );

  app.get<{ Params: { id: number } }>('/Interaction/GetQuestionInfo/:id', { schema: { params: idParams } }, async (req, reply) => {
    const detail = questionDetail(ctx, req, req.studentId, req.params.id);
    if (!detail) return fail(reply, 404, INTERACTION_MESSAGES.questionNotFound);
    return ok(detail);
  });

  app.post<{ Querystring: { questionId: number } }>(
    '/Interaction/AddViewCount',
    {
      schema: {
        querystring: { type: 'object', required: ['questionId'], properties: { questionId: { type: 'integer', minimum: 1 } } },
      },
    },
    async (req, reply) => {
      // Checked before counting, so a view is not added to a question the student can't see.
      if (!isVisibleQuestion(ctx.db, req.studentId, req.query.questionId)) return fail(reply, 404, INTERACTION_MESSAGES.questionNotFound);
      return ok(addViewCount(ctx.db, req.query.questionId));
    },
  );

  app.get<{ Querystring: AnswerListQuery }>(
    '/Interaction/GetQuesAnserPagingList',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['QuestionId'],
          properties: { ...pageQueryProperties, QuestionId: { type: 'integer', minimum: 1 } },
        },
      },
    },
    async (req, reply) => {
      const me = req.studentId;
      // An unseen question gives 404 here, so it can't be mistaken for a question with no answers
      // yet.
      if (!isVisibleQuestion(ctx.db, me, req.query.QuestionId)) return fail(reply, 404, INTERACTION_MESSAGES.questionNotFound);
      const { pageSize, offset } = pageOf(req.query);
      return ok(answerPage(ctx, req, me, req.query.QuestionId, pageSize, offset));
    },
  );

  // An answer to a question carries the question's id; a reply carries the id of the answer that
  // holds the thread and, in RelateAnswer, the answer or reply it answers. The author of a reply
  // is the signed-in student; the AnswerBy the app sends (the name replied to) is not used.
  app.post<{ Body: AnswerBody }>(
    '/Interaction/InsertAnswer',
    {
      schema: {
        body: {
          type: 'object',
          required: ['QuestionId', 'Answer'],
          properties: {
            QuestionId: BOARD_ID_SCHEMA,
            RelateAnswer: { type: 'string', pattern: ANSWER_ID_PATTERN },
            AnswerBy: { type: 'string', maxLength: 50 },
            Answer: { type: 'string', minLength: 1, maxLength: 500 },
          },
        },
      },
    },
    async (req, reply) => {
      const me = req.studentId;
      const { RelateAnswer, Answer } = req.body;
      // The schema admits a number or text, while answerRowId works on text; 7 and "7" are the
      // same question from here on.
      const QuestionId = String(req.body.QuestionId);
      if (blank(Answer)) return fail(reply, 400, INTERACTION_MESSAGES.blankAnswer);
      // Splits the two cases: null means the id names a question and this is a direct answer,
      // anything else is the row of the answer that holds the thread.
      const threadId = answerRowId(QuestionId);
      let place: { questionId: number; parentId: number | null; relateId: number | null };
      if (threadId === null) {
        // A direct answer has nothing to relate to, so a RelateAnswer beside a question's id is
        // refused instead of being ignored.
        if (RelateAnswer !== undefined) return fail(reply, 400, INTERACTION_MESSAGES.replyTargetWrong);
        const questionId = Number(QuestionId);
        if (!isVisibleQuestion(ctx.db, me, questionId)) return fail(reply, 404, INTERACTION_MESSAGES.questionNotFound);
        place = { questionId, parentId: null, relateId: null };
      } else {
        if (RelateAnswer === undefined) return fail(reply, 400, INTERACTION_MESSAGES.replyTargetMissing);
        const thread = visibleAnswer(ctx.db, me, threadId);
        if (!thread) return fail(reply, 404, INTERACTION_MESSAGES.answerNotFound);
        // Keeps threads one level deep: an answer that has a parent is itself a reply and can't
        // hold a thread.
        if (thread.parent_answer_id !== null) return fail(reply, 400, INTERACTION_MESSAGES.replyTargetWrong);
        // The assertion rests on ANSWER_ID_PATTERN in the schema; if that pattern is loosened,
        // null could get through here.
        const relateId = answerRowId(RelateAnswer)!;
        // What is answered is the thread's answer itself or one of the replies inside it.
        const relate = relateId === thread.id ? thread : visibleAnswer(ctx.db, me, relateId);
        // A reply from another thread is refused even when the student can see it. With thread 12,
        // a target whose parent is 12 passes, as does 12 itself, but one whose parent is 20 does
        // not.
        if (!relate || (relate.id !== thread.id && relate.parent_answer_id !== thread.id)) {
          return fail(reply, 400, INTERACTION_MESSAGES.replyTargetWrong);
        }
        // The question comes from the thread's row, not from the request. If answer 12 belongs to
        // question 5, a reply to its reply 15 is placed as questionId 5, parentId 12, relateId 15.
        place = { questionId: thread.question_id, parentId: thread.id, relateId };
      }
      // The text is stored as it was sent; trimming served only the blank test.
      const id = insertAnswer(ctx.db, { ...place, text: Answer, me, now: ctx.now() });
      return ok({ Id: answerPublicId(id) });
    },
  );

  // One field names what is liked: a question's id, or an answer's "A" id.
  app.post<{ Body: { QuestionId: string | number } }>(
    '/Interaction/AddLike',
    {
      schema: {
        body: { type: 'object', required: ['QuestionId'], properties: { QuestionId: BOARD_ID_SCHEMA } },
      },
    },
    async (req, reply) => {
      const me = req.studentId;
      const answerId = answerRowId(String(req.body.QuestionId));
      // Each branch checks visibility with the function for its own kind, then passes addLike an
      // object with just that one id, which tells it what is liked.
      if (answerId === null) {
        const questionId = Number(req.body.QuestionId);
        if (!isVisibleQuestion(ctx.db, me, questionId)) return fail(reply, 404, INTERACTION_MESSAGES.questionNotFound);
        return ok(addLike(ctx.db, me, { questionId }, ctx.now()));
      }
      if (!visibleAnswer(ctx.db, me, answerId)) return fail(reply, 404, INTERACTION_MESSAGES.answerNotFound);
      return ok(addLike(ctx.db, me, { answerId }, ctx.now()));
    },
  );

  app.post<{ Params: { id: number } }>('/Interaction/RemoveLike/:id', { schema: { params: idParams } }, async (req, reply) => {
    // The student's id goes along with the record's id, and a falsy result becomes 404.
    if (!removeLike(ctx.db, req.studentId, req.params.id)) return fail(reply, 404, INTERACTION_MESSAGES.likeNotFound);
    return ok(null);
  });

  app.post<{ Body: QuestionBody }>(
    '/Interaction/InsertQuestion',
    {
      schema: {
        body: {
          type: 'object',
          required: ['Title', 'Question', 'QuestionType'],
          properties: {
            Title: { type: 'string', minLength: 1, maxLength: 50 },
            Question: { type: 'string', minLength: 1, maxLength: 1000 },
            QuestionType: { type: 'integer', enum: [1, 2] },
            RelatedCourse: { anyOf: [{ type: 'string', pattern: `^(${FILE_ID})?$` }, { type: 'integer', minimum: 1 }], default: '' },
            FileIds: { type: 'string', maxLength: 200, pattern: `^(${FILE_ID}(,${FILE_ID})*)?$`, default: '' },
          },
        },
      },
    },
    async (req, reply) => {
      const me = req.studentId;
      const body = req.body;
      if (blank(body.Title)) return fail(reply, 400, INTERACTION_MESSAGES.blankTitle);
      if (blank(body.Question)) return fail(reply, 400, INTERACTION_MESSAGES.blankQuestion);
      // The empty string is tested before converting, since Number('') is 0 and would be taken for
      // a course id.
      const courseId = body.RelatedCourse === '' ? null : Number(body.RelatedCourse);
      if (courseId !== null && !isCourseOfStudent(ctx.db, me, courseId)) return fail(reply, 400, INTERACTION_MESSAGES.badCourse);
      // Splitting an empty string yields one empty item, which would become file id 0, so that
      // case is handled apart. "12,7" gives [12, 7].
      const fileIds = body.FileIds === '' ? [] : body.FileIds.split(',').map(Number);
      // The schema's 200 characters don't enforce this limit: seven ten-digit ids with their
      // commas take only 76.
      if (fileIds.length > MAX_QUESTION_PHOTOS) return fail(reply, 400, INTERACTION_MESSAGES.tooManyPhotos);
      // A set drops repeats, so "3,7,3" gives size 2 against a length of 3 and is refused.
      if (new Set(fileIds).size !== fileIds.length) return fail(reply, 400, INTERACTION_MESSAGES.duplicatePhoto);
      // Only pictures this student uploaded go with the question.
      if (notOwnPictures(ctx.db, me, fileIds).length > 0) return fail(reply, 400, INTERACTION_MESSAGES.badPhoto);
      // Reached only after the course and the pictures have been checked, so a refused question
      // leaves nothing stored.
      const id = insertQuestion(ctx.db, {
        me,
        title: body.Title,
        question: body.Question,
        type: body.QuestionType,
        courseId,
        fileIds,
        now: ctx.now(),
      });
      return ok({ Id: id });
    },
  );

  app.post<{ Body: { CollectType: number; CorrelationId: number } }>(
    '/MyFavorite/AddMyFavorite',
    {
      schema: {
        body: {
          type: 'object',
          required: ['CollectType', 'CorrelationId'],
          properties: {
            CollectType: { type: 'integer', enum: [COLLECT_QUESTION] },
            CorrelationId: { type: 'integer', minimum: 1 },
          },
        },
      },
    },
    async (req, reply) => {
      const me = req.studentId;
      // CorrelationId is taken as a question's id without looking at CollectType, because the
      // schema admits COLLECT_QUESTION alone. Another collectable kind would need its own branch
      // here.
      if (!isVisibleQuestion(ctx.db, me, req.body.CorrelationId)) return fail(reply, 404, INTERACTION_MESSAGES.questionNotFound);
      return ok(addFavorite(ctx.db, me, req.body.CorrelationId, ctx.now()));
    },
  );

  app.post<{ Params: { id: number } }>('/MyFavorite/RemoveMyFavorite/:id', { schema: { params: idParams } }, async (req, reply) => {
    // The id in the path is handed over with the student's own, as for removing a like, and
    // success carries no data.
    if (!removeFavorite(ctx.db, req.studentId, req.params.id)) return fail(reply, 404, INTERACTION_MESSAGES.favoriteNotFound);
    return ok(null);
  });
};
