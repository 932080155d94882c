/*
 * Drives the calendar screen through a mocked request function: the month list colours the day
 * dots, and pressing a day loads its punches into the time line. Replies are routed by path and
 * parameter, so a case can give one day its own answer, a failure or a promise it resolves later.
 * Rendering starts the month request, so the replies must be in place before the screen opens. The
 * clock stands in April 2025, which makes April the opening month and May the next one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NAVIGATE } from '../../app/navigation/router';
import { myFetch } from '../../service/request';
import SignMonthLogScreen from './SignMonthLogScreen';
import { attendanceTestStore } from './attendanceTestStore';

// Jest lifts this call above the imports, so the screen gets the mock as well.
jest.mock('../../service/request', () => ({ myFetch: jest.fn() }));
const fetchMock = myFetch as jest.Mock;

/**
 * One late, one normal and one out-of-range punch; days missing from this list, such as
 * 2025-04-09, count as days without data.
 */
const APRIL = [
  { SignDate: '2025-04-01', Status: -2 },
  { SignDate: '2025-04-02', Status: 1 },
  { SignDate: '2025-04-03', Status: 3 },
];
const MAY = [{ SignDate: '2025-05-06', Status: -3 }];
/**
 * The first record fills each optional part of an entry, the second leaves them empty, so one
 * reply covers both the full and the shortest layout.
 */
const RECORDS = [
  {
    Id: 1,
    SignType: 0,
    SignTime: '09:12',
    Status: -2,
    SignStatusDescription: '迟到',
    Address: '上海市黄浦区西藏中路268号',
    Remark: '早高峰地铁限流',
    Files: [{ ViewFilePath: 'http://h/uploads/a.png' }, { ViewFilePath: 'http://h/uploads/b.png' }],
  },
  { Id: 2, SignType: 1, SignTime: '18:05', Status: 1, SignStatusDescription: '正常', Address: '', Remark: '', Files: [] },
];

/**
 * Awaiting an async act lets the resolved replies and the state updates they cause finish before
 * the next check.
 */
const settle = () => act(async () => {});
/**
 * Lets a query find calendar elements that are hidden from accessibility, which the library can
 * leave out otherwise.
 */
const hidden = { includeHiddenElements: true };
const day = (date: string) => screen.getByTestId(`signCalendar.day_${date}`, hidden);
type Node = ReturnType<typeof day> | string;
/**
 * Walks the rendered tree depth first and collects the host View nodes, parent before children, so
 * the last entry is the last box drawn. Text nodes are plain strings and add nothing.
 */
const boxes = (node: Node): ReturnType<typeof day>[] =>
  typeof node === 'string' ? [] : [...((node.type as unknown) === 'View' ? [node] : []), ...node.children.flatMap(boxes)];
/** The colour of a day's dot: the last box inside the day's pressable. */
const dotColor = (date: string) => StyleSheet.flatten(boxes(day(date)).at(-1)?.props.style)?.backgroundColor;
/**
 * The colour of the day's own pressable, not of the dot inside it.
 */
const containerColor = (date: string) => StyleSheet.flatten(day(date).props.style)?.backgroundColor;

/**
 * Days without an entry in the map answer successfully with no records.
 */
function serve(days: Record<string, unknown> = {}) {
  fetchMock.mockImplementation((path: string, _method: string, params: { month?: string; day?: string }) => {
    if (path === '/StudentSign/GetMonthSignList') {
      // Compares only the start, because the parameter is "2025-04" on opening but a full date
      // such as "2025-05-01" after a month change.
      return Promise.resolve({ result: true, data: params.month!.startsWith('2025-05') ? MAY : APRIL });
    }
    if (path === '/StudentSign/GetDaySign') {
      const answer = days[params.day!];
      // A promise is handed on as it is, so the test decides when that day's reply arrives.
      return answer instanceof Promise ? answer : Promise.resolve(answer ?? { result: true, data: { Record: [] } });
    }
    throw new Error(`unexpected call ${path}`);
  });
}

async function open(options?: Parameters<typeof attendanceTestStore>[0]) {
  const store = attendanceTestStore(options);
  render(store.wrap(<SignMonthLogScreen />));
  await settle();
  return store;
}

beforeEach(() => {
  // Months count from 0, so 3 is April. The three functions left real keep promise replies
  // settling while the clock is fake.
  jest.useFakeTimers({ now: new Date(2025, 3, 16, 10, 0), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fetchMock.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the attendance calendar', () => {
  it('asks for the current month and dots its days by status, from the first reply', async () => {
    serve();
    await open();
    // Comparing the whole call list also shows that opening the screen sends one month request and
    // no day request.
    expect(fetchMock.mock.calls).toEqual([['/StudentSign/GetMonthSignList', 'GET', { month: '2025-04' }]]);
    expect(screen.getByText('2025年04月', hidden)).toBeTruthy();
    expect(dotColor('2025-04-01')).toBe('#FF6028');
    expect(dotColor('2025-04-02')).toBe('#999999');
    // A punch outside the post's range is abnormal, as the service lists it.
    expect(dotColor('2025-04-03')).toBe('#FF6028');
  });

  it('takes abnormal codes from the sign status list of the reference data', async () => {
    serve();
    // Both entries carry the same Result and differ in IsAbnormal, and the colours come out
    // reversed against the default: -2 turns grey and 1 orange-red.
    await open({
      signStatusList: [
        { Value: -2, Label: '迟到', Result: '异常', IsAbnormal: false },
        { Value: 1, Label: '正常', Result: '异常', IsAbnormal: true },
      ],
    });
    // A code the given list does not hold (3 here) is normal.
    expect([dotColor('2025-04-01'), dotColor('2025-04-02'), dotColor('2025-04-03')]).toEqual(['#999999', '#FF6028', '#999999']);
  });

  it('shows the chosen day’s punches as a time line', async () => {
    serve({ '2025-04-01': { result: true, data: { Record: RECORDS } } });
    await open();
    fireEvent.press(day('2025-04-01'));
    await settle();
    expect(fetchMock).toHaveBeenLastCalledWith('/StudentSign/GetDaySign', 'GET', { day: '2025-04-01' });
    const [late, normal] = screen.getAllByTestId('signRecord');
    expect(within(late!).getByText('上班打卡')).toBeTruthy();
    expect(within(late!).getByText('09:12')).toBeTruthy();
    expect(within(late!).getByText('迟到')).toBeTruthy();
    expect(within(late!).getByText('上海市黄浦区西藏中路268号')).toBeTruthy();
    expect(within(late!).getByText('早高峰地铁限流')).toBeTruthy();
    expect(within(late!).getAllByLabelText('查看图片')).toHaveLength(2);
    // Normal, without address, remark and photos: the first line only, without a pill.
    expect(within(normal!).getByText('下班打卡')).toBeTruthy();
    expect(within(normal!).getByText('18:05')).toBeTruthy();
    expect(within(normal!).queryByText('正常')).toBeNull();
    expect(within(normal!).queryAllByLabelText('查看图片')).toHaveLength(0);
    // The pattern matches any non-empty text, so the count of two leaves room for the punch type
    // and the time alone.
    expect(within(normal!).getAllByText(/./)).toHaveLength(2);
    // A day with data stays pressable once chosen.
    fireEvent.press(day('2025-04-01'));
    // The second press on the same day sends a second request, unlike a day without data.
    expect(fetchMock.mock.calls.filter((c) => c[0] === '/StudentSign/GetDaySign')).toHaveLength(2);
    await settle();
  });

  it('shows what it can of odd replies: stray month entries, records and photos', async () => {
    // The month list holds a null and an entry without a date; the day reply holds a null record,
    // a null photo and a Files value that is no array. None of them may break the rendering.
    fetchMock.mockImplementation((path: string) =>
      Promise.resolve(
        path === '/StudentSign/GetMonthSignList'
          ? { result: true, data: [null, { SignDate: '2025-04-01', Status: -2 }, { Status: 1 }] }
          : { result: true, data: { Record: [null, { ...RECORDS[0], Files: [null, { ViewFilePath: 'http://h/a.png' }] }, { ...RECORDS[1], Files: {} }] } },
      ),
    );
    await open();
    expect(dotColor('2025-04-01')).toBe('#FF6028');
    fireEvent.press(day('2025-04-01'));
    await settle();
    const [late, normal] = screen.getAllByTestId('signRecord');
    // Of the two Files entries the null is dropped, which leaves one photo.
    expect(within(late!).getAllByLabelText('查看图片')).toHaveLength(1);
    expect(within(normal!).getByText('下班打卡')).toBeTruthy();
  });

  it('marks a day without data in blue, asks for it once and ignores another press', async () => {
    serve();
    await open();
    fireEvent.press(day('2025-04-09'));
    await settle();
    expect(containerColor('2025-04-09')).toBe('#0087E5');
    fireEvent.press(day('2025-04-09'));
    // Still one request after two presses.
    expect(fetchMock.mock.calls.filter((c) => c[0] === '/StudentSign/GetDaySign')).toEqual([
      ['/StudentSign/GetDaySign', 'GET', { day: '2025-04-09' }],
    ]);
    expect(screen.queryAllByTestId('signRecord')).toHaveLength(0);
  });

  it('keeps the shown records when a day request fails, and drops the reply of a day left behind', async () => {
    // Receives the resolver of the held reply for 2025-04-03, so that it can be answered after
    // another day was chosen.
    let late: (v: unknown) => void = () => {};
    serve({
      '2025-04-01': { result: true, data: { Record: RECORDS } },
      '2025-04-02': { result: false },
      '2025-04-03': new Promise((resolve) => (late = resolve)),
    });
    await open();
    fireEvent.press(day('2025-04-01'));
    await settle();
    fireEvent.press(day('2025-04-02'));
    await settle();
    // The two records of 2025-04-01 stay, because the failed reply for 2025-04-02 replaces
    // nothing.
    expect(screen.getAllByTestId('signRecord')).toHaveLength(2);
    // This request stays open while the next press moves the choice on to 2025-04-09.
    fireEvent.press(day('2025-04-03'));
    fireEvent.press(day('2025-04-09'));
    await settle();
    await act(async () => late({ result: true, data: { Record: [RECORDS[1]] } }));
    // 2025-04-09 answered with no records; the late answer for 2025-04-03 does not replace them.
    expect(screen.queryAllByTestId('signRecord')).toHaveLength(0);
  });

  it('asks for the next month by the date the calendar reports; its dots replace the old ones', async () => {
    serve();
    await open();
    fireEvent.press(screen.getByTestId('signCalendar.header.rightArrow', hidden));
    await settle();
    const [, , params] = fetchMock.mock.calls.at(-1)!;
    // The day part is left open: the screen passes on the date the calendar reports, whichever day
    // of the month that is.
    expect(params.month).toMatch(/^2025-05-\d\d$/);
    expect(screen.getByText('2025年05月', hidden)).toBeTruthy();
    expect(dotColor('2025-05-06')).toBe('#FF6028');
    // The April day is gone from the tree, so the calendar really turned its page.
    expect(screen.queryByTestId('signCalendar.day_2025-04-01', hidden)).toBeNull();
  });

  it('leads back to the post sign-in', async () => {
    serve();
    const { dispatched } = await open();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(dispatched).toEqual([{ type: NAVIGATE, routeName: 'StudentSign' }]);
  });
});
