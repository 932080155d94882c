/** What the task detail and the teaching plan detail show of their replies. Pure. */
import type { TextStyle } from 'react-native';

import { readList, readText as text } from '../../service/reply';
import { getStupidColor } from '../../theme';
import { EVALUATION_CRITERIA, starsFromPoints } from './evaluationCriteria';

export type TaskFile = { Id?: string | number; FileId?: string | number; [field: string]: unknown };

export type TaskRating = {
  OverallScore?: number | string;
  Suggestion?: string;
  TeachingAttitude?: number;
  TeachingProcess?: number;
  TeachingMethod?: number;
  TeachingEffect?: number;
  TeacherQuality?: number;
};

export type TaskCheckIn = { SignInTimeStr?: string; SignInStr?: string; SignOutTimeStr?: string; SignOutStr?: string };

export type TaskDetailRecord = {
  CourseTimeWidthoutYear?: string;
  ReferPeriod?: string | number;
  AddressName?: string;
  CourseName?: string;
  TaskNotificationStatus?: number;
  ListTaskNotificationDetails?: { TaskName?: string; ReferPeriod?: string | number; TargetContent?: string }[];
  TaskNoticeAttachmentList?: TaskFile[];
  CheckingInList?: TaskCheckIn[];
  TeachingEvaluationList?: TaskRating[];
};

/** `TaskNotificationStatus` of a task that has ended; only then is its rating shown. */
export const TASK_ENDED = 3;

export type PlanEntry = NonNullable<TaskDetailRecord['ListTaskNotificationDetails']>[number];

/** The teaching plan entries the task covers, in order. */
export function planEntries(task: TaskDetailRecord | null | undefined): PlanEntry[] {
  return readList<PlanEntry>(task?.ListTaskNotificationDetails);
}

/** The task's materials. */
export function taskFiles(task: TaskDetailRecord | null | undefined): TaskFile[] {
  return readList<TaskFile>(task?.TaskNoticeAttachmentList);
}

/** The rows of the task info block; absent values show as empty text after their label. */
export function taskInfoRows(task: TaskDetailRecord | null | undefined): string[] {
  return [
    `授课时间：${text(task?.CourseTimeWidthoutYear)}`,
    `授课学时：${text(task?.ReferPeriod)}`,
    `授课地点：${text(task?.AddressName)}`,
    `关联课程：${task?.CourseName ? task.CourseName : '暂无课程'}`,
  ];
}

export type CheckInLine = { label: string; time: string; status: string; statusStyle: TextStyle };

/** The lines of the first check-in record, or null when there is none ("未打卡"). */
export function checkInLines(task: TaskDetailRecord | null | undefined): CheckInLine[] | null {
  const first = readList<TaskCheckIn>(task?.CheckingInList)[0];
  if (!first) return null;
  return [
    { label: '上课：', time: text(first.SignInTimeStr), status: text(first.SignInStr), statusStyle: getStupidColor(first.SignInStr) },
    { label: '下课：', time: text(first.SignOutTimeStr), status: text(first.SignOutStr), statusStyle: getStupidColor(first.SignOutStr) },
  ];
}

export type RatingView =
  | { kind: 'notEnded' }
  | { kind: 'unrated' }
  | { kind: 'rated'; score: string; suggestion: string; criteria: { key: string; label: string; stars: number }[] };

/** The rating tab: the first rating once the task has ended, "未评价" without one, nothing before the end. */
export function ratingView(task: TaskDetailRecord | null | undefined): RatingView {
  if (task?.TaskNotificationStatus !== TASK_ENDED) return { kind: 'notEnded' };
  const rating = readList<TaskRating>(task.TeachingEvaluationList)[0];
  if (!rating) return { kind: 'unrated' };
  return {
    kind: 'rated',
    score: text(rating.OverallScore),
    suggestion: text(rating.Suggestion),
    criteria: EVALUATION_CRITERIA.map(({ key, label }) => ({ key, label, stars: starsFromPoints(rating[key]) })),
  };
}

export type PlanChapter = { DetailsName?: string; TeacherName?: string; ReferPeriod?: string | number; TeachingMethod?: string; TargetContent?: string };

export function planInfoRows(chapter: PlanChapter | null | undefined): string[] {
  return [
    `授课导师：${text(chapter?.TeacherName)}`,
    `章节学时：${text(chapter?.ReferPeriod)}`,
    `授课形式：${text(chapter?.TeachingMethod)}`,
  ];
}
