/**
 * The task list's filter: the committed query (keyword, term, status), the summary line of the
 * query bar, and the day view's chosen day. Pure, so it is tested without rendering.
 */
import { formatDate } from '../../components/formatDate';
import { selectedTerm, type TermEntry } from '../../state/sourceData/sourceData.slice';

export type TaskStatusValue = 0 | 1 | 2 | 3;

/** The task status filter, in the order of its buttons. */
export const TASK_STATUS_OPTIONS: readonly { label: string; value: TaskStatusValue }[] = [
  { label: '全部', value: 0 },
  { label: '未开始', value: 1 },
  { label: '进行中', value: 2 },
  { label: '已结束', value: 3 },
];

export type TaskListQuery = {
  KeyWord: string;
  /** Absent when no term is marked Selected: the list then asks for every term. */
  TermId?: string | number;
  TaskStatus: TaskStatusValue;
};

/** The query at entry: no keyword, the term marked Selected (none when no term is), every status. */
export function initialTaskListQuery(terms: readonly TermEntry[]): TaskListQuery {
  return { KeyWord: '', TermId: selectedTerm([...terms])?.Value, TaskStatus: 0 };
}

// Term values come as numbers from the service and may come back from a picker as text.
const sameValue = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);

export function termText(terms: readonly TermEntry[], termId: unknown): string {
  return terms.find((t) => sameValue(t.Value, termId))?.Text ?? '';
}

export function statusLabel(status: unknown): string {
  return TASK_STATUS_OPTIONS.find((o) => o.value === Number(status))?.label ?? '';
}

/** The collapsed query bar: term, status and keyword, each followed by one blank. */
export function taskListSummary(query: Partial<TaskListQuery>, terms: readonly TermEntry[]): string {
  return `${termText(terms, query.TermId)} ${statusLabel(query.TaskStatus)} ${query.KeyWord ?? ''} `;
}

/** The day view's request parameters for a chosen day. */
export function dayParams(day: string): { startTime: string } {
  return { startTime: day };
}

export function today(now: Date = new Date()): string {
  return formatDate(now, 'yyyy-MM-dd');
}

/** The day a press on the calendar chooses: null when it is the day already chosen (nothing happens). */
export function chooseDay(current: string, pressed: string): string | null {
  return pressed === current ? null : pressed;
}

export const CHOSEN_DAY_COLOR = '#0087E5';

/** The calendar's mark of the chosen day: blue, and not pressable. */
export function markedDay(day: string) {
  return { [day]: { selected: true, selectedColor: CHOSEN_DAY_COLOR, disableTouchEvent: true } };
}
