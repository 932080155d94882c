/**
 * The growth record's rules apart from drawing: which term is shown, the request parameters,
 * the figures, and how each entry of a day is told (today's date, danger colours, fallbacks).
 */
import type { TermEntry } from '../../state/sourceData/sourceData.slice';
import { readNumber, readRecord } from '../../service/reply';

/** The `Value` of the term marked Selected, as text; "" when there is none. */
export function currentTermValue(terms: readonly TermEntry[]): string {
  const selected = terms.find((t) => t.Selected === true);
  return selected === undefined ? '' : String(selected.Value);
}

/** The term shown: the one the picker committed, or the current term while none is. */
export function effectiveTermId(chosen: string, terms: readonly TermEntry[]): string {
  return chosen !== '' ? chosen : currentTermValue(terms);
}

export const statisticsParams = (termId: string) => ({ termId });

/** The time line's filter: an empty term is not sent at all. */
export const timelineParams = (termId: string): { TermId?: string } => (termId === '' ? {} : { TermId: termId });

export type Figures = { Attendance: number; AverageScore: number; LearmTime: number };

export const INITIAL_FIGURES: Figures = { Attendance: 0, AverageScore: 0, LearmTime: 0 };

/** The figures of a successful reply; a field the reply lacks keeps its value. */
export function figuresFrom(reply: unknown, previous: Figures): Figures {
  const data = readRecord(reply) ?? {};
  const pick = (name: keyof Figures): number => readNumber(data[name], previous[name]) ?? previous[name];
  return { Attendance: pick('Attendance'), AverageScore: pick('AverageScore'), LearmTime: pick('LearmTime') };
}

export type GrowthItem = {
  GrowType?: string;
  CourseName?: string;
  SignInStr?: string;
  SignOutStr?: string;
  SignInTime?: string | null;
  SignOutTime?: string | null;
  IsLate?: number | string;
  IsLeaveEarly?: number | string;
  DisValue?: string | number;
};

/** A day of the time line as the service sends it; a list or an entry may come as null. */
export type DayRecord = { GrowDate?: string | null; GrowupItemList?: (GrowthItem | null)[] | null };

/** "今天" when the day falls on today's calendar date, otherwise the day as the service sent it. */
export function dayLabel(growDate: string | undefined, now: Date): string {
  const text = growDate ?? '';
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text);
  if (
    match &&
    Number(match[1]) === now.getFullYear() &&
    Number(match[2]) === now.getMonth() + 1 &&
    Number(match[3]) === now.getDate()
  ) {
    return '今天';
  }
  return text;
}

export const entryTitle = (item: GrowthItem): string => (item.CourseName ? item.CourseName : '思想教育');

const isZero = (v: unknown): boolean => v === 0 || v === '0';
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** A score is low when its leading whole number is below 60; a score without one is not. */
export function isLowScore(value: unknown): boolean {
  const match = /^\s*(\d+)/.exec(String(value ?? ''));
  return match !== null && Number(match[1]) < 60;
}

export type EntryDetail =
  | { kind: 'clock'; signIn: { text: string; danger: boolean }; signOut: { text: string; danger: boolean } }
  | { kind: 'score'; text: string; danger: boolean }
  | { kind: 'none' };

/** What the line under an entry's title shows, by its kind. */
export function entryDetail(item: GrowthItem): EntryDetail {
  if (item.GrowType === '打卡') {
    return {
      kind: 'clock',
      signIn: { text: item.SignInStr ?? '', danger: !(isZero(item.IsLate) && present(item.SignInTime)) },
      signOut: { text: item.SignOutStr ?? '', danger: !(isZero(item.IsLeaveEarly) && present(item.SignOutTime)) },
    };
  }
  if (item.GrowType === '考核') {
    return { kind: 'score', text: String(item.DisValue ?? ''), danger: isLowScore(item.DisValue) };
  }
  return { kind: 'none' };
}
