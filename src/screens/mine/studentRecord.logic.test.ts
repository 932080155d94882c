/*
 * Exercises the growth record's pure rules: the choice of term, the merging of figures, and the
 * wording and danger flags of time line entries. Nothing is rendered or fetched. The current date
 * is passed in, so the results don't depend on the day the tests run.
 */
import {
  dayLabel,
  effectiveTermId,
  entryDetail,
  entryTitle,
  figuresFrom,
  INITIAL_FIGURES,
  isLowScore,
  timelineParams,
} from './studentRecord.logic';

const TERMS = [
  { Value: 3, Text: '2024-2025学年第二学期', Selected: true },
  { Value: 2, Text: '2024-2025学年第一学期', Selected: false },
];

describe('term shown', () => {
  it('is the committed term, else the current one, else empty', () => {
    expect(effectiveTermId('2', TERMS)).toBe('2');
    expect(effectiveTermId('', TERMS)).toBe('3');
    // A lone term is not taken as current by default: the lookup needs Selected to be true, and
    // this entry has no such flag.
    expect(effectiveTermId('', [{ Value: 3, Text: 'x' }])).toBe('');
    expect(effectiveTermId('', [])).toBe('');
  });

  it('leaves an empty term out of the time line request', () => {
    expect(timelineParams('')).toEqual({});
    expect(timelineParams('3')).toEqual({ TermId: '3' });
  });
});

describe('figures', () => {
  it('take the reply values and keep those it lacks', () => {
    const prev = { Attendance: 90, AverageScore: 80, LearmTime: 100 };
    expect(figuresFrom({ Attendance: 75, AverageScore: 68.5, LearmTime: 1230 }, INITIAL_FIGURES)).toEqual({
      Attendance: 75,
      AverageScore: 68.5,
      LearmTime: 1230,
    });
    // The text '88' is read as 88, 'n/a' is no number and leaves the previous 80, and the absent
    // LearmTime stays at 100.
    expect(figuresFrom({ Attendance: '88', AverageScore: 'n/a' }, prev)).toEqual({ Attendance: 88, AverageScore: 80, LearmTime: 100 });
    expect(figuresFrom(null, prev)).toEqual(prev);
  });
});

describe('day label', () => {
  // Date counts months from 0, so 4 is May and this is 7 May 2025. The hour plays no part, as
  // dayLabel compares only year, month and day.
  const now = new Date(2025, 4, 7, 15, 30);
  it.each([
    ['2025-05-07', '今天'],
    ['2025-5-7', '今天'],
    ['2025/05/07 00:00:00', '今天'],
    ['2025-05-06', '2025-05-06'],
    ['2024-05-07', '2024-05-07'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (growDate, label) => {
    expect(dayLabel(growDate, now)).toBe(label);
  });
});

describe('entry detail', () => {
  const clockIn = { GrowType: '打卡', SignInStr: '08:50 正常', SignOutStr: '17:40 正常' };
  // Each side is in danger when its flag is not zero or its time is missing. In 'no sign-in',
  // IsLate is 0, yet the null SignInTime alone sets the danger. The displayed text has no
  // influence.
  it.each([
    ['on time, signed out', { IsLate: 0, IsLeaveEarly: 0, SignInTime: 'x', SignOutTime: 'y' }, false, false],
    ['late', { IsLate: 1, IsLeaveEarly: 0, SignInTime: 'x', SignOutTime: 'y' }, true, false],
    ['no sign-out', { IsLate: 0, IsLeaveEarly: 0, SignInTime: 'x' }, false, true],
    ['no sign-in', { IsLate: 0, IsLeaveEarly: 0, SignInTime: null, SignOutTime: 'y' }, true, false],
    ['early', { IsLate: 0, IsLeaveEarly: 1, SignInTime: 'x', SignOutTime: 'y' }, false, true],
    ['flags as text', { IsLate: '0', IsLeaveEarly: '1', SignInTime: 'x', SignOutTime: 'y' }, false, true],
  ])('clock-in %s', (_name, fields, inDanger, outDanger) => {
    expect(entryDetail({ ...clockIn, ...fields })).toEqual({
      kind: 'clock',
      signIn: { text: '08:50 正常', danger: inDanger },
      signOut: { text: '17:40 正常', danger: outDanger },
    });
  });

  // Only the leading digits count: '59.5' is read as 59 and is low, while '良好' and '' have none
  // and are not. The number 45 is turned into text first.
  it.each([
    ['59', true],
    ['60', false],
    ['59.5', true],
    ['100', false],
    ['良好', false],
    ['', false],
    [45, true],
  ])('assessment score %s danger %s', (value, danger) => {
    expect(isLowScore(value)).toBe(danger);
    expect(entryDetail({ GrowType: '考核', DisValue: value })).toEqual({ kind: 'score', text: String(value), danger });
  });

  it('shows nothing more for other kinds, and a fallback title without a course', () => {
    expect(entryDetail({ GrowType: '班会', CourseName: '' })).toEqual({ kind: 'none' });
    expect(entryTitle({ CourseName: '' })).toBe('思想教育');
    expect(entryTitle({})).toBe('思想教育');
    expect(entryTitle({ CourseName: '皮肤护理基础' })).toBe('皮肤护理基础');
  });
});
