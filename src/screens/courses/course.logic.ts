/**
 * The course tab and the course detail, their pure parts: the query at entry and its summary
 * line, the picture of a course card, the detail's info rows, chapter names and the accordion.
 */
import type { ImageSourcePropType } from 'react-native';

import { readText } from '../../service/reply';
import { selectedTerm, type TermEntry } from '../../state/sourceData/sourceData.slice';

export type CourseQuery = {
  KeyWord: string;
  /** Absent when no term is marked Selected: the list then asks for every term. */
  TermId?: string | number;
};

export function initialCourseQuery(terms: readonly TermEntry[]): CourseQuery {
  return { KeyWord: '', TermId: selectedTerm([...terms])?.Value };
}

const sameValue = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);

/** The collapsed query bar: the chosen term's name (or "全部学年学期"), two blanks, the keyword. */
export function courseQuerySummary(query: Readonly<Record<string, unknown>>, terms: readonly TermEntry[]): string {
  const term = terms.find((t) => sameValue(t.Value, query.TermId))?.Text ?? '全部学年学期';
  return `${term}  ${readText(query.KeyWord)}`;
}

const COURSE_PICTURES: readonly ImageSourcePropType[] = [
  require('../../images/courseBg1.png'),
  require('../../images/courseBg2.png'),
  require('../../images/courseBg3.png'),
  require('../../images/courseBg4.png'),
];

/** The card picture of the course at a position of the list: the four pictures in turn. */
export function coursePicture(index: number): ImageSourcePropType {
  return COURSE_PICTURES[((index % 4) + 4) % 4]!;
}

export type CourseInfoReply = {
  CourseInfo?: { Credit?: unknown; PeriodTotal?: unknown };
  JobList?: unknown;
};

/** The detail's three info lines; before the course info arrives the values are empty. */
export function courseInfoRows(info: CourseInfoReply | undefined, jobNames: readonly string[]): string[] {
  const hours = readText(info?.CourseInfo?.PeriodTotal);
  return [`课程学时：${hours === '' ? '' : `${hours}学时`}`, `课程学分：${readText(info?.CourseInfo?.Credit)}`, `适用岗位${jobNames.join(',')}`];
}

/** A chapter's name on one line: every carriage return and line feed taken out. */
export const chapterName = (name: unknown): string => readText(name).replace(/[\r\n]/g, '');

/** The accordion's open section after a press: the pressed one, or none when it was the open one. */
export const toggleSection = (open: number | null, pressed: number): number | null => (open === pressed ? null : pressed);
