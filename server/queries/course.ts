import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { fileRecordFields, type StoredFile } from '../fileStore';
// The task record and its columns are the task lists' own; the course detail lists the same records.
import { TASK_COLUMNS, TASK_JOINS, taskRecord, type TaskRow } from './tasks';

// The courses of the student's class (`@me`), their teaching-plan sections, materials, posts
// and learning tasks. Every query is scoped to what the student's class takes.

/** The class of the student `@me` takes the course `@course` in the term `@term`. */
const TAKES_IN_TERM = `EXISTS (SELECT 1 FROM class_courses cc JOIN students s ON s.class_id = cc.class_id
  WHERE s.id = @me AND cc.course_id = @course AND cc.term_id = @term)`;
/** … in any term. */
const TAKES_AT_ALL = `EXISTS (SELECT 1 FROM class_courses cc JOIN students s ON s.class_id = cc.class_id
  WHERE s.id = @me AND cc.course_id = @course)`;

type CourseRow = { id: number; term_id: number; name: string; module_name: string; hours: number; credit: number; description: string; teacher_name: string | null };

export type CourseListFilter = { me: number; termId?: number; like?: string; limit: number; offset: number };

/** A course of the class in one term, as the course list gives it. */
function courseRecord(row: CourseRow) {
  return {
    CourseBaseId: row.id,
    TermId: row.term_id,
    CourseName: row.name,
    CourseModuleName: row.module_name,
    PeriodTotal: row.hours,
    Credit: row.credit,
    TeacherName: row.teacher_name ?? '',
  };
}

/** One page of the class's courses (of a term, or of every term, newest first), with the total. */
export function coursePage(db: Database, filter: CourseListFilter) {
  const where = ['s.id = @me'];
  if (filter.termId !== undefined) where.push('cc.term_id = @termId');
  if (filter.like !== undefined) where.push(`co.name LIKE @like ESCAPE '\\'`);
  const from = `class_courses cc JOIN students s ON s.class_id = cc.class_id JOIN courses co ON co.id = cc.course_id
    JOIN terms tm ON tm.id = cc.term_id LEFT JOIN teachers te ON te.id = co.teacher_id`;
  const sql = where.join(' AND ');
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM ${from} WHERE ${sql}`).get(filter) as { n: number };
  const rows = db
    .prepare(
      `SELECT co.id, cc.term_id, co.name, co.module_name, co.hours, co.credit, co.description, te.name AS teacher_name
         FROM ${from} WHERE ${sql}
        ORDER BY tm.start_date DESC, co.id LIMIT @limit OFFSET @offset`,
    )
    .all(filter) as CourseRow[];
  return { Data: rows.map(courseRecord), Total: n };
}

/** The course with its posts, when the class takes it in the term. */
export function courseInfo(db: Database, me: number, course: number, term: number) {
  const row = db
    .prepare(
      `SELECT co.id, @term AS term_id, co.name, co.module_name, co.hours, co.credit, co.description, te.name AS teacher_name
         FROM courses co LEFT JOIN teachers te ON te.id = co.teacher_id
        WHERE co.id = @course AND ${TAKES_IN_TERM}`,
    )
    .get({ me, course, term }) as CourseRow | undefined;
  if (!row) return undefined;
  const jobs = db
    .prepare('SELECT j.id, j.name FROM course_jobs cj JOIN jobs j ON j.id = cj.job_id WHERE cj.course_id = ? ORDER BY j.sort_order, j.id')
    .all(course) as { id: number; name: string }[];
  return {
    CourseInfo: { ...courseRecord(row), Description: row.description },
    JobList: jobs.map((j) => ({ Id: j.id, JobName: j.name })),
  };
}

const takesInTerm = (db: Database, me: number, course: number, term: number): boolean =>
  (db.prepare(`SELECT ${TAKES_IN_TERM} AS ok`).get({ me, course, term }) as { ok: number }).ok === 1;
const takesAtAll = (db: Database, me: number, course: number): boolean =>
  (db.prepare(`SELECT ${TAKES_AT_ALL} AS ok`).get({ me, course }) as { ok: number }).ok === 1;

/** The sections of the course's teaching plan in the term with their chapters, or undefined when the class does not take it then. */
export function courseChapters(db: Database, me: number, course: number, term: number) {
  if (!takesInTerm(db, me, course, term)) return undefined;
  const plans = db
    .prepare(
      `SELECT p.id, p.title, te.name AS teacher_name FROM teaching_plans p LEFT JOIN teachers te ON te.id = p.teacher_id
        WHERE p.course_id = ? AND p.term_id = ? ORDER BY p.sort_order, p.id`,
    )
    .all(course, term) as { id: number; title: string; teacher_name: string | null }[];
  const details = db.prepare('SELECT id, name, hours FROM teaching_plan_details WHERE plan_id = ? ORDER BY sort_order, id');
  return plans.map((p) => ({
    Id: p.id,
    Title: p.title,
    TeacherName: p.teacher_name ?? '',
    PlanDetailList: (details.all(p.id) as { id: number; name: string; hours: number }[]).map((d) => ({
      Id: d.id,
      DetailsName: d.name,
      ReferPeriod: d.hours,
    })),
  }));
}


/** The course's materials as file rows show them, or undefined when the class never takes the course. */
export function courseMaterials(ctx: ServiceContext, req: FastifyRequest, me: number, course: number) {
  if (!takesAtAll(ctx.db, me, course)) return undefined;
  const rows = ctx.db
    .prepare(
      `SELECT f.*, m.id AS material_id, m.title, co.name AS course_name
         FROM materials m JOIN files f ON f.id = m.file_id JOIN courses co ON co.id = m.course_id
        WHERE m.course_id = ? ORDER BY m.sort_order, m.id`,
    )
    .all(course) as (StoredFile & { material_id: number; title: string; course_name: string })[];
  return rows.map((r) => ({ Id: r.material_id, ...fileRecordFields(ctx, req, r, r.title), CourseName: r.course_name }));
}

/** The learning tasks of the course announced to the student's class, latest first, or undefined when the class never takes it. */
export function courseTasks(db: Database, me: number, course: number, now: string) {
  if (!takesAtAll(db, me, course)) return undefined;
  const rows = db
    .prepare(
      `SELECT ${TASK_COLUMNS} FROM task_classes tc JOIN task_notifications t ON t.id = tc.task_id ${TASK_JOINS}
        WHERE tc.class_id = (SELECT s.class_id FROM students s WHERE s.id = @me) AND t.course_id = @course
        ORDER BY t.start_at DESC, t.id`,
    )
    .all({ me, course }) as TaskRow[];
  return rows.map((r) => taskRecord(r, now));
}
