/**
 * What the assessment list and detail show of their replies, and what they send: the status
 * filter, the summary of the query bar, the score-or-badge rule of a row, the detail's rows,
 * the student's result and the file viewer's parameters of an attachment. Pure.
 */
import type { RouteParams } from '../../app/navigation/routeParams';
import { readFlag, readList, readNumber, readRecord, readText } from '../../service/reply';

export type ExamStateValue = 0 | 1 | 2 | 3;

/** The status filter (`ExameState`), in the order of its buttons. */
export const EXAM_STATE_OPTIONS: readonly { label: string; value: ExamStateValue }[] = [
  { label: '全部', value: 0 },
  { label: '未开始', value: 1 },
  { label: '进行中', value: 2 },
  { label: '已结束', value: 3 },
];

export type ExamListQuery = { KeyWord: string; ExameState: ExamStateValue };

/** The query at entry: no keyword, the status the list was opened with (any status when none or an unknown one). */
export function initialExamQuery(status: unknown): ExamListQuery {
  const known = EXAM_STATE_OPTIONS.find((o) => o.value === status);
  return { KeyWord: '', ExameState: known ? known.value : 0 };
}

export function examStateLabel(state: unknown): string {
  return EXAM_STATE_OPTIONS.find((o) => o.value === Number(state))?.label ?? '';
}

/** The collapsed query bar: the chosen status, two blanks and the keyword. */
export function examListSummary(query: Readonly<Record<string, unknown>>): string {
  return `${examStateLabel(query.ExameState)}  ${readText(query.KeyWord)}`;
}

export type ExamRecord = {
  Id?: string | number;
  Name?: string;
  ExamTime?: string;
  CourseName?: string;
  ExamStatus?: number;
  ExamStatusStr?: string;
  Score?: number | string;
};

export type ExamMark = { kind: 'score'; score: string } | { kind: 'badge'; text: string };

/**
 * The right end of a row: the score once the assessment has begun and the student has a score
 * other than zero, otherwise the status badge ("未开始" when the status text is empty).
 */
export function examMark(exam: ExamRecord): ExamMark {
  const status = readNumber(exam.ExamStatus, 0) ?? 0;
  const score = readNumber(exam.Score);
  if (status > 1 && score !== undefined && score !== 0) return { kind: 'score', score: readText(exam.Score) };
  return { kind: 'badge', text: readText(exam.ExamStatusStr) || '未开始' };
}

export function examCourseText(exam: ExamRecord): string {
  return readText(exam.CourseName) || '未关联课程';
}

export type ExamAbility = { Id?: string | number; AbilityContentName?: string };
export type ExamAttachment = {
  Id?: string | number;
  FileName?: string;
  FileExtension?: string;
  FileSizeString?: string;
  ViewUrl?: string;
};

export type ExamDetail = {
  ExamClassNames?: string;
  CourseName?: string;
  AbilityCount?: number;
  ExamTime?: string;
  Remark?: string;
  ExamAbilityList?: unknown;
  ExamAttachmentList?: unknown;
};

/** The detail's rows; a detail that did not come shows the labels with empty values (and 0 abilities). */
export function examInfoRows(detail: ExamDetail | undefined): string[] {
  return [
    `考核班级：${readText(detail?.ExamClassNames)}`,
    `关联课程：${readText(detail?.CourseName)}`,
    `考核能力：${readNumber(detail?.AbilityCount, 0)}个`,
    `考核时间：${readText(detail?.ExamTime)}`,
  ];
}

export function examAbilities(detail: ExamDetail | undefined): ExamAbility[] {
  return readList<ExamAbility>(detail?.ExamAbilityList);
}

export function examAttachments(detail: ExamDetail | undefined): ExamAttachment[] {
  return readList<ExamAttachment>(detail?.ExamAttachmentList);
}

/** The file viewer's parameters: the type is what follows the last "." of the address. */
export function attachmentViewerParams(file: ExamAttachment): RouteParams['FileViewer'] {
  const path = readText(file.ViewUrl);
  const dot = path.lastIndexOf('.');
  return { type: dot < 0 ? '' : path.slice(dot + 1), path, fileName: readText(file.FileName) };
}

export type ResultAbility = { id: string; name: string; pass: boolean };

export type ExamResultView =
  | { kind: 'none' }
  | { kind: 'marked'; score: string; summary: string; passed: number; failed: number; abilities: ResultAbility[] };

/** The student's result: "暂未评分" unless the reply says that a result exists. */
export function examResultView(reply: unknown): ExamResultView {
  const result = readRecord(reply);
  if (!result || !readFlag(result.IsExist)) return { kind: 'none' };
  const model = readRecord(result.model);
  return {
    kind: 'marked',
    score: readText(model?.ScoreStr),
    summary: readText(model?.Remark),
    passed: readNumber(result.RightCount, 0) ?? 0,
    failed: readNumber(result.ErrorCount, 0) ?? 0,
    abilities: readList(result.StudentAbilityExamList).map((a, i) => ({
      id: readText(a.Id, String(i)),
      name: readText(a.AbilityContentName),
      pass: a.IsPass === true,
    })),
  };
}
