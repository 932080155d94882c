/**
 * The task sign-in's state and the rules over it: what the task and the range check replies
 * change, whether a press checks in or is refused, and the check-in body. Pure.
 */
import { phoneTimeText } from './punch.logic';
import { readText } from '../../service/reply';

export type TaskSignState = {
  taskNotificationId: string | number;
  /** The task's place, shown under the state line. */
  AddressName: string;
  IsUploadLocation: boolean;
  IsInArea: boolean;
  SignAddress: string;
  SignTime: string;
  SignTypeRemark: string;
  Longitude?: number;
  Latitude?: number;
  IsSign: boolean;
};

/** The reminder of the punch view for a task whose range check asks for no location. */
export const TASK_NO_LOCATION_TEXT = '上下课记得打卡哟';
export const NOT_IN_RANGE_TEXT = '您当前不在打卡范围内！';

/** At entry: out of range until the range check answers, the phone's time on the button. */
export function initialTaskSignState(taskNotificationId: string | number, now: Date): TaskSignState {
  return {
    taskNotificationId,
    AddressName: '',
    IsUploadLocation: true,
    IsInArea: false,
    SignAddress: '',
    SignTime: phoneTimeText(now),
    SignTypeRemark: '上班打卡',
    IsSign: false,
  };
}

type Reply = Record<string, unknown> | null | undefined;

const textOr = readText;
const flagOr = (value: unknown, fallback: boolean): boolean => (typeof value === 'boolean' ? value : fallback);

export function withTaskInfo(state: TaskSignState, task: Reply): TaskSignState {
  return { ...state, AddressName: textOr(task?.AddressName, '') };
}

/** The range check's answer replaces the five fields it carries; the service's time replaces the phone's. */
export function withRangeCheck(state: TaskSignState, check: Reply): TaskSignState {
  return {
    ...state,
    IsInArea: flagOr(check?.IsInArea, state.IsInArea),
    SignAddress: textOr(check?.SignAddress, state.SignAddress),
    SignTime: textOr(check?.SignTime, state.SignTime),
    SignTypeRemark: textOr(check?.SignTypeRemark, state.SignTypeRemark),
    IsUploadLocation: flagOr(check?.IsUploadLocation, state.IsUploadLocation),
  };
}

/** A press checks in only inside the range; the phone refuses it otherwise. */
export function pressOutcome(state: TaskSignState): 'checkIn' | 'refuse' {
  return state.IsInArea ? 'checkIn' : 'refuse';
}

/** The check-in carries the task's id and nothing else. */
export function checkInBody(state: TaskSignState): { TaskNotificationId: string | number } {
  return { TaskNotificationId: state.taskNotificationId };
}
