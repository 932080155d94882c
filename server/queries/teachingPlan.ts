import type { Database } from 'better-sqlite3';

import { prepared } from './prepared';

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

/**
 * One chapter of a teaching plan as the plan detail shows it, for a course that the student's
 * class takes in the plan's term; null when there is none such.
 */
export function planDetail(db: Database, me: number, id: number) {
  const row = prepared(
    db,
    `SELECT d.id, d.name, d.hours, d.teaching_method, d.target_content,
            p.title AS plan_title, co.name AS course_name, te.name AS teacher_name
       FROM teaching_plan_details d
       JOIN teaching_plans p ON p.id = d.plan_id
       JOIN courses co ON co.id = p.course_id
       LEFT JOIN teachers te ON te.id = p.teacher_id
      WHERE d.id = @id
        AND EXISTS (SELECT 1 FROM class_courses cc JOIN students s ON s.class_id = cc.class_id
                     WHERE s.id = @me AND cc.course_id = p.course_id AND cc.term_id = p.term_id)`,
  ).get({ id, me }) as DetailRow | undefined;
  if (!row) return null;
  return {
    Id: row.id,
    DetailsName: row.name,
    TeacherName: row.teacher_name ?? '',
    ReferPeriod: row.hours,
    TeachingMethod: row.teaching_method,
    TargetContent: row.target_content,
    PlanName: row.plan_title,
    CourseName: row.course_name,
  };
}
