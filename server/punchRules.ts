// The rules of the post punches: which punch is due, the status a punch earns, and the
// attendance status of a whole day. Pure functions over plain values, shared by the routes and
// the seed.

/** The attendance results the app knows, with their display names and whether they count as abnormal. */
export const SIGN_STATUS_LIST = [
  { Value: 0, Label: '旷工', Result: '旷工', IsAbnormal: true },
  { Value: -1, Label: '缺卡', Result: '旷工', IsAbnormal: true },
  { Value: -2, Label: '迟到', Result: '异常', IsAbnormal: true },
  { Value: -3, Label: '早退', Result: '异常', IsAbnormal: true },
  { Value: 1, Label: '正常', Result: '正常', IsAbnormal: false },
  { Value: 2, Label: '加班', Result: '正常', IsAbnormal: false },
  { Value: -4, Label: '时间异常', Result: '异常', IsAbnormal: true },
  { Value: 3, Label: '范围外打卡', Result: '异常', IsAbnormal: true },
];

/** Punch types as the clients send and show them. */
export const SIGN_TYPE = { onDuty: 0, offDuty: 1 } as const;
export type SignTypeValue = (typeof SIGN_TYPE)[keyof typeof SIGN_TYPE];

export const SIGN_TYPE_REMARK: Record<SignTypeValue, string> = { 0: '上班打卡', 1: '下班打卡' };

/**
 * Attendance status codes, each listed with its label and whether it is abnormal in the common
 * reference data (SIGN_STATUS_LIST). `outside` is a punch made outside the post's range: abnormal,
 * since the place cannot be confirmed.
 */
export const SIGN_STATUS = {
  absent: 0,
  missing: -1,
  late: -2,
  early: -3,
  timeError: -4,
  normal: 1,
  overtime: 2,
  outside: 3,
} as const;
export type SignStatusValue = (typeof SIGN_STATUS)[keyof typeof SIGN_STATUS];

/** An off-duty punch this long after the end of the working day counts as overtime. */
export const OVERTIME_AFTER_MIN = 120;

/** The text of a status code: the reference data's label, else the service's own wording. */
export function statusDescription(status: number): string {
  return SIGN_STATUS_LIST.find((s) => s.Value === status)?.Label ?? '未知';
}

export function isAbnormal(status: number): boolean {
  return SIGN_STATUS_LIST.find((s) => s.Value === status)?.IsAbnormal === true;
}

/** Minutes since midnight of an "HH:mm" (or "H:m") clock text. */
export function clockMinutes(text: string): number {
  const [h = 0, m = 0] = text.split(':').map(Number);
  return h * 60 + m;
}

/** The time of a punch as the punch screens show it: hour without, minute with a leading zero ("9:05"). */
export function signTimeText(d: Date): string {
  return `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** The punch that is due: on duty until the day's first on-duty punch, off duty after it. */
export function duePunch(todaysTypes: readonly number[]): SignTypeValue {
  return todaysTypes.includes(SIGN_TYPE.onDuty) ? SIGN_TYPE.offDuty : SIGN_TYPE.onDuty;
}

export type WorkingHours = { onDuty: string; offDuty: string };

/**
 * The status a punch earns. Outside the range wins over the time (the place cannot be
 * confirmed); otherwise an on-duty punch after the start is late, an off-duty punch before the
 * end is early, and one long after the end is overtime.
 */
export function punchStatus(type: SignTypeValue, at: Date, hours: WorkingHours, inArea: boolean): SignStatusValue {
  if (!inArea) return SIGN_STATUS.outside;
  const minute = at.getHours() * 60 + at.getMinutes();
  if (type === SIGN_TYPE.onDuty) return minute > clockMinutes(hours.onDuty) ? SIGN_STATUS.late : SIGN_STATUS.normal;
  const end = clockMinutes(hours.offDuty);
  if (minute < end) return SIGN_STATUS.early;
  return minute >= end + OVERTIME_AFTER_MIN ? SIGN_STATUS.overtime : SIGN_STATUS.normal;
}

export type DayPunch = { signType: number; status: number };

/**
 * The attendance status of a day from its punches (in time order). A day without any punch is
 * an absence when it was a working day that has passed; a past day that lacks its on-duty or its
 * off-duty punch (today: its on-duty punch) is a missed punch. Otherwise the first abnormal
 * punch status counts, then any other non-normal status, else normal. Returns null for a day
 * that has no status (no punch, and not a missed working day).
 */
export function dayStatus(punches: readonly DayPunch[], day: { isPast: boolean; isWorkingDay: boolean }): number | null {
  if (punches.length === 0) return day.isPast && day.isWorkingDay ? SIGN_STATUS.absent : null;
  const onDuty = punches.find((p) => p.signType === SIGN_TYPE.onDuty);
  const offDuty = [...punches].reverse().find((p) => p.signType !== SIGN_TYPE.onDuty);
  if (!onDuty || (!offDuty && day.isPast)) return SIGN_STATUS.missing;
  const counted = offDuty ? [onDuty, offDuty] : [onDuty];
  const abnormal = counted.find((p) => isAbnormal(p.status));
  if (abnormal) return abnormal.status;
  return counted.find((p) => p.status !== SIGN_STATUS.normal)?.status ?? SIGN_STATUS.normal;
}

/** Monday to Friday. */
export const isWorkingDay = (d: Date): boolean => d.getDay() >= 1 && d.getDay() <= 5;
