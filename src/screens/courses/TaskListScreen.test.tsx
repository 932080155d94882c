/*
 * Renders the task list screen and the day screen over a test store, with the network call
 * replaced by a mock that answers one task for every request. Presses and emitted events drive the
 * screens. The outcome is read from three places: the text on screen, the parameters of the mock's
 * latest call, and the actions the store dispatched. Call counts matter as much as parameters,
 * since several cases prove that a reload did or did not happen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { emit } from '../../feedback/events';
import { NAVIGATE } from '../../app/navigation/router';
import { myFetch } from '../../service/request';
import TaskListScreen from './TaskListScreen';
import TaskListDayScreen from './TaskList_DayScreen';
import { tasksTestStore } from './tasksTestStore';

// Only myFetch is replaced; everything else the request module exports stays real, so other code
// importing from it keeps working.
jest.mock('../../service/request', () => ({
  ...jest.requireActual('../../service/request'),
  myFetch: jest.fn(),
}));
const fetchMock = myFetch as jest.Mock;

const TERMS = [
  { Value: 7, Text: '2025-2026学年第一学期', Selected: true },
  { Value: 6, Text: '2024-2025学年第二学期', Selected: false },
];
const TASK = { Id: 41, TaskName: '面部按摩手法', CourseTimeWidthoutYear: '04-16 09:40-11:10', AddressName: '实训室301', TaskAction: 1, TaskActionStr: '去签到' };

/**
 * The third argument of the latest request, its parameters. It throws when no request has been
 * made yet, so wait for the list first.
 */
const lastParams = () => fetchMock.mock.calls[fetchMock.mock.calls.length - 1]![2];
/**
 * Lets pending promise callbacks and the state updates they cause run before the next check.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // mockReset drops the recorded calls and also the resolved value, so the reply has to be set
  // again after it. Each test therefore counts its requests from zero.
  fetchMock.mockReset();
  fetchMock.mockResolvedValue({ result: true, data: { Data: [TASK], Total: 1 } });
});

describe('TaskListScreen', () => {
  it('asks for the Selected term and status 0 without a keyword, and sums the query up', async () => {
    const { wrap } = tasksTestStore({ terms: TERMS });
    render(wrap(<TaskListScreen />));
    await screen.findByText('面部按摩手法');
    // The starting query holds an empty KeyWord, and it must not travel as an empty string. An
    // undefined value would still match here, because the comparison ignores undefined properties.
    expect(fetchMock).toHaveBeenCalledWith('/TaskNotification/GetMyTaskNotification', 'GET', {
      pageSize: 10,
      pageIndex: 1,
      TermId: 7,
      TaskStatus: 0,
    });
    // Term, status and keyword are each followed by one blank, so an empty keyword leaves two
    // blanks at the end.
    expect(screen.getByText('2025-2026学年第一学期 全部  ')).toBeTruthy();
  });

  it('sends no term when none is marked Selected', async () => {
    const { wrap } = tasksTestStore({ terms: TERMS.map((t) => ({ ...t, Selected: false })) });
    render(wrap(<TaskListScreen />));
    await screen.findByText('面部按摩手法');
    expect(lastParams()).toEqual({ pageSize: 10, pageIndex: 1, TaskStatus: 0 });
  });

  it('hides the list while the panel is open, commits keyword and status, and cancels edits', async () => {
    const { wrap } = tasksTestStore({ terms: TERMS });
    render(wrap(<TaskListScreen />));
    await screen.findByText('面部按摩手法');

    fireEvent.press(screen.getByText('2025-2026学年第一学期 全部  '));
    // The list is unmounted here, so finding the task again after 查询 proves that a new list has
    // loaded.
    expect(screen.queryByTestId('taskList')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('任务名称或课程名称'), '按摩');
    fireEvent.press(screen.getByText('进行中'));
    fireEvent.press(screen.getByText('查询'));
    await screen.findByText('面部按摩手法');
    // The chosen label 进行中 is sent as its value 2, and the keyword now appears beside the
    // untouched term.
    expect(lastParams()).toEqual({ pageSize: 10, pageIndex: 1, KeyWord: '按摩', TermId: 7, TaskStatus: 2 });
    expect(screen.getByText('2025-2026学年第一学期 进行中 按摩 ')).toBeTruthy();

    // An edit that is cancelled changes nothing; the list is built anew with the same query.
    fireEvent.press(screen.getByText('2025-2026学年第一学期 进行中 按摩 '));
    fireEvent.changeText(screen.getByPlaceholderText('任务名称或课程名称'), '化妆');
    fireEvent.press(screen.getByText('已结束'));
    // Counted after the edits and just before 取消, so the one extra call below can only come from
    // the list being mounted again.
    const calls = fetchMock.mock.calls.length;
    fireEvent.press(screen.getByText('取消'));
    await screen.findByText('面部按摩手法');
    expect(fetchMock.mock.calls.length).toBe(calls + 1);
    expect(lastParams()).toEqual({ pageSize: 10, pageIndex: 1, KeyWord: '按摩', TermId: 7, TaskStatus: 2 });
    fireEvent.press(screen.getByText('2025-2026学年第一学期 进行中 按摩 '));
    // Reopening the panel shows the committed keyword, not the discarded 化妆.
    expect(screen.getByPlaceholderText('任务名称或课程名称').props.value).toBe('按摩');
  });

  it('reloads from page 1 on a check-in, but not while the panel is open', async () => {
    const { wrap } = tasksTestStore({ terms: TERMS });
    render(wrap(<TaskListScreen />));
    await screen.findByText('面部按摩手法');
    // The async act waits for the reload that the event starts, so its state updates are applied
    // before the count. The two calls are the first load and this reload.
    await act(async () => emit('refresh:TaskList'));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(lastParams().pageIndex).toBe(1);

    fireEvent.press(screen.getByText('2025-2026学年第一学期 全部  '));
    // With the panel open no list is mounted, so the event finds nothing to reload and the count
    // stays at two.
    await act(async () => emit('refresh:TaskList'));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('opens the day view, the task detail, and the sign-in from the badge', async () => {
    const { wrap, dispatched } = tasksTestStore({ terms: TERMS });
    render(wrap(<TaskListScreen />));
    await screen.findByText('面部按摩手法');
    fireEvent.press(screen.getByLabelText('任务日历'));
    fireEvent.press(screen.getByText('面部按摩手法'));
    fireEvent.press(screen.getByText('去签到'));
    fireEvent.press(screen.getByLabelText('返回'));
    // The comparison covers order and number: the four presses give exactly four navigations. A
    // badge press that also opened the task detail would add a fifth entry and fail.
    expect(dispatched.filter((a) => a.type === NAVIGATE)).toEqual([
      { type: NAVIGATE, routeName: 'TaskList_Day' },
      { type: NAVIGATE, routeName: 'TaskDetail', params: { Id: 41 } },
      { type: NAVIGATE, routeName: 'TaskSign', params: { taskNotificationId: 41, title: '面部按摩手法' } },
      { type: NAVIGATE, routeName: 'Mine' },
    ]);
  });
});

describe('TaskListDayScreen', () => {
  // Uses the local date parts, since an ISO string would give the UTC day, which can differ from
  // the local one. getMonth counts from 0, hence the added 1.
  const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

  it("asks for today's tasks, keeps day and list when the calendar hides, and reloads on a check-in", async () => {
    const { wrap, dispatched } = tasksTestStore();
    render(wrap(<TaskListDayScreen />));
    await screen.findByText('面部按摩手法');
    expect(lastParams()).toEqual({ pageSize: 10, pageIndex: 1, startTime: dayText(new Date()) });
    expect(screen.getByTestId('dayCalendar')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('收起日历'));
    expect(screen.queryByTestId('dayCalendar')).toBeNull();
    // Gives an unwanted request time to start; without this wait the count below could pass too
    // early.
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.getByText('面部按摩手法')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('展开日历'));
    expect(screen.getByTestId('dayCalendar')).toBeTruthy();

    await act(async () => emit('refresh:TaskList'));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(dispatched).toContainEqual({ type: NAVIGATE, routeName: 'TaskList' });
  });
});
