// Teaching evaluation: the tasks a student may rate (ended, announced to the student's class and
// attended: the student signed in), the student's ratings and new ones. SQL, rows and mappers.
import type { Database } from 'better-sqlite3';
import { prepared } from './prepared';

/** The five criteria: request key → column, in the order they are shown and sent. */
export const CRITERIA = [
  ['TeachingAttitude', 'teaching_attitude'],
  ['TeachingProcess', 'teaching_process'],
  ['TeachingMethod', 'teaching_method'],
  ['TeachingEffect', 'teaching_effect'],
  ['TeacherQuality', 'teacher_quality'],
] as const;
export type CriterionKey = (typeof CRITERIA)[number][0];

/** Points a criterion may get: four a star, one to five stars. */
export const CRITERION_POINTS = [4, 8, 12, 16, 20] as const;

export const EVALUATION_MESSAGES = {
  notFound: '任务不存在',
  notEnded: '任务结束后才能评价',
  notAttended: '您没有参加这次任务，不能评价',
  alreadyRated: '您已经评价过这次任务',
  notRated: '您还没有评价这次任务',
};

export const EVALUATION_STATE_TEXT = { rated: '已评价', unrated: '未评价' } as const;

/** Tasks announced to the class of the student `@me`. */
const VISIBLE_TASK = `t.id IN (
  SELECT tc.task_id FROM task_classes tc JOIN students s ON s.class_id = tc.class_id WHERE s.id = @me)`;
/** The student `@me` signed in for the task. */
const ATTENDED = `EXISTS (
  SELECT 1 FROM task_check_ins ci WHERE ci.task_id = t.id AND ci.student_id = @me AND ci.sign_in_at IS NOT NULL)`;
const ENDED = 't.end_at < @now';

export type RateableRow = {
  id: number;
  name: string;
  course_name: string | null;
  start_at: string;
  end_at: string;
  address_name: string;
  evaluation_id: number | null;
};

const clock = (stored: string): string => stored.slice(11, 16);

/** The task's time without the year, as the task lists show it: "12-23 09:00-10:30". */
function timeWithoutYear(row: Pick<RateableRow, 'start_at' | 'end_at'>): string {
  const sameDay = row.start_at.slice(0, 10) === row.end_at.slice(0, 10);
  const end = sameDay ? clock(row.end_at) : `${row.end_at.slice(5, 10)} ${clock(row.end_at)}`;
  return `${row.start_at.slice(5, 10)} ${clock(row.start_at)}-${end}`;
}

/** A task as the evaluation list gives it; `EvaluationId` once the student has rated it. */
export function rateableRecord(row: RateableRow) {
  const rated = row.evaluation_id !== null;
  return {
    Id: row.id,
    TaskName: row.name,
    CourseName: row.course_name ?? '',
    CourseTimeWidthoutYear: timeWithoutYear(row),
    AddressName: row.address_name,
    IsEvaluate: rated,
    TaskActionStr: rated ? EVALUATION_STATE_TEXT.rated : EVALUATION_STATE_TEXT.unrated,
    EvaluationId: row.evaluation_id ?? undefined,
  };
}

function likePattern(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export type RateableFilter = { keyword: string; termId?: number; rated?: boolean; limit: number; offset: number };

/** A page of the tasks the student may rate or has rated, the latest first. */
export function rateablePage(db: Database, me: number, now: string, filter: RateableFilter): { rows: RateableRow[]; total: number } {
  const where = [VISIBLE_TASK, ENDED, ATTENDED];
  const params: Record<string, unknown> = { me, now, limit: filter.limit, offset: filter.offset };
  if (filter.keyword) {
    where.push(`(t.name LIKE @like ESCAPE '\\' OR co.name LIKE @like ESCAPE '\\')`);
    params.like = likePattern(filter.keyword);
  }
  if (filter.termId !== undefined) {
    where.push('t.term_id = @termId');
    params.termId = filter.termId;
  }
  if (filter.rated !== undefined) where.push(filter.rated ? 'ev.id IS NOT NULL' : 'ev.id IS NULL');
  const from = `task_notifications t
    LEFT JOIN courses co ON co.id = t.course_id
    LEFT JOIN task_evaluations ev ON ev.task_id = t.id AND ev.student_id = @me`;
  const clause = where.join(' AND ');
  const { n } = prepared(db, `SELECT COUNT(*) AS n FROM ${from} WHERE ${clause}`).get(params) as { n: number };
  const rows = prepared(
    db,
    `SELECT t.id, t.name, co.name AS course_name, t.start_at, t.end_at, t.address_name, ev.id AS evaluation_id
       FROM ${from} WHERE ${clause}
      ORDER BY t.end_at DESC, t.id DESC LIMIT @limit OFFSET @offset`,
  )
    .all(params) as RateableRow[];
  return { rows, total: n };
}

/** Ended tasks the student attended and has not rated yet: the home tab's "未评价". */
export function unratedCount(db: Database, me: number, now: string): number {
  const { n } = prepared(
    db,
    `SELECT COUNT(*) AS n FROM task_notifications t
      WHERE ${VISIBLE_TASK} AND ${ENDED} AND ${ATTENDED}
        AND NOT EXISTS (SELECT 1 FROM task_evaluations ev WHERE ev.task_id = t.id AND ev.student_id = @me)`,
  )
    .get({ me, now }) as { n: number };
  return n;
}

/** Why the student may not rate the task now, or null when a rating is welcome. */
export function ratingRefusal(db: Database, me: number, taskId: number, now: string): { status: number; message: string } | null {
  const task = prepared(
    db,
    `SELECT ${ENDED} AS ended, ${ATTENDED} AS attended,
            EXISTS (SELECT 1 FROM task_evaluations ev WHERE ev.task_id = t.id AND ev.student_id = @me) AS rated
       FROM task_notifications t WHERE t.id = @id AND ${VISIBLE_TASK}`,
  )
    .get({ me, id: taskId, now }) as { ended: number; attended: number; rated: number } | undefined;
  if (!task) return { status: 404, message: EVALUATION_MESSAGES.notFound };
  if (!task.ended) return { status: 400, message: EVALUATION_MESSAGES.notEnded };
  if (!task.attended) return { status: 400, message: EVALUATION_MESSAGES.notAttended };
  if (task.rated) return { status: 409, message: EVALUATION_MESSAGES.alreadyRated };
  return null;
}

type EvaluationRow = {
  id: number;
  teaching_attitude: number;
  teaching_process: number;
  teaching_method: number;
  teaching_effect: number;
  teacher_quality: number;
  suggestion: string;
  created_at: string;
};

/** A rating in points per criterion; the overall score is the sum of the five (at most 100). */
export function ratingRecord(row: EvaluationRow) {
  const points = Object.fromEntries(CRITERIA.map(([key, column]) => [key, row[column]])) as Record<CriterionKey, number>;
  const overall = Object.values(points).reduce((sum, p) => sum + p, 0);
  return { Id: row.id, ...points, OverallScore: overall, Suggestion: row.suggestion, CreateTime: row.created_at };
}

/** The student's rating of a task of the student's class, if there is one. */
export function findRating(db: Database, me: number, taskId: number) {
  const row = prepared(
    db,
    `SELECT ev.* FROM task_evaluations ev JOIN task_notifications t ON t.id = ev.task_id
      WHERE ev.task_id = @id AND ev.student_id = @me AND ${VISIBLE_TASK}`,
  )
    .get({ me, id: taskId }) as EvaluationRow | undefined;
  return row ? ratingRecord(row) : undefined;
}

export type NewRating = Record<CriterionKey, number> & { suggestion: string };

/**
 * Stores a rating. Returns false when the student has rated the task already (also when two
 * submissions race: the unique key of task and student keeps the first).
 */
export function insertRating(db: Database, me: number, taskId: number, rating: NewRating, now: string): boolean {
  const info = prepared(
    db,
    `INSERT INTO task_evaluations (task_id, student_id, ${CRITERIA.map(([, column]) => column).join(', ')}, suggestion, created_at)
     VALUES (@task, @me, ${CRITERIA.map(([key]) => `@${key}`).join(', ')}, @suggestion, @now)
     ON CONFLICT (task_id, student_id) DO NOTHING`,
  )
    .run({ task: taskId, me, now, suggestion: rating.suggestion, ...Object.fromEntries(CRITERIA.map(([key]) => [key, rating[key]])) });
  return info.changes === 1;
}
