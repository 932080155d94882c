/**
 * The pure parts of the attendance calendar: the first month request, which codes are
 * abnormal, the day marks of the calendar, and the texts of a punch record.
 */
import { formatDate } from '../../components/formatDate';
import { isRecord, readListField, readListIfAny, readList } from '../../service/reply';
import type { SignStatus } from '../../state/sourceData/sourceData.slice';

/** A day of the month list. */
export type MonthDay = { SignDate: string; Status: number };

/** A punch of the day reply's `Record` list. */
export type PunchRecord = {
  Id?: number | string;
  SignType: number;
  SignTime: string;
  Status: number;
  SignStatusDescription?: string;
  Address?: string | null;
  Remark?: string | null;
  Files?: { ViewFilePath: string }[] | null;
};

export const COLOR_CHOSEN_DAY = '#0087E5';
export const COLOR_ABNORMAL_DOT = '#FF6028';
export const COLOR_NORMAL_DOT = '#999999';

/**
 * The day entries of a month reply, without entries that carry no date; null when the reply
 * holds no list at all (the previous month list then stays).
 */
export function monthDaysOf(data: unknown): MonthDay[] | null {
  const days = readListIfAny<Partial<MonthDay>>(data);
  return days ? days.filter((d): d is MonthDay => typeof d.SignDate === 'string') : null;
}

/** The punch records of a day reply: its `Record` list (none when it has none), records only. */
export function dayRecordsOf(data: unknown): PunchRecord[] {
  return readListField<PunchRecord>(data, 'Record');
}

/** The month asked for when the screen opens: the current one, "yyyy-MM". */
export function currentMonthParam(now: Date): string {
  return formatDate(now, 'yyyy-MM');
}

/**
 * Whether a status code is abnormal: an entry of the sign status list with that `Value` says
 * so; a code without an entry is normal. Each code's answer is looked up once and kept.
 */
export function abnormalLookup(statusList: readonly SignStatus[]): (code: number) => boolean {
  const known = new Map<number, boolean>();
  return (code) => {
    let answer = known.get(code);
    if (answer === undefined) {
      // The list comes from the service: an entry that is not a record is skipped, not read.
      const entry = statusList.find((s: unknown) => isRecord(s) && s.Value === code);
      answer = entry?.IsAbnormal === true;
      known.set(code, answer);
    }
    return answer;
  };
}

export type DayMark = {
  selected?: boolean;
  selectedColor?: string;
  disableTouchEvent?: boolean;
  marked?: boolean;
  dotColor?: string;
};

/**
 * The calendar's marks: the chosen day selected in blue and not pressable; then every day of
 * the month list with its dot (selected when it is the chosen day, in the calendar's own
 * selection colour, and pressable again).
 */
export function dayMarks(
  monthList: readonly MonthDay[],
  chosenDay: string | null,
  isAbnormal: (code: number) => boolean,
): Record<string, DayMark> {
  const marks: Record<string, DayMark> = {};
  if (chosenDay) marks[chosenDay] = { selected: true, selectedColor: COLOR_CHOSEN_DAY, disableTouchEvent: true };
  for (const day of monthList) {
    marks[day.SignDate] = {
      marked: true,
      dotColor: isAbnormal(day.Status) ? COLOR_ABNORMAL_DOT : COLOR_NORMAL_DOT,
      selected: day.SignDate === chosenDay,
    };
  }
  return marks;
}

export { punchTypeText } from './punch.logic';

/** The photo addresses of a record, for the image grid. */
export function recordPhotos(record: PunchRecord): string[] {
  return readList<{ ViewFilePath?: unknown }>(record.Files).flatMap((f) =>
    typeof f.ViewFilePath === 'string' ? [f.ViewFilePath] : [],
  );
}
