import { fail, ok } from '../envelope';
import type { RouteModule } from './index';

export const PLAN_MESSAGES = { notFound: '教学计划不存在' };

type DetailRow = {
  id: number;
  name: string;
  hours: number;
  teaching_method: string;
  target_content: string;
  plan_title: string;
  course_name: string;
  teacher_name: string | null;
};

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
      const row = ctx.db
        .prepare(
          `SELECT d.id, d.name, d.hours, d.teaching_method, d.target_content,
                  p.title AS plan_title, co.name AS course_name, te.name AS teacher_name
             FROM teaching_plan_details d
             JOIN teaching_plans p ON p.id = d.plan_id
             JOIN courses co ON co.id = p.course_id
             LEFT JOIN teachers te ON te.id = p.teacher_id
            WHERE d.id = @id
              AND EXISTS (SELECT 1 FROM class_courses cc JOIN students s ON s.class_id = cc.class_id
                           WHERE s.id = @me AND cc.course_id = p.course_id AND cc.term_id = p.term_id)`,
        )
        .get({ id: req.params.id, me: req.studentId }) as DetailRow | undefined;
      if (!row) return fail(reply, 404, PLAN_MESSAGES.notFound);
      return ok({
        Id: row.id,
        DetailsName: row.name,
        TeacherName: row.teacher_name ?? '',
        ReferPeriod: row.hours,
        TeachingMethod: row.teaching_method,
        TargetContent: row.target_content,
        PlanName: row.plan_title,
        CourseName: row.course_name,
      });
    },
  );
};
