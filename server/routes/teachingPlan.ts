import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { planDetail } from '../queries/teachingPlan';

export const PLAN_MESSAGES = { notFound: '教学计划不存在' };

export const teachingPlanRoutes: RouteModule = (app, ctx) => {
  // One chapter of a teaching plan, for a course that the student's class takes in the plan's term.
  app.get<{ Params: { id: number } }>(
    '/TeachingPlan/GetTeachingPlanDetails/:id',
    {
      schema: {
        params: { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } },
      },
    },
    async (req, reply) => {
      const detail = planDetail(ctx.db, req.studentId, req.params.id);
      if (!detail) return fail(reply, 404, PLAN_MESSAGES.notFound);
      return ok(detail);
    },
  );
};
