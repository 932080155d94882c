import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { fileRecordFields, type StoredFile } from '../fileStore';
import { TASK_STATUS_SQL, TASK_STATUS_TEXT, signInText, signOutText, taskAction, taskStatus } from '../taskState';
import { NUMBER, TEXT } from '../replySchema';
import { DerivedCache } from './dataVersion';
import { prepared } from './prepared';
import { taskOrderPage, type Ordering } from './taskOrder';

// The learning tasks of a student's class: rows, records, lists, range checks and check-ins.

/** Tasks announced to the signed-in student's class (`@me`). */
export const VISIBLE_TASK = `t.id IN (
  SELECT tc.task_id FROM task_classes tc JOIN students s ON s.class_id = tc.class_id WHERE s.id = @me)`;

/**
 * The same test as `VISIBLE_TASK` for a few given tasks: one lookup of the task's announcement
 * to the class per task, where `VISIBLE_TASK` lists the whole class's tasks first.
 */
export const TASK_VISIBLE_TO_ME = `EXISTS (
  SELECT 1 FROM students s JOIN task_classes tc ON tc.task_id = t.id AND tc.class_id = s.class_id WHERE s.id = @me)`;

/**
 * The same tasks as `VISIBLE_TASK`, as a join: the class's announcements, read from the class's
 * index, lead to the tasks (one announcement per task and class), which is cheaper for a list
 * that reads all of them than a test of each task against the class's list.
 */
export const VISIBLE_TASKS_FROM = `task_classes tc JOIN task_notifications t ON t.id = tc.task_id`;
export const VISIBLE_TASKS_WHERE = `tc.class_id = (SELECT s.class_id FROM students s WHERE s.id = @me)`;

export type TaskRow = {
  id: number;
  name: string;
  course_id: number | null;
  course_name: string | null;
  term_id: number;
  teacher_name: string | null;
  start_at: string;
  end_at: string;
  hours: number;
  address_name: string;
  longitude: number | null;
  latitude: number | null;
  radius_m: number;
  sign_in_at: string | null;
  sign_in_address: string | null;
  sign_out_at: string | null;
  sign_out_address: string | null;
  evaluation_id: number | null;
};

/** The columns of `TaskRow` for the student `@me`, over `task_notifications t` with the joins of `TASK_JOINS`. */
export const TASK_COLUMNS = `t.id, t.name, t.course_id, co.name AS course_name, t.term_id, te.name AS teacher_name,
  t.start_at, t.end_at, t.hours, t.address_name, t.longitude, t.latitude, t.radius_m,
  ci.sign_in_at, ci.sign_in_address, ci.sign_out_at, ci.sign_out_address, ev.id AS evaluation_id`;

export const TASK_JOINS = `LEFT JOIN courses co ON co.id = t.course_id
  LEFT JOIN teachers te ON te.id = t.teacher_id
  LEFT JOIN task_check_ins ci ON ci.task_id = t.id AND ci.student_id = @me
  LEFT JOIN task_evaluations ev ON ev.task_id = t.id AND ev.student_id = @me`;

const clock = (stored: string): string => stored.slice(11, 16);

/** The task's time as the lists show it, without the year: "12-23 09:00-10:30". */
export function courseTimeWithoutYear(row: Pick<TaskRow, 'start_at' | 'end_at'>): string {
  const sameDay = row.start_at.slice(0, 10) === row.end_at.slice(0, 10);
  const end = sameDay ? clock(row.end_at) : `${row.end_at.slice(5, 10)} ${clock(row.end_at)}`;
  return `${row.start_at.slice(5, 10)} ${clock(row.start_at)}-${end}`;
}

/** A task as every task list and the task request give it. */
export function taskRecord(row: TaskRow, now: string) {
  const state = taskAction(row, row, now);
  const status = taskStatus(row, now);
  return {
    Id: row.id,
    TaskName: row.name,
    CourseId: row.course_id ?? '',
    CourseName: row.course_name ?? '',
    TermId: row.term_id,
    TeacherName: row.teacher_name ?? '',
    CourseTime: `${row.start_at.slice(0, 16)}-${clock(row.end_at)}`,
    CourseTimeWidthoutYear: courseTimeWithoutYear(row),
    StartTime: row.start_at,
    EndTime: row.end_at,
    ReferPeriod: row.hours,
    AddressName: row.address_name,
    TaskAction: state.action,
    TaskActionStr: state.text,
    TaskNotificationStatus: status,
    TaskNotificationStatusStr: TASK_STATUS_TEXT[status],
    EvaluationId: row.evaluation_id ?? undefined,
  };
}

/** The reply schema of `taskRecord`: every field it writes (see replySchema.ts). */
export const taskRecordSchema = {
  type: 'object',
  properties: {
    Id: NUMBER,
    TaskName: TEXT,
    CourseId: { type: ['number', 'string'] },
    CourseName: TEXT,
    TermId: NUMBER,
    TeacherName: TEXT,
    CourseTime: TEXT,
    CourseTimeWidthoutYear: TEXT,
    StartTime: TEXT,
    EndTime: TEXT,
    ReferPeriod: NUMBER,
    AddressName: TEXT,
    TaskAction: NUMBER,
    TaskActionStr: TEXT,
    TaskNotificationStatus: NUMBER,
    TaskNotificationStatusStr: TEXT,
    EvaluationId: NUMBER,
  },
} as const;

/** Escapes LIKE wildcards so that a keyword matches literally (with ESCAPE '\'). */
export function likePattern(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** One task of the student, or undefined when it does not exist or is not announced to the student's class. */
export function findTask(ctx: ServiceContext, me: number, id: number): TaskRow | undefined {
  return prepared(
    ctx.db,
    `SELECT ${TASK_COLUMNS} FROM task_notifications t ${TASK_JOINS} WHERE t.id = @id AND ${TASK_VISIBLE_TO_ME}`,
  ).get({ me, id }) as TaskRow | undefined;
}

export function planEntries(ctx: ServiceContext, taskId: number) {
  const rows = prepared(
    ctx.db,
    `SELECT d.id, d.name, d.hours, d.target_content
         FROM task_plan_details tpd JOIN teaching_plan_details d ON d.id = tpd.detail_id
        WHERE tpd.task_id = ?
        ORDER BY tpd.sort_order, d.id`,
  ).all(taskId) as { id: number; name: string; hours: number; target_content: string }[];
  return rows.map((d) => ({ Id: d.id, TaskName: d.name, ReferPeriod: d.hours, TargetContent: d.target_content }));
}

export function attachments(ctx: ServiceContext, req: FastifyRequest, task: TaskRow) {
  const files = prepared(
    ctx.db,
    `SELECT f.* FROM task_attachments ta JOIN files f ON f.id = ta.file_id
        WHERE ta.task_id = ? ORDER BY ta.sort_order, f.id`,
  ).all(task.id) as StoredFile[];
  return files.map((f) => ({ Id: f.id, ...fileRecordFields(ctx, req, f), CourseName: task.course_name ?? '' }));
}

export function checkIns(task: TaskRow) {
  if (!task.sign_in_at && !task.sign_out_at) return [];
  return [
    {
      SignInTime: task.sign_in_at ?? '',
      SignInTimeStr: task.sign_in_at ? clock(task.sign_in_at) : '',
      SignInStr: signInText(task, task.sign_in_at),
      SignInAddress: task.sign_in_address ?? '',
      SignOutTime: task.sign_out_at ?? '',
      SignOutTimeStr: task.sign_out_at ? clock(task.sign_out_at) : '',
      SignOutStr: signOutText(task, task.sign_out_at),
      SignOutAddress: task.sign_out_address ?? '',
    },
  ];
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

/** The student's rating of a task in points per criterion, with the sum of the five as the overall score. */
export function evaluationRecord(row: EvaluationRow) {
  const points = {
    TeachingAttitude: row.teaching_attitude,
    TeachingProcess: row.teaching_process,
    TeachingMethod: row.teaching_method,
    TeachingEffect: row.teaching_effect,
    TeacherQuality: row.teacher_quality,
  };
  const overall = Object.values(points).reduce((sum, p) => sum + p, 0);
  return { Id: row.id, ...points, OverallScore: overall, Suggestion: row.suggestion, CreateTime: row.created_at };
}

export function evaluations(ctx: ServiceContext, me: number, taskId: number) {
  const rows = prepared(ctx.db, 'SELECT * FROM task_evaluations WHERE task_id = ? AND student_id = ? ORDER BY id').all(taskId, me) as EvaluationRow[];
  return rows.map(evaluationRecord);
}

export type TaskListFilter = {
  /** One calendar day ("yyyy-MM-dd"): the day view, whatever the other filters say. */
  day?: string;
  keyword?: string;
  termId?: number;
  status?: number;
};

/**
 * One page of the tasks of the student's class: a day's tasks in time order, else the filtered
 * tasks, those under way first, then those to come (soonest first), then the ended ones (latest
 * first); with the total.
 */
export function taskPage(ctx: ServiceContext, me: number, now: string, filter: TaskListFilter, page: { pageSize: number; offset: number }) {
  // Without a day or a keyword, the page comes from the class's kept order (see taskOrder.ts).
  if (!filter.day && !filter.keyword) {
    // Inside a transaction this is a fresh scope, dropped after the request.
    const kept = keptLists.get(ctx.db, 'lists', () => ({ classes: new Map(), orderings: new Map(), rows: new Map() }));
    let classId = kept.classes.get(me);
    if (classId === undefined) {
      classId =
        (prepared(ctx.db, 'SELECT class_id FROM students WHERE id = ?').get(me) as { class_id: number | null } | undefined)?.class_id ??
        null;
      if (kept.classes.size >= MAX_KEPT_ROWS) kept.classes.clear();
      kept.classes.set(me, classId);
    }
    if (classId === null) return { Data: [], Total: 0 };
    const found = taskOrderPage(ctx.db, kept.orderings, classId, now, {
      termId: filter.termId,
      status: filter.status,
      offset: page.offset,
      limit: page.pageSize,
    });
    if (found) return { Data: tasksByIds(ctx, kept.rows, me, found.ids).map((r) => taskRecord(r, now)), Total: found.total };
  }
  return taskPageBySql(ctx, me, now, filter, page);
}

// What the task list keeps while the database is unchanged: the students' classes, the classes'
// orderings, and the rows of listed tasks as each student sees them (the same pages are asked for again and again, and
// reading a row with its joins costs more than the rest of a page). One scope, so that a
// request checks the database's mark once.
type KeptLists = { classes: Map<number, number | null>; orderings: Map<string, Ordering | null>; rows: Map<string, TaskRow> };
const keptLists = new DerivedCache<KeptLists>(1);
/** Most task rows (and students' classes) kept at once. */
const MAX_KEPT_ROWS = 20_000;

/** The tasks of the given ids (all announced to the student's class), in that order, as the student sees them. */
function tasksByIds(ctx: ServiceContext, kept: Map<string, TaskRow>, me: number, ids: number[]): TaskRow[] {
  if (ids.length === 0) return [];
  const byId = new Map<number, TaskRow>();
  const missing: number[] = [];
  for (const id of ids) {
    const row = kept.get(`${me}:${id}`);
    if (row) byId.set(id, row);
    else missing.push(id);
  }
  if (missing.length > 0) {
    const rows = prepared(
      ctx.db,
      `SELECT ${TASK_COLUMNS} FROM task_notifications t ${TASK_JOINS}
        WHERE t.id IN (SELECT value FROM json_each(@ids))`,
    ).all({ me, ids: JSON.stringify(missing) }) as TaskRow[];
    if (kept.size + rows.length > MAX_KEPT_ROWS) kept.clear();
    for (const r of rows) {
      byId.set(r.id, r);
      kept.set(`${me}:${r.id}`, r);
    }
  }
  return ids.flatMap((id) => byId.get(id) ?? []);
}

/** `taskPage` made by SQL alone: for a day, a keyword, or times the kept order cannot hold. */
export function taskPageBySql(ctx: ServiceContext, me: number, now: string, filter: TaskListFilter, page: { pageSize: number; offset: number }) {
  const where = [VISIBLE_TASKS_WHERE];
  const params: Record<string, unknown> = { me, now, limit: page.pageSize, offset: page.offset };
  if (filter.day) {
    where.push('substr(t.start_at, 1, 10) = @day');
    params.day = filter.day;
  } else {
    if (filter.keyword) {
      where.push(`(t.name LIKE @like ESCAPE '\\' OR co.name LIKE @like ESCAPE '\\')`);
      params.like = likePattern(filter.keyword);
    }
    if (filter.termId !== undefined) {
      where.push('t.term_id = @termId');
      params.termId = filter.termId;
    }
    if (filter.status) {
      where.push(`${TASK_STATUS_SQL} = @status`);
      params.status = filter.status;
    }
  }
  const order = filter.day
    ? 't.start_at, t.id'
    : `CASE ${TASK_STATUS_SQL} WHEN 2 THEN 0 WHEN 1 THEN 1 ELSE 2 END,
       CASE WHEN ${TASK_STATUS_SQL} < 3 THEN t.start_at END, t.start_at DESC, t.id`;
  const condition = where.join(' AND ');
  // The course's name is needed only to match a keyword.
  const from = params.like === undefined ? VISIBLE_TASKS_FROM : `${VISIBLE_TASKS_FROM} LEFT JOIN courses co ON co.id = t.course_id`;
  const { n: total } = prepared(ctx.db, `SELECT COUNT(*) AS n FROM ${from} WHERE ${condition}`).get(params) as { n: number };
  // The order cannot use an index (it rests on the clock), so every visible task is sorted:
  // only their ids are, and the joins are made for the page's rows alone, in the same order.
  const rows = prepared(
    ctx.db,
    `SELECT ${TASK_COLUMNS}
       FROM (SELECT t.id FROM ${from} WHERE ${condition} ORDER BY ${order} LIMIT @limit OFFSET @offset) page
       JOIN task_notifications t ON t.id = page.id ${TASK_JOINS}
      ORDER BY ${order}`,
  ).all(params) as TaskRow[];
  return { Data: rows.map((r) => taskRecord(r, now)), Total: total };
}

/** The tasks of the student's class that start or end on a day, in time order. */
export function tasksOfDay(ctx: ServiceContext, me: number, day: string): TaskRow[] {
  return prepared(
    ctx.db,
    `SELECT ${TASK_COLUMNS} FROM task_notifications t ${TASK_JOINS}
      WHERE ${VISIBLE_TASK} AND (substr(t.start_at, 1, 10) = @today OR substr(t.end_at, 1, 10) = @today)
      ORDER BY t.start_at, t.id`,
  ).all({ me, today: day }) as TaskRow[];
}

export type RangeCheck = { inArea: boolean; longitude: number; latitude: number; address: string; checkedAt: string };

/** Keeps the student's latest range check of a task (one per student and task). */
export function saveRangeCheck(db: Database, me: number, taskId: number, check: RangeCheck): void {
  prepared(
    db,
    `INSERT INTO task_range_checks (student_id, task_id, in_area, longitude, latitude, address, checked_at)
     VALUES (@me, @task, @inArea, @lng, @lat, @address, @now)
     ON CONFLICT (student_id, task_id) DO UPDATE SET in_area = excluded.in_area, longitude = excluded.longitude,
       latitude = excluded.latitude, address = excluded.address, checked_at = excluded.checked_at`,
  ).run({
    me,
    task: taskId,
    inArea: check.inArea ? 1 : 0,
    lng: check.longitude,
    lat: check.latitude,
    address: check.address,
    now: check.checkedAt,
  });
}

/** The student's latest range check of a task. */
export function lastRangeCheck(db: Database, me: number, taskId: number) {
  return prepared(db, 'SELECT in_area, address, checked_at FROM task_range_checks WHERE student_id = ? AND task_id = ?').get(
    me,
    taskId,
  ) as { in_area: number; address: string; checked_at: string } | undefined;
}

/** Records the student's sign-in to a task (replacing an earlier one). */
export function recordSignIn(db: Database, me: number, taskId: number, at: string, address: string): void {
  prepared(
    db,
    `INSERT INTO task_check_ins (task_id, student_id, sign_in_at, sign_in_address) VALUES (@task, @me, @now, @address)
     ON CONFLICT (task_id, student_id) DO UPDATE SET sign_in_at = excluded.sign_in_at, sign_in_address = excluded.sign_in_address`,
  ).run({ task: taskId, me, now: at, address });
}

/** Records the student's sign-out from a task. */
export function recordSignOut(db: Database, me: number, taskId: number, at: string, address: string): void {
  prepared(db, 'UPDATE task_check_ins SET sign_out_at = ?, sign_out_address = ? WHERE task_id = ? AND student_id = ?').run(
    at,
    address,
    taskId,
    me,
  );
}
