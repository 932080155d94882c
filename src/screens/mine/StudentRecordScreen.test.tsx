/*
 * Runs the growth record screen against a faked myFetch and checks both what is drawn and what is
 * requested. The figures and the time line come from two endpoints that name the term differently,
 * termId and TermId, so the tests follow the parameters of both. Changes of term go through the
 * real picker sheet: open, tap a row, then confirm or cancel.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { myFetch } from '../../service/request';
import { COLOR_DANGER } from '../../theme';
import StudentRecordScreen from './StudentRecordScreen';
import { testStore } from '../../app/store/testStore';

// myFetch alone is replaced; the rest of the module stays real, so other code that imports from it
// keeps working.
jest.mock('../../service/request', () => ({
  ...jest.requireActual('../../service/request'),
  myFetch: jest.fn(),
}));
const fetchMock = myFetch as jest.Mock;

/**
 * Selected marks the current term, which the screen loads first. Value is a number here, yet the
 * requests are expected to carry it as text: 3 becomes '3'.
 */
const TERMS = [
  { Value: 3, Text: '2024-2025学年第二学期', Selected: true },
  { Value: 2, Text: '2024-2025学年第一学期', Selected: false },
];
const pad = (n: number) => String(n).padStart(2, '0');
const today = new Date();
/**
 * Made from the local date parts, with 1 added because getMonth counts from 0: in April it gives
 * 3, which becomes "04". The day must equal today for its label to read "今天".
 */
const TODAY = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;

/**
 * The entries cover each form of detail. The first is late and has no SignOutTime, so both of its
 * sides should be red; the second has no course and no detail. 59 and 60 sit on either side of the
 * pass mark, and the last entry is a normal day without red.
 */
const DAYS = [
  {
    GrowDate: TODAY,
    GrowupItemList: [
      { GrowType: '打卡', CourseName: '皮肤护理基础', SignInStr: '09:12 迟到', SignOutStr: '未签退', SignInTime: 'x', IsLate: 1, IsLeaveEarly: 0 },
      { GrowType: '班会', CourseName: '' },
    ],
  },
  {
    GrowDate: '2025-04-14',
    GrowupItemList: [
      { GrowType: '考核', CourseName: '化妆造型技术', DisValue: '59' },
      { GrowType: '考核', CourseName: '美甲艺术', DisValue: '60' },
      { GrowType: '打卡', CourseName: '美甲艺术', SignInStr: '08:50 正常', SignOutStr: '17:40 正常', SignInTime: 'x', SignOutTime: 'y', IsLate: 0, IsLeaveEarly: 0 },
    ],
  },
];

/**
 * Answers by path: the statistics endpoint gets figures by term, with zeros for an unknown or
 * empty term, and any other path gets the list reply. Term '2' has no days, so a switch to it is
 * seen in its figures, 96% instead of 85%.
 */
function serve() {
  fetchMock.mockImplementation(async (path: string, _method: string, params: Record<string, unknown>) => {
    if (path === '/UserInfo/GetStatisticsInfo') {
      const byTerm: Record<string, object> = { '3': { Attendance: 85, AverageScore: 72.5, LearmTime: 1280 }, '2': { Attendance: 96, AverageScore: 81, LearmTime: 2400 } };
      return { result: true, data: byTerm[String(params.termId)] ?? { Attendance: 0, AverageScore: 0, LearmTime: 0 } };
    }
    return { result: true, data: { Data: params.TermId === '2' ? [] : DAYS, Total: 2 } };
  });
}

/**
 * The third argument of myFetch holds the parameters, so this lists them per endpoint in the order
 * of the calls.
 */
const calls = (path: string) => fetchMock.mock.calls.filter((c) => c[0] === path).map((c) => c[2]);
/**
 * Flattening resolves nested style arrays into one object. A text with a null style yields
 * undefined, which is why the normal entries are tested with "not red" instead of with a colour.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style)?.color;

beforeEach(() => {
  // mockReset also drops the implementation, so serve() must come after it. It also undoes the
  // special replies that a test has set up.
  fetchMock.mockReset();
  serve();
});
// The list renders its rows in batches on a timer; let the last batch land inside act.
afterEach(() => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100))));

describe('StudentRecordScreen', () => {
  it('opens on the current term while the picker shows the placeholder, and draws each kind of entry', async () => {
    render(testStore({ terms: TERMS }).wrap(<StudentRecordScreen />));
    expect(await screen.findByText('85%')).toBeTruthy();
    expect(screen.getByText('72.5分')).toBeTruthy();
    expect(screen.getByText('1280分钟')).toBeTruthy();
    expect(screen.getByText('  全部学年学期')).toBeTruthy();
    // Comparing the whole list proves that opening the screen sends a single request to each
    // endpoint, already with the current term.
    expect(calls('/UserInfo/GetStatisticsInfo')).toEqual([{ termId: '3' }]);
    expect(calls('/UserInfo/GetMyGrowupLogPaging')).toEqual([{ pageSize: 10, pageIndex: 1, TermId: '3' }]);

    expect(await screen.findByText('今天')).toBeTruthy();
    expect(screen.getByText('2025-04-14')).toBeTruthy();
    expect(colorOf('09:12 迟到')).toBe(COLOR_DANGER);
    expect(colorOf('未签退')).toBe(COLOR_DANGER);
    expect(colorOf('59')).toBe(COLOR_DANGER);
    expect(colorOf('60')).not.toBe(COLOR_DANGER);
    expect(colorOf('08:50 正常')).not.toBe(COLOR_DANGER);
    expect(colorOf('17:40 正常')).not.toBe(COLOR_DANGER);
    // The class meeting entry has an empty CourseName, so its title falls back to "思想教育" and its
    // detail to "暂无".
    expect(screen.getByText('思想教育')).toBeTruthy();
    expect(screen.getByText('暂无')).toBeTruthy();
  });

  it('reloads figures and time line for a chosen term, and returns to the current one when it is unmarked', async () => {
    render(testStore({ terms: TERMS }).wrap(<StudentRecordScreen />));
    await screen.findByText('85%');
    fireEvent.press(screen.getByTestId('studentRecord.term'));
    // Looks inside the sheet, because a committed term's name also stands in the field above and
    // would match twice. It is a function so that the sheet is looked up afresh at each use.
    const sheet = () => within(screen.getByTestId('studentRecord.term.sheet'));
    fireEvent.press(sheet().getByText('2024-2025学年第一学期'));
    await act(async () => fireEvent.press(sheet().getByText('确定')));
    expect(await screen.findByText('96%')).toBeTruthy();
    expect(screen.getAllByText('2024-2025学年第一学期').length).toBeGreaterThan(0);
    expect(calls('/UserInfo/GetStatisticsInfo').at(-1)).toEqual({ termId: '2' });
    expect(calls('/UserInfo/GetMyGrowupLogPaging').at(-1)).toEqual({ pageSize: 10, pageIndex: 1, TermId: '2' });

    fireEvent.press(screen.getByTestId('studentRecord.term'));
    // Tapping the marked row again takes the mark away. Confirming then commits an empty key,
    // which brings back the placeholder and the requests for the current term '3'.
    fireEvent.press(sheet().getByText('2024-2025学年第一学期'));
    await act(async () => fireEvent.press(sheet().getByText('确定')));
    expect(await screen.findByText('85%')).toBeTruthy();
    expect(screen.getByText('  全部学年学期')).toBeTruthy();
    expect(calls('/UserInfo/GetStatisticsInfo').at(-1)).toEqual({ termId: '3' });
    expect(calls('/UserInfo/GetMyGrowupLogPaging').at(-1)).toEqual({ pageSize: 10, pageIndex: 1, TermId: '3' });
  });

  it('keeps the term when the sheet is cancelled', async () => {
    render(testStore({ terms: TERMS }).wrap(<StudentRecordScreen />));
    await screen.findByText('85%');
    fireEvent.press(screen.getByTestId('studentRecord.term'));
    fireEvent.press(within(screen.getByTestId('studentRecord.term.sheet')).getByText('2024-2025学年第一学期'));
    await act(async () => fireEvent.press(within(screen.getByTestId('studentRecord.term.sheet')).getByText('取消')));
    // Still the one request from opening: a tapped but cancelled term reaches neither the requests
    // nor the field.
    expect(calls('/UserInfo/GetStatisticsInfo')).toEqual([{ termId: '3' }]);
    expect(screen.getByText('  全部学年学期')).toBeTruthy();
  });

  it('draws odd days without failing, skipping rows and entries that are not records', async () => {
    // Four odd rows: null, an object where a list belongs, a null list, and a list with a null
    // entry before a real one. The dates of the last three must still appear, and so must the one
    // real entry.
    fetchMock.mockImplementation(async (path: string) =>
      path === '/UserInfo/GetStatisticsInfo'
        ? { result: true, data: null }
        : {
            result: true,
            data: {
              Data: [
                null,
                { GrowDate: '2025-04-10', GrowupItemList: { GrowType: '打卡' } },
                { GrowDate: '2025-04-09', GrowupItemList: null },
                { GrowDate: '2025-04-08', GrowupItemList: [null, { GrowType: '考核', CourseName: '美甲艺术', DisValue: null }] },
              ],
              Total: 4,
            },
          },
    );
    render(testStore({ terms: TERMS }).wrap(<StudentRecordScreen />));
    expect(await screen.findByText('2025-04-08')).toBeTruthy();
    expect(screen.getByText('2025-04-10')).toBeTruthy();
    expect(screen.getByText('2025-04-09')).toBeTruthy();
    expect(screen.getByText('美甲艺术')).toBeTruthy();
    // The null entry draws no row (it would read as a course-less "思想教育" entry).
    expect(screen.queryByText('思想教育')).toBeNull();
    // The statistics reply had data: null, and the figures fall back to zero instead of failing.
    expect(screen.getByText('0%')).toBeTruthy();
  });

  // With no term selected the two requests differ: the statistics send an empty termId, while the
  // list request leaves TermId out altogether.
  it('without a current term sends termId empty and no TermId', async () => {
    render(testStore({ terms: TERMS.map((t) => ({ ...t, Selected: false })) }).wrap(<StudentRecordScreen />));
    await screen.findByText('今天');
    expect(calls('/UserInfo/GetStatisticsInfo')).toEqual([{ termId: '' }]);
    expect(calls('/UserInfo/GetMyGrowupLogPaging')).toEqual([{ pageSize: 10, pageIndex: 1 }]);
  });
});
