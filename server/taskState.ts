// The state of a learning task for one student, derived from the clock, the task's times and the
// student's check-in record. Nothing of it is stored: a task moves on by itself as time passes.

import { dateTimeText, parseLocal } from './time';

/** `TaskNotificationStatus` and the `TaskStatus` filter: 1 not started, 2 under way, 3 ended. */
export const TASK_STATUS = { notStarted: 1, underWay: 2, ended: 3 } as const;
export type TaskStatusValue = (typeof TASK_STATUS)[keyof typeof TASK_STATUS];

/**
 * `TaskAction`: what the student can do about the task now. 1 and 3 open the task sign-in on
 * the phone; the others are plain badges.
 */
export const TASK_ACTION = {
  notOpen: 0,
  signIn: 1,
  signedIn: 2,
  signOut: 3,
  signedOut: 4,
  completed: 5,
  missed: 6,
} as const;
export type TaskActionValue = (typeof TASK_ACTION)[keyof typeof TASK_ACTION];

/** Sign-in opens this long before the task starts and stays open until it ends (after the start it counts as late). */
export const SIGN_IN_OPENS_MIN = 30;
/** Sign-out opens this long before the task ends… */
export const SIGN_OUT_OPENS_MIN = 15;
/** …and closes this long after it ends (before the end it counts as leaving early). */
export const SIGN_OUT_CLOSES_MIN = 30;

// Every task of a list needs three shifted times, and the same tasks are listed again and again:
// the texts are kept (parsing and formatting local times costs more than the rest of a record).
const shifted = new Map<string, string>();
const SHIFTED_KEPT = 20_000;

/** A stored "yyyy-MM-dd HH:mm:ss" text moved by whole minutes. */
export function shiftMinutes(stored: string, minutes: number): string {
  const key = `${minutes}|${stored}`;
  let text = shifted.get(key);
  if (text === undefined) {
    text = dateTimeText(new Date(parseLocal(stored).getTime() + minutes * 60_000));
    if (shifted.size >= SHIFTED_KEPT) shifted.clear();
    shifted.set(key, text);
  }
  return text;
}

export type TaskTimes = { start_at: string; end_at: string };
export type CheckInTimes = { sign_in_at: string | null; sign_out_at: string | null } | undefined;

export function taskStatus(task: TaskTimes, now: string): TaskStatusValue {
  if (now < task.start_at) return TASK_STATUS.notStarted;
  if (now <= task.end_at) return TASK_STATUS.underWay;
  return TASK_STATUS.ended;
}

/** The SQL form of `taskStatus`, for filters; `t` is the task, `@now` the clock as stored text. */
export const TASK_STATUS_SQL = `(CASE WHEN @now < t.start_at THEN 1 WHEN @now <= t.end_at THEN 2 ELSE 3 END)`;

export const TASK_STATUS_TEXT: Record<TaskStatusValue, string> = { 1: '未开始', 2: '进行中', 3: '已结束' };

export type TaskActionState = { action: TaskActionValue; text: string };

type CheckInWindow = { start: string; end: string; signInOpens: string; signOutOpens: string; signOutCloses: string };
// By task record: a listed task's record is made again for every request of its page.
const windows = new WeakMap<TaskTimes, CheckInWindow>();

/** When the task's sign-in opens, and its sign-out opens and closes. */
function checkInWindow(task: TaskTimes): CheckInWindow {
  let w = windows.get(task);
  if (!w || w.start !== task.start_at || w.end !== task.end_at) {
    w = {
      start: task.start_at,
      end: task.end_at,
      signInOpens: shiftMinutes(task.start_at, -SIGN_IN_OPENS_MIN),
      signOutOpens: shiftMinutes(task.end_at, -SIGN_OUT_OPENS_MIN),
      signOutCloses: shiftMinutes(task.end_at, SIGN_OUT_CLOSES_MIN),
    };
    windows.set(task, w);
  }
  return w;
}

/** The action a student has on a task now, with the badge text the task lists show. */
export function taskAction(task: TaskTimes, checkIn: CheckInTimes, now: string): TaskActionState {
  const { signInOpens, signOutOpens, signOutCloses } = checkInWindow(task);
  const signedIn = Boolean(checkIn?.sign_in_at);
  const signedOut = Boolean(checkIn?.sign_out_at);

  if (signedOut) {
    return now <= signOutCloses
      ? { action: TASK_ACTION.signedOut, text: '已签退' }
      : { action: TASK_ACTION.completed, text: '已完成' };
  }
  if (signedIn) {
    if (now < signOutOpens) return { action: TASK_ACTION.signedIn, text: '已签到' };
    if (now <= signOutCloses) return { action: TASK_ACTION.signOut, text: '去签退' };
    return { action: TASK_ACTION.missed, text: '未签退' };
  }
  if (now < signInOpens) return { action: TASK_ACTION.notOpen, text: '未开始' };
  if (now <= task.end_at) return { action: TASK_ACTION.signIn, text: '去签到' };
  return { action: TASK_ACTION.missed, text: '缺勤' };
}

/** The check-in a press records now: the sign-in, the sign-out, or none when neither is open. */
export function dueCheckIn(state: TaskActionState): 'signIn' | 'signOut' | null {
  if (state.action === TASK_ACTION.signIn) return 'signIn';
  if (state.action === TASK_ACTION.signOut) return 'signOut';
  return null;
}

/** The words of a check-in record, as the task detail shows them. */
export function signInText(task: TaskTimes, at: string | null): string {
  if (!at) return '未签到';
  return at > task.start_at ? '迟到' : '已签到';
}

export function signOutText(task: TaskTimes, at: string | null): string {
  if (!at) return '未签退';
  return at < task.end_at ? '早退' : '已签退';
}
