/**
 * The teaching evaluation's filter, rows and form: the state filter (sent as the text "true" or
 * "false", left out for "全部"), the summary of the query bar, where a row leads, the task's
 * rows, a received rating and the body of a new one. Pure.
 */
import { readNumber, readRecord, readText } from '../../service/reply';
import { selectedTerm, type TermEntry } from '../../state/sourceData/sourceData.slice';
import { EVALUATION_CRITERIA, DEFAULT_STARS, pointsFromStars, starsFromPoints, type CriterionKey } from '../courses/evaluationCriteria';

export type EvaluateState = boolean | undefined;

/** The state filter (`IsEvaluate`), in the order of its buttons; "全部" has no value. */
export const EVALUATE_OPTIONS: readonly { label: string; value: EvaluateState }[] = [
  { label: '全部', value: undefined },
  { label: '已评价', value: true },
  { label: '未评价', value: false },
];

export type EvaluationListQuery = { KeyWord: string; TermId?: string | number; IsEvaluate: EvaluateState };

/**
 * The query at entry: no keyword, the term marked Selected (none, so that every term is asked
 * for, when no term is marked) and the state the list was opened with.
 */
export function initialEvaluationQuery(terms: readonly TermEntry[], status: unknown): EvaluationListQuery {
  return {
    KeyWord: '',
    TermId: selectedTerm([...terms])?.Value,
    IsEvaluate: typeof status === 'boolean' ? status : undefined,
  };
}

export function evaluateLabel(state: unknown): string {
  return EVALUATE_OPTIONS.find((o) => o.value === state)?.label ?? '全部';
}

const sameTerm = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);

/** The collapsed query bar: term, state and keyword, each followed by one blank. */
export function evaluationSummary(query: Readonly<Record<string, unknown>>, terms: readonly TermEntry[]): string {
  const term = terms.find((t) => sameTerm(t.Value, query.TermId))?.Text ?? '';
  return `${term} ${evaluateLabel(query.IsEvaluate)} ${readText(query.KeyWord)} `;
}

/** The list's request parameters of a committed query; the state goes out as text, or not at all. */
export function evaluationListParams(query: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const state = query.IsEvaluate;
  return {
    KeyWord: query.KeyWord,
    TermId: query.TermId,
    IsEvaluate: typeof state === 'boolean' ? String(state) : undefined,
  };
}

export type EvaluationTask = {
  Id?: string | number;
  TaskName?: string;
  CourseName?: string;
  CourseTimeWidthoutYear?: string;
  AddressName?: string;
  TaskActionStr?: string;
  EvaluationId?: string | number | null;
};

/** A rated task (one with an `EvaluationId`) opens its rating, any other the form. */
export function evaluationRoute(task: EvaluationTask): 'EvaluationDetail' | 'EvaluationCreate' {
  const id = task.EvaluationId;
  return id !== undefined && id !== null && id !== '' && id !== 0 ? 'EvaluationDetail' : 'EvaluationCreate';
}

export function evaluationStateText(task: EvaluationTask): string {
  return readText(task.TaskActionStr) || '未评价';
}

/** The task's rows of the detail and the form; a task that did not come shows the labels only. */
export function evaluationTaskRows(task: EvaluationTask | undefined): string[] {
  return [
    `章节：${readText(task?.TaskName)}`,
    `课程：${readText(task?.CourseName) || '未关联'}`,
    `时间：${readText(task?.CourseTimeWidthoutYear)}`,
    `地点：${readText(task?.AddressName)}`,
  ];
}

export type CriterionStars = { key: CriterionKey; label: string; stars: number };

export type RatingView = { score: string; suggestion: string; criteria: CriterionStars[] };

/** A received rating; before it comes (or when it fails) 0 points and four stars each. */
export function ratingView(reply: unknown): RatingView {
  const rating = readRecord(reply);
  return {
    score: readText(rating?.OverallScore, '0'),
    suggestion: readText(rating?.Suggestion),
    criteria: EVALUATION_CRITERIA.map(({ key, label }) => ({ key, label, stars: rating ? starsFromPoints(rating[key]) : DEFAULT_STARS })),
  };
}

export type StarsByCriterion = Readonly<Record<CriterionKey, number>>;

export const INITIAL_STARS: StarsByCriterion = Object.fromEntries(
  EVALUATION_CRITERIA.map(({ key }) => [key, DEFAULT_STARS]),
) as Record<CriterionKey, number>;

/** One criterion set to the pressed star (1 to 5; a criterion never drops to 0). */
export function withStars(stars: StarsByCriterion, key: CriterionKey, pressed: number): StarsByCriterion {
  const n = Math.min(5, Math.max(1, Math.round(pressed)));
  return { ...stars, [key]: n };
}

/** The body of a new rating: the remark, the task's id (empty when the task did not come) and each criterion in points. */
export function evaluationBody(taskId: unknown, stars: StarsByCriterion, suggestion: string): Record<string, unknown> {
  const id = readNumber(taskId) ?? readText(taskId);
  return {
    Suggestion: suggestion,
    TaskNotificationId: id,
    ...Object.fromEntries(EVALUATION_CRITERIA.map(({ key }) => [key, pointsFromStars(stars[key])])),
  };
}
