import type { FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { fail, ok, pageOf, pageQueryProperties } from '../envelope';
import { fileRecordFields, type StoredFile } from '../fileStore';
import { distanceMeters, parseLngLat } from '../geo';
import {
  TASK_STATUS_SQL,
  TASK_STATUS_TEXT,
  dueCheckIn,
  shiftMinutes,
  signInText,
  signOutText,
  taskAction,
  taskStatus,
  type TaskActionValue,
} from '../taskState';
import { signTimeText } from '../punchRules';
import { pendingExamCount } from '../queries/exam';
import { unratedCount } from '../queries/evaluation';
import { dateText, dateTimeText } from '../time';
import type { RouteModule } from './index';
import { nearestAddress } from './studentSign';

export const TASK_MESSAGES = {
  notFound: '任务不存在',
  badLocation: '定位信息格式不正确',
  notInArea: '您当前不在打卡范围内，请重新定位后再签到',
  notYetOpen: '签到尚未开始',
  signedIn: '您已签到，下课前15分钟可签退',
  finished: '您已完成本次任务的签到和签退',
  closed: '本次任务的签到已结束',
};

/** A range check counts for a check-in this long. */
export const RANGE_CHECK_VALID_MIN = 10;

/** Tasks announced to the signed-in student's class (`@me`). */
export const VISIBLE_TASK = `t.id IN (
  SELECT tc.task_id FROM task_classes tc JOIN students s ON s.class_id = tc.class_id WHERE s.id = @me)`;

/**
 * The same tasks as `VISIBLE_TASK`, as a join: the class's announcements, read from the class's
 * index, lead to the tasks (one announcement per task and class), which is cheaper for a list
 * that reads all of them than a test of each task against the class's list.
 */
const VISIBLE_TASKS_FROM = `task_classes tc JOIN task_notifications t ON t.id = tc.task_id`;
const VISIBLE_TASKS_WHERE = `tc.class_id = (SELECT s.class_id FROM students s WHERE s.id = @me)`;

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

/** Escapes LIKE wildcards so that a keyword matches literally (with ESCAPE '\'). */
export function likePattern(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

type ListQuery = {
  pageIndex?: number;
  pageSize?: number;
  KeyWord?: string;
  TermId?: number;
  TaskStatus?: number;
  startTime?: string;
};

type IdParams = { id: number };
const idParamsSchema = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

/** One task of the student, or undefined when it does not exist or is not announced to the student's class. */
export function findTask(ctx: ServiceContext, me: number, id: number): TaskRow | undefined {
  return ctx.db
    .prepare(`SELECT ${TASK_COLUMNS} FROM task_notifications t ${TASK_JOINS} WHERE t.id = @id AND ${VISIBLE_TASK}`)
    .get({ me, id }) as TaskRow | undefined;
}

function planEntries(ctx: ServiceContext, taskId: number) {
  const rows = ctx.db
    .prepare(
      `SELECT d.id, d.name, d.hours, d.target_content
         FROM task_plan_details tpd JOIN teaching_plan_details d ON d.id = tpd.detail_id
        WHERE tpd.task_id = ?
        ORDER BY tpd.sort_order, d.id`,
    )
    .all(taskId) as { id: number; name: string; hours: number; target_content: string }[];
  return rows.map((d) => ({ Id: d.id, TaskName: d.name, ReferPeriod: d.hours, TargetContent: d.target_content }));
}

function attachments(ctx: ServiceContext, req: FastifyRequest, task: TaskRow) {
  const files = ctx.db
    .prepare(
      `SELECT f.* FROM task_attachments ta JOIN files f ON f.id = ta.file_id
        WHERE ta.task_id = ? ORDER BY ta.sort_order, f.id`,
    )
    .all(task.id) as StoredFile[];
  return files.map((f) => ({ Id: f.id, ...fileRecordFields(ctx, req, f), CourseName: task.course_name ?? '' }));
}

function checkIns(task: TaskRow) {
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

function evaluations(ctx: ServiceContext, me: number, taskId: number) {
  const rows = ctx.db
    .prepare('SELECT * FROM task_evaluations WHERE task_id = ? AND student_id = ? ORDER BY id')
    .all(taskId, me) as EvaluationRow[];
  return rows.map(evaluationRecord);
}

/** Finished tasks of the student's class that the student has not rated yet. */
export function unratedTaskCount(ctx: ServiceContext, me: number, now: string): number {
  const row = ctx.db
    .prepare(
      `SELECT COUNT(*) AS n FROM task_notifications t
        WHERE ${VISIBLE_TASK} AND t.end_at < @now
          AND NOT EXISTS (SELECT 1 FROM task_evaluations ev WHERE ev.task_id = t.id AND ev.student_id = @me)`,
    )
    .get({ me, now }) as { n: number };
  return row.n;
}

const refusal: Partial<Record<TaskActionValue, string>> = {
  0: TASK_MESSAGES.notYetOpen,
  2: TASK_MESSAGES.signedIn,
  4: TASK_MESSAGES.finished,
  5: TASK_MESSAGES.finished,
  6: TASK_MESSAGES.closed,
};

export const taskRoutes: RouteModule = (app, ctx) => {
  app.get<{ Querystring: ListQuery }>(
    '/TaskNotification/GetMyTaskNotification',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            ...pageQueryProperties,
            KeyWord: { type: 'string', maxLength: 50 },
            TermId: { type: 'integer', minimum: 1 },
            TaskStatus: { type: 'integer', enum: [0, 1, 2, 3] },
            startTime: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
          },
        },
      },
    },
    async (req) => {
      const me = req.studentId;
      const now = dateTimeText(ctx.now());
      const { pageSize, offset } = pageOf(req.query);
      const keyword = (req.query.KeyWord ?? '').trim();
      const where = [VISIBLE_TASKS_WHERE];
      const params: Record<string, unknown> = { me, now, limit: pageSize, offset };
      if (req.query.startTime) {
        // The day view: one calendar day, whatever the other filters say.
        where.push('substr(t.start_at, 1, 10) = @day');
        params.day = req.query.startTime;
      } else {
        if (keyword) {
          where.push(`(t.name LIKE @like ESCAPE '\\' OR co.name LIKE @like ESCAPE '\\')`);
          params.like = likePattern(keyword);
        }
        if (req.query.TermId !== undefined) {
          where.push('t.term_id = @termId');
          params.termId = req.query.TermId;
        }
        if (req.query.TaskStatus) {
          where.push(`${TASK_STATUS_SQL} = @status`);
          params.status = req.query.TaskStatus;
        }
      }
      // Under way first, then those to come (soonest first), then the ended ones (latest first).
      const order = req.query.startTime
        ? 't.start_at, t.id'
        : `CASE ${TASK_STATUS_SQL} WHEN 2 THEN 0 WHEN 1 THEN 1 ELSE 2 END,
           CASE WHEN ${TASK_STATUS_SQL} < 3 THEN t.start_at END, t.start_at DESC, t.id`;
      const filter = where.join(' AND ');
      // The course's name is needed only to match a keyword.
      const from = params.like === undefined ? VISIBLE_TASKS_FROM : `${VISIBLE_TASKS_FROM} LEFT JOIN courses co ON co.id = t.course_id`;
      const { n: total } = ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${from} WHERE ${filter}`).get(params) as { n: number };
      // The order cannot use an index (it rests on the clock), so every visible task is sorted:
      // only their ids are, and the joins are made for the page's rows alone, in the same order.
      const rows = ctx.db
        .prepare(
          `SELECT ${TASK_COLUMNS}
             FROM (SELECT t.id FROM ${from} WHERE ${filter} ORDER BY ${order} LIMIT @limit OFFSET @offset) page
             JOIN task_notifications t ON t.id = page.id ${TASK_JOINS}
            ORDER BY ${order}`,
        )
        .all(params) as TaskRow[];
      return ok({ Data: rows.map((r) => taskRecord(r, now)), Total: total });
    },
  );

  app.get<{ Params: IdParams }>(
    '/TaskNotification/GetSignAndEvaluation/:id',
    { schema: { params: idParamsSchema } },
    async (req, reply) => {
      const task = findTask(ctx, req.studentId, req.params.id);
      if (!task) return fail(reply, 404, TASK_MESSAGES.notFound);
      const now = dateTimeText(ctx.now());
      return ok({
        ...taskRecord(task, now),
        ListTaskNotificationDetails: planEntries(ctx, task.id),
        TaskNoticeAttachmentList: attachments(ctx, req, task),
        CheckingInList: checkIns(task),
        TeachingEvaluationList: evaluations(ctx, req.studentId, task.id),
      });
    },
  );

  app.get<{ Params: IdParams }>(
    '/TaskNotification/GetTaskInfo/:id',
    { schema: { params: idParamsSchema } },
    async (req, reply) => {
      const task = findTask(ctx, req.studentId, req.params.id);
      if (!task) return fail(reply, 404, TASK_MESSAGES.notFound);
      return ok(taskRecord(task, dateTimeText(ctx.now())));
    },
  );

  app.get<{ Querystring: { taskNotificationId: number; location: string } }>(
    '/TaskNotification/IsAllowSign',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['taskNotificationId', 'location'],
          properties: {
            taskNotificationId: { type: 'integer', minimum: 1 },
            location: { type: 'string', maxLength: 64 },
          },
        },
      },
    },
    async (req, reply) => {
      const fix = parseLngLat(req.query.location);
      if (!fix) return fail(reply, 400, TASK_MESSAGES.badLocation);
      const me = req.studentId;
      const task = findTask(ctx, me, req.query.taskNotificationId);
      if (!task) return fail(reply, 404, TASK_MESSAGES.notFound);
      const nowDate = ctx.now();
      const now = dateTimeText(nowDate);
      const state = taskAction(task, task, now);
      const due = dueCheckIn(state);

      const hasPlace = task.longitude !== null && task.latitude !== null;
      const distance = hasPlace ? distanceMeters(fix, { longitude: task.longitude!, latitude: task.latitude! }) : 0;
      const inArea = !hasPlace || distance <= task.radius_m;
      // Inside the range the student is at the lesson's place; elsewhere the nearest known address.
      const signAddress = inArea ? task.address_name : nearestAddress(ctx.db, fix) || `距${task.address_name}约${Math.round(distance)}米`;
      ctx.db
        .prepare(
          `INSERT INTO task_range_checks (student_id, task_id, in_area, longitude, latitude, address, checked_at)
           VALUES (@me, @task, @inArea, @lng, @lat, @address, @now)
           ON CONFLICT (student_id, task_id) DO UPDATE SET in_area = excluded.in_area, longitude = excluded.longitude,
             latitude = excluded.latitude, address = excluded.address, checked_at = excluded.checked_at`,
        )
        .run({ me, task: task.id, inArea: inArea ? 1 : 0, lng: fix.longitude, lat: fix.latitude, address: signAddress, now });

      return ok({
        IsAllowSign: due !== null,
        IsUploadLocation: hasPlace,
        IsInArea: inArea,
        Distance: Math.round(distance),
        AddressName: task.address_name,
        SignAddress: signAddress,
        SignTime: signTimeText(nowDate),
        SignTypeRemark: due === 'signOut' ? '下课签退' : '上课签到',
        TaskAction: state.action,
        TaskActionStr: state.text,
      });
    },
  );

  app.post<{ Body: { TaskNotificationId: number } }>(
    '/TaskNotification/CheckIn',
    {
      schema: {
        body: {
          type: 'object',
          required: ['TaskNotificationId'],
          properties: { TaskNotificationId: { type: 'integer', minimum: 1 } },
        },
      },
    },
    async (req, reply) => {
      const me = req.studentId;
      const task = findTask(ctx, me, req.body.TaskNotificationId);
      if (!task) return fail(reply, 404, TASK_MESSAGES.notFound);
      const now = dateTimeText(ctx.now());
      const due = dueCheckIn(taskAction(task, task, now));
      if (!due) return fail(reply, 400, refusal[taskAction(task, task, now).action] ?? TASK_MESSAGES.closed);

      // The check-in carries no position: it rests on the student's last range check, which
      // must be recent and inside the range (tasks without a place need none).
      let address = task.address_name;
      if (task.longitude !== null) {
        const check = ctx.db
          .prepare('SELECT in_area, address, checked_at FROM task_range_checks WHERE student_id = ? AND task_id = ?')
          .get(me, task.id) as { in_area: number; address: string; checked_at: string } | undefined;
        const fresh = check && check.checked_at >= shiftMinutes(now, -RANGE_CHECK_VALID_MIN);
        if (!check || !fresh || check.in_area !== 1) return fail(reply, 400, TASK_MESSAGES.notInArea);
        address = check.address;
      }

      if (due === 'signIn') {
        ctx.db
          .prepare(
            `INSERT INTO task_check_ins (task_id, student_id, sign_in_at, sign_in_address) VALUES (@task, @me, @now, @address)
             ON CONFLICT (task_id, student_id) DO UPDATE SET sign_in_at = excluded.sign_in_at, sign_in_address = excluded.sign_in_address`,
          )
          .run({ task: task.id, me, now, address });
      } else {
        ctx.db
          .prepare('UPDATE task_check_ins SET sign_out_at = ?, sign_out_address = ? WHERE task_id = ? AND student_id = ?')
          .run(now, address, task.id, me);
      }
      const updated = findTask(ctx, me, task.id)!;
      const state = taskAction(updated, updated, now);
      return ok({ TaskNotificationId: task.id, TaskAction: state.action, TaskActionStr: state.text, SignTime: signTimeText(ctx.now()) });
    },
  );

  // The home tab's sign-in tasks: today's tasks that are open for a sign-in or a sign-out now.
  app.get('/TaskNotification/GetSignList', async (req) => {
    const me = req.studentId;
    const nowDate = ctx.now();
    const now = dateTimeText(nowDate);
    const rows = ctx.db
      .prepare(
        `SELECT ${TASK_COLUMNS} FROM task_notifications t ${TASK_JOINS}
          WHERE ${VISIBLE_TASK} AND (substr(t.start_at, 1, 10) = @today OR substr(t.end_at, 1, 10) = @today)
          ORDER BY t.start_at, t.id`,
      )
      .all({ me, today: dateText(nowDate) }) as TaskRow[];
    return ok(rows.map((r) => taskRecord(r, now)).filter((t) => dueCheckIn({ action: t.TaskAction, text: '' }) !== null));
  });

  app.get('/TaskNotification/GetStatisticsCount', async (req) => {
    const now = dateTimeText(ctx.now());
    // The same tasks as the evaluation list's "未评价", the same assessments as "未开始".
    return ok({
      NoEvaluateCount: unratedCount(ctx.db, req.studentId, now),
      NoExameCount: pendingExamCount(ctx.db, req.studentId, now),
    });
  });
};
