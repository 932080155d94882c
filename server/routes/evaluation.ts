/*
 * Lets the signed-in student list tasks for rating, read back the rating of one task and submit a
 * new one. The two reads go straight to the query module, while a submission passes a refusal
 * check, then an insert that can still decline, and ends by reading the stored rating back.
 * CRITERIA drives both the body schema and the points handed to the insert, so the two follow one
 * list.
 */
import { fail, ok, pageOf, pageQueryProperties } from '../envelope';
import {
  CRITERIA,
  CRITERION_POINTS,
  EVALUATION_MESSAGES,
  findRating,
  insertRating,
  rateablePage,
  rateableRecord,
  ratingRefusal,
  type CriterionKey,
} from '../queries/evaluation';
import { dateTimeText } from '../time';
import type { RouteModule } from '../context';

type ListQuery = { pageIndex?: number; pageSize?: number; KeyWord?: string; TermId?: number; IsEvaluate?: boolean };
type RatingBody = Record<CriterionKey, number> & { TaskNotificationId: number; Suggestion?: string };

/**
 * Each criterion becomes a required integer limited to CRITERION_POINTS, so the handler can copy
 * the points without checking them again.
 */
const ratingBodySchema = {
  type: 'object',
  required: ['TaskNotificationId', ...CRITERIA.map(([key]) => key)],
  properties: {
    TaskNotificationId: { type: 'integer', minimum: 1 },
    Suggestion: { type: 'string', maxLength: 500 },
    ...Object.fromEntries(CRITERIA.map(([key]) => [key, { type: 'integer', enum: [...CRITERION_POINTS] }])),
  },
} as const;

export const evaluationRoutes: RouteModule = (app, ctx) => {
  app.get<{ Querystring: ListQuery }>(
    '/TaskNotification/GetEvaluateTask',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            ...pageQueryProperties,
            KeyWord: { type: 'string', maxLength: 50 },
            TermId: { type: 'integer', minimum: 1 },
            IsEvaluate: { type: 'boolean' },
          },
        },
      },
    },
    async (req) => {
      const { pageSize, offset } = pageOf(req.query);
      // An absent IsEvaluate reaches the query as undefined, distinct from false, while an absent
      // KeyWord becomes an empty string.
      const { rows, total } = rateablePage(ctx.db, req.studentId, dateTimeText(ctx.now()), {
        keyword: (req.query.KeyWord ?? '').trim(),
        termId: req.query.TermId,
        rated: req.query.IsEvaluate,
        limit: pageSize,
        offset,
      });
      return ok({ Data: rows.map(rateableRecord), Total: total });
    },
  );

  app.get<{ Params: { id: number } }>(
    '/TaskNotification/GetEvaluationResult/:id',
    { schema: { params: { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } } } },
    async (req, reply) => {
      const rating = findRating(ctx.db, req.studentId, req.params.id);
      if (!rating) return fail(reply, 404, EVALUATION_MESSAGES.notRated);
      return ok(rating);
    },
  );

  app.post<{ Body: RatingBody }>('/TaskNotification/Evaluation', { schema: { body: ratingBodySchema } }, async (req, reply) => {
    const me = req.studentId;
    const taskId = req.body.TaskNotificationId;
    // One clock reading serves both the refusal check and the insert, so both work with the same
    // moment.
    const now = dateTimeText(ctx.now());
    const refusal = ratingRefusal(ctx.db, me, taskId, now);
    if (refusal) return fail(reply, refusal.status, refusal.message);
    // Picks out the criterion keys alone, so no other body field travels into the insert with
    // them.
    const points = Object.fromEntries(CRITERIA.map(([key]) => [key, req.body[key]])) as Record<CriterionKey, number>;
    // The insert has its own say: a falsy result means 409, even after the refusal check let the
    // request through.
    if (!insertRating(ctx.db, me, taskId, { ...points, suggestion: (req.body.Suggestion ?? '').trim() }, now)) {
      return fail(reply, 409, EVALUATION_MESSAGES.alreadyRated);
    }
    return ok(findRating(ctx.db, me, taskId));
  });
};
