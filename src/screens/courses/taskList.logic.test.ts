/*
 * Checks the task list's starting query and summary line, and the day view's date helpers, without
 * rendering either screen. The term entries are shared by the query cases, while the day cases
 * work on yyyy-MM-dd texts.
 */
import type { TermEntry } from '../../state/sourceData/sourceData.slice';
import { chooseDay, initialTaskListQuery, markedDay, taskListSummary, today } from './taskList.logic';

const terms: TermEntry[] = [
  { Value: 7, Text: '2025-2026学年第一学期', Selected: true },
  { Value: 6, Text: '2024-2025学年第二学期', Selected: false },
];

describe('task list query', () => {
  it('starts with the Selected term, status 0 and no keyword; without a Selected term no term', () => {
    expect(initialTaskListQuery(terms)).toEqual({ KeyWord: '', TermId: 7, TaskStatus: 0 });
    // A list holding only an unselected term must not fall back to that term; it behaves like an
    // empty list.
    expect(initialTaskListQuery([{ ...terms[1]! }])).toEqual({ KeyWord: '', TermId: undefined, TaskStatus: 0 });
    expect(initialTaskListQuery([])).toEqual({ KeyWord: '', TermId: undefined, TaskStatus: 0 });
  });

  it.each([
    [{ TermId: 7, TaskStatus: 2, KeyWord: '' }, '2025-2026学年第一学期 进行中  '],
    [{ TermId: '6', TaskStatus: 0, KeyWord: '美甲' }, '2024-2025学年第二学期 全部 美甲 '],
    [{ TermId: 99, TaskStatus: 3, KeyWord: '' }, ' 已结束  '],
    [{ TermId: undefined, TaskStatus: 1, KeyWord: undefined }, ' 未开始  '],
  ] as const)('summarises %j as %j', (query, line) => {
    // The text '6' still finds term 6. An unknown or missing term leaves its place empty, so the
    // line starts with the separating blank, unlike the course summary, which writes a name for
    // all terms.
    expect(taskListSummary(query, terms)).toBe(line);
  });
});

describe('day view', () => {
  it('starts on today as yyyy-MM-dd and ignores a press on the chosen day', () => {
    // Month 0 is January, and both month and day are padded to two digits. The late hour shows
    // that the local day is kept.
    expect(today(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
    // null means "nothing to change", so the screen skips setting its state.
    expect(chooseDay('2026-01-05', '2026-01-05')).toBeNull();
    expect(chooseDay('2026-01-05', '2026-01-09')).toBe('2026-01-09');
  });

  it('marks the chosen day blue and not pressable', () => {
    // The date itself is the key, so exactly one day is marked at a time.
    expect(markedDay('2026-01-09')).toEqual({ '2026-01-09': { selected: true, selectedColor: '#0087E5', disableTouchEvent: true } });
  });
});
