/*
 * Serves a student's lesson tasks: the list, the details, the range check, the check-in and the
 * figures of the home tab. What a student may do is not read from the request: taskAction derives
 * a state from the task and the service's clock, and dueCheckIn turns it into a sign-in, a
 * sign-out or nothing. IsAllowSign measures the position and saves the outcome; CheckIn receives
 * no position and relies on that saved outcome, so for a task with a place the range check must
 * come first.
 */
import type { RouteModule } from '../context';
import { fail, ok, pageOf, pageQueryProperties } from '../envelope';
import { distanceMeters, parseLngLat } from '../geo';
import { signTimeText } from '../punchRules';
import { nearestAddress } from '../queries/attendance';
import {
  attachments,
  checkIns,
  evaluations,
  findTask,
  lastRangeCheck,
  planEntries,
  recordSignIn,
  recordSignOut,
  saveRangeCheck,
  taskPage,
  taskRecord,
  taskRecordSchema,
  tasksOfDay,
} from '../queries/tasks';
import { okReply, pageSchema } from '../replySchema';
import { dueCheckIn, shiftMinutes, taskAction, type TaskActionValue } from '../taskState';
import { KeptReplies } from '../keptReply';
import { pendingExamCount } from '../queries/exam';
import { unratedCount } from '../queries/evaluation';
import { dateText, dateTimeText } from '../time';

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

/**
 * Texts for the states in which CheckIn has nothing to record, by action value. An action without
 * an entry here, such as 1 or 3, would get the "closed" text.
 */
const refusal: Partial<Record<TaskActionValue, string>> = {
  0: TASK_MESSAGES.notYetOpen,
  2: TASK_MESSAGES.signedIn,
  4: TASK_MESSAGES.finished,
  5: TASK_MESSAGES.finished,
  6: TASK_MESSAGES.closed,
};

/**
 * Lives at module level and is shared by the requests of all students, so the student's id has to
 * be part of each key.
 */
const taskListReplies = new KeptReplies();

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
        response: okReply(pageSchema(taskRecordSchema)),
      },
    },
    async (req, reply) => {
      // The same reading stamps the kept reply and sets the moment for which the task states are
      // worked out, so the two can't disagree.
      const now = dateTimeText(ctx.now());
      // The keyword is trimmed and a missing one becomes blank, so equal searches share a key.
      // JSON.stringify writes the other missing filters as null: student 7 without filters, at
      // offset 0 with 10 a page, gives [7,null,"",null,null,0,10].
      const filter = {
        day: req.query.startTime,
        keyword: (req.query.KeyWord ?? '').trim(),
        termId: req.query.TermId,
        status: req.query.TaskStatus,
      };
      const page = pageOf(req.query);
      // A task's state moves with the clock: a kept page serves requests of the same second only.
      const key = JSON.stringify([req.studentId, filter.day, filter.keyword, filter.termId, filter.status, page.offset, page.pageSize]);
      // The query sits inside the callback, so it runs only when no kept reply can be used.
      return taskListReplies.body(ctx.db, reply, key, now, () => ok(taskPage(ctx, req.studentId, now, filter, page)));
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
      // The row from findTask is passed twice, so it has to carry the fields that both parameters
      // of taskAction need.
      const state = taskAction(task, task, now);
      const due = dueCheckIn(state);

      // A task lacking either coordinate has no range to leave: its distance counts as 0 and the
      // student as inside.
      const hasPlace = task.longitude !== null && task.latitude !== null;
      const distance = hasPlace ? distanceMeters(fix, { longitude: task.longitude!, latitude: task.latitude! }) : 0;
      // The edge belongs to the range, and the exact distance is compared. With a radius of 200, a
      // distance of 200 is inside and 200.4 is outside, although the reply rounds both to 200.
      const inArea = !hasPlace || distance <= task.radius_m;
      // Inside the range the student is at the lesson's place; elsewhere the nearest known address.
      const signAddress = inArea ? task.address_name : nearestAddress(ctx.db, fix) || `距${task.address_name}约${Math.round(distance)}米`;
      // Saved when the student is outside the range too, because CheckIn needs to see that result.
      // The address stored here later becomes the address of the check-in.
      saveRangeCheck(ctx.db, me, task.id, {
        inArea,
        longitude: fix.longitude,
        latitude: fix.latitude,
        address: signAddress,
        checkedAt: now,
      });

      // IsAllowSign tells only whether a sign-in or sign-out is due at this time; being in range
      // is reported separately in IsInArea. When nothing is due, the remark still reads as a
      // sign-in.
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

  app.post<{ Body: { TaskNotificationId: number | string } }>(
    '/TaskNotification/CheckIn',
    {
      schema: {
        body: {
          type: 'object',
          required: ['TaskNotificationId'],
          // The app sends the id it was opened with, which is text when it came from an address.
          properties: {
            TaskNotificationId: { anyOf: [{ type: 'integer', minimum: 1 }, { type: 'string', pattern: '^[1-9][0-9]{0,9}$' }] },
          },
        },
      },
    },
    async (req, reply) => {
      const me = req.studentId;
      const task = findTask(ctx, me, Number(req.body.TaskNotificationId));
      if (!task) return fail(reply, 404, TASK_MESSAGES.notFound);
      const now = dateTimeText(ctx.now());
      // Worked out afresh at the moment of the check-in, since the state may have moved on after
      // the range check.
      const due = dueCheckIn(taskAction(task, task, now));
      if (!due) return fail(reply, 400, refusal[taskAction(task, task, now).action] ?? TASK_MESSAGES.closed);

      // The check-in carries no position: it rests on the student's last range check, which
      // must be recent and inside the range (tasks without a place need none).
      let address = task.address_name;
      if (task.longitude !== null) {
        const check = lastRangeCheck(ctx.db, me, task.id);
        // The times are compared as text, so dateTimeText and shiftMinutes must keep a format that
        // sorts in time order. At 10:00:00 the limit is 09:50:00: a check made at that second
        // still counts, one made at 09:49:59 doesn't.
        const fresh = check && check.checked_at >= shiftMinutes(now, -RANGE_CHECK_VALID_MIN);
        if (!check || !fresh || check.in_area !== 1) return fail(reply, 400, TASK_MESSAGES.notInArea);
        address = check.address;
      }

      // The time recorded is the one the state was judged by, so a sign-in is never stored with a
      // later moment than the one that allowed it.
      if (due === 'signIn') recordSignIn(ctx.db, me, task.id, now, address);
      else recordSignOut(ctx.db, me, task.id, now, address);
      // The row read earlier still shows the task before the check-in. Reading it again gives the
      // reply the state that follows it.
      const updated = findTask(ctx, me, task.id)!;
      const state = taskAction(updated, updated, now);
      return ok({ TaskNotificationId: task.id, TaskAction: state.action, TaskActionStr: state.text, SignTime: signTimeText(ctx.now()) });
    },
  );

  // The home tab's sign-in tasks: today's tasks that are open for a sign-in or a sign-out now.
  app.get('/TaskNotification/GetSignList', async (req) => {
    const me = req.studentId;
    // One reading supplies both the day and the time, so a request around midnight can't pair one
    // day's tasks with the next day's clock.
    const nowDate = ctx.now();
    const now = dateTimeText(nowDate);
    const rows = tasksOfDay(ctx, me, dateText(nowDate));
    // The filter reuses the action that taskRecord worked out and applies the dueCheckIn rule that
    // CheckIn also follows. If nothing is due, the list is empty.
    return ok(rows.map((r) => taskRecord(r, now)).filter((t) => dueCheckIn({ action: t.TaskAction, text: '' }) !== null));
  });

  app.get('/TaskNotification/GetStatisticsCount', async (req) => {
    // Both counts are taken for the same moment.
    const now = dateTimeText(ctx.now());
    // The same tasks as the evaluation list's "未评价", the same assessments as "未开始".
    return ok({
      NoEvaluateCount: unratedCount(ctx.db, req.studentId, now),
      NoExameCount: pendingExamCount(ctx.db, req.studentId, now),
    });
  });
};
