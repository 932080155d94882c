/*
 * Renders the task sign-in screen with a mocked request function and a mocked position fix, then
 * checks what it sends, shows and announces. Each screen test sets the replies first and mounts
 * the screen afterwards, since loading starts without a press. Requests are read back from the
 * mock's recorded calls and refusals from the list of open alerts; both outlive a single test and
 * are therefore cleared before the next. The last test calls the pure state functions without
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { closeAlert, openAlerts } from '../../feedback/alert';
import { listen } from '../../feedback/events';
import { ScreenContext } from '../../app/navigation/hooks';
import { getCurrentPosition } from '../../platform/location';
import { myFetch } from '../../service/request';
import TaskSignScreen from './TaskSignScreen';
import { initialTaskSignState, withRangeCheck } from './taskSign.logic';

// Only myFetch is replaced; the module's other exports stay real for the code that imports them.
// Jest hoists these mock calls above the imports, so the screen already receives the mocks when it
// loads.
jest.mock('../../service/request', () => ({ ...jest.requireActual('../../service/request'), myFetch: jest.fn() }));
jest.mock('../../platform/location', () => ({ getCurrentPosition: jest.fn() }));
const fetchMock = myFetch as jest.Mock;
const fixMock = getCurrentPosition as jest.Mock;

const TASK = { AddressName: '实训楼3楼 美容实训室301', CourseName: '美甲艺术', TaskName: '甲面护理与修形' };
const IN_RANGE = { IsInArea: true, IsUploadLocation: true, SignAddress: '实训楼3楼 美容实训室301', SignTime: '10:05', SignTypeRemark: '上课签到' };

/** Answers the task request, the range check and the check-in in turn. */
function replies(check: object | null, checkIn: object = { result: true, data: {} }) {
  // Answers by path and not by call order, so an extra or reordered request still gets its own
  // reply. Any path other than the first two receives the check-in answer. A null check stands for
  // a range check that fails.
  fetchMock.mockImplementation((path: string) => {
    if (path.startsWith('/TaskNotification/GetTaskInfo/')) return Promise.resolve({ result: true, data: TASK });
    if (path === '/TaskNotification/IsAllowSign') return Promise.resolve(check ? { result: true, data: check } : { result: false });
    return Promise.resolve(checkIn);
  });
}

/**
 * The reducer returns its state unchanged, which is enough to satisfy the Provider. The route is
 * handed in through ScreenContext, so no navigator is needed.
 */
function open() {
  const store = createStore((s = {}) => s);
  const route = { key: 'k', routeName: 'TaskSign', params: { taskNotificationId: 41, title: '甲面护理与修形' } };
  render(
    <Provider store={store}>
      <ScreenContext.Provider value={{ route, isFocused: true }}>
        <TaskSignScreen />
      </ScreenContext.Provider>
    </Provider>,
  );
}

/**
 * Fills in 'GET' where the method was left out, so a call made with the path alone reads as [path,
 * 'GET', undefined] and compares equal to one that names the method.
 */
const calls = () => fetchMock.mock.calls.map((c) => [c[0], c[1] ?? 'GET', c[2]]);
const clearAlerts = () => openAlerts().forEach((a) => closeAlert(a.id));

beforeEach(() => {
  fetchMock.mockReset();
  // mockReset also removes the implementation, so the successful fix has to be set again here. The
  // request mock gets no default: a test must give it replies before it opens the screen.
  fixMock.mockReset().mockResolvedValue({ ok: true, fix: { longitude: 121.5046, latitude: 31.2403 } });
  clearAlerts();
});

describe('TaskSignScreen', () => {
  it('inside the range checks in with the task id alone, shows the success view and tells the lists', async () => {
    replies(IN_RANGE);
    const refresh = jest.fn();
    // Subscribed before the press so that the announcement is caught, and released at the end so
    // that later tests do not reach this listener.
    const off = listen('refresh:TaskList', refresh);
    open();
    expect(await screen.findByText('您已在打卡范围内')).toBeTruthy();
    expect(screen.getByText('实训楼3楼 美容实训室301')).toBeTruthy();
    expect(screen.getByText('10:05')).toBeTruthy();
    // The async act waits for the promises started by the press, so the assertions below see the
    // state after the reply.
    await act(async () => fireEvent.press(screen.getByTestId('punch-button')));
    // Pins the order as well as the content: task, range check, check-in. The id key is spelled
    // differently in the last two requests, and the check-in carries no location.
    expect(calls()).toEqual([
      ['/TaskNotification/GetTaskInfo/41', 'GET', undefined],
      ['/TaskNotification/IsAllowSign', 'GET', { taskNotificationId: 41, location: '121.5046,31.2403' }],
      ['/TaskNotification/CheckIn', 'POST', { TaskNotificationId: 41 }],
    ]);
    expect(screen.getByText('打卡签到成功')).toBeTruthy();
    expect(screen.getByTestId('punch-success')).toHaveTextContent(/时间.*10:05.*位置.*实训楼3楼 美容实训室301/);
    expect(refresh).toHaveBeenCalledTimes(1);
    off();
  });

  it('outside the range refuses the press and sends nothing', async () => {
    replies({ ...IN_RANGE, IsInArea: false, SignAddress: '上海市黄浦区西藏中路268号' });
    open();
    expect(await screen.findByText('您不在打卡范围内')).toBeTruthy();
    fireEvent.press(screen.getByTestId('punch-button'));
    // Read straight after a press that is not awaited, so the refusal has to come synchronously,
    // before any request.
    expect(openAlerts().map((a) => [a.title, a.message])).toEqual([['温馨提示', '您当前不在打卡范围内！']]);
    expect(calls().map((c) => c[0])).not.toContain('/TaskNotification/CheckIn');
  });

  it('a failed check-in keeps the punch view for another press, and tells no list', async () => {
    replies(IN_RANGE, { result: false });
    const refresh = jest.fn();
    const off = listen('refresh:TaskList', refresh);
    open();
    await screen.findByText('您已在打卡范围内');
    await act(async () => fireEvent.press(screen.getByTestId('punch-button')));
    expect(screen.getByTestId('punch-view')).toBeTruthy();
    expect(refresh).not.toHaveBeenCalled();
    off();
  });

  it('a second press while the check-in is on its way sends nothing; after a failure a press sends again', async () => {
    let answer: (outcome: object) => void = () => {};
    replies(IN_RANGE);
    open();
    await screen.findByText('您已在打卡范围内');
    // Swapped in only after loading has finished. From here a request stays pending until the test
    // calls answer, which always holds the resolver of the latest request.
    fetchMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('punch-button'));
    fireEvent.press(screen.getByTestId('punch-button'));
    const checkIns = () => calls().filter((c) => c[0] === '/TaskNotification/CheckIn').length;
    // Both presses happen before any reply, so the second one meets a check-in still under way and
    // the count stays at 1.
    expect(checkIns()).toBe(1);
    await act(async () => answer({ result: false }));
    expect(screen.getByTestId('punch-view')).toBeTruthy();
    fireEvent.press(screen.getByTestId('punch-button'));
    // The failed reply must have lifted the block: one check-in from before plus this one makes 2.
    expect(checkIns()).toBe(2);
    await act(async () => answer({ result: true, data: {} }));
    expect(screen.getByText('打卡签到成功')).toBeTruthy();
  });

  it('a failed fix shows the alert titled with the failure, as the post sign-in does, and sends no range check; the press is refused', async () => {
    replies(IN_RANGE);
    fixMock.mockResolvedValue({ ok: false, error: 'User denied Geolocation' });
    open();
    // No new text marks the end of loading here, so an empty async act lets the pending promises
    // settle.
    await act(async () => {});
    expect(openAlerts().map((a) => [a.title, a.message])).toEqual([['获取位置失败：User denied Geolocation', undefined]]);
    expect(calls().map((c) => c[0])).toEqual(['/TaskNotification/GetTaskInfo/41']);
    expect(screen.getByText('您不在打卡范围内')).toBeTruthy();
    // Removes the alert about the fix, so the list read after the press holds the refusal alone.
    clearAlerts();
    fireEvent.press(screen.getByTestId('punch-button'));
    expect(openAlerts().map((a) => a.message)).toEqual(['您当前不在打卡范围内！']);
  });

  it('reached again for another task, loads that task and drops what arrives late for the first', async () => {
    // Keeps the resolver of the request for task 41, so that its reply can be delivered after task
    // 42 has loaded.
    let answerFirst: ((outcome: object) => void) | undefined;
    fetchMock.mockImplementation((path: string, _method?: string, params?: { taskNotificationId?: number }) => {
      if (path === '/TaskNotification/GetTaskInfo/41') return new Promise((resolve) => (answerFirst = resolve));
      if (path === '/TaskNotification/GetTaskInfo/42') return Promise.resolve({ result: true, data: { ...TASK, AddressName: '实训楼5楼 502' } });
      if (path === '/TaskNotification/IsAllowSign' && params?.taskNotificationId === 42)
        return Promise.resolve({ result: true, data: { ...IN_RANGE, SignAddress: '实训楼5楼 502', SignTime: '14:00' } });
      return Promise.resolve({ result: false });
    });
    const store = createStore((s = {}) => s);
    const at = (taskNotificationId: number) => (
      <Provider store={store}>
        <ScreenContext.Provider value={{ route: { key: 'k', routeName: 'TaskSign', params: { taskNotificationId } }, isFocused: true }}>
          <TaskSignScreen />
        </ScreenContext.Provider>
      </Provider>
    );
    const view = render(at(41));
    // Same tree and same route key, so the mounted screen stays and only its params change. The
    // hook has to notice the new id itself, without the help of a remount.
    view.rerender(at(42));
    expect(await screen.findByText('14:00')).toBeTruthy();
    // Proves that the request for task 41 really went out; otherwise the optional call below would
    // do nothing and the test would pass without checking anything.
    expect(answerFirst).toBeDefined();
    await act(async () => answerFirst?.({ result: true, data: { ...TASK, AddressName: '旧任务地点' } }));
    expect(screen.queryByText('旧任务地点')).toBeNull();
    expect(screen.getByText('实训楼5楼 502')).toBeTruthy();
    // The late reply must not start a range check for task 41 either, so 42 is the only id found.
    expect(calls().filter((c) => c[0] === '/TaskNotification/IsAllowSign').map((c) => c[2].taskNotificationId)).toEqual([42]);
    await act(async () => fireEvent.press(screen.getByTestId('punch-button')));
    expect(calls().at(-1)).toEqual(['/TaskNotification/CheckIn', 'POST', { TaskNotificationId: 42 }]);
  });

  it('takes no fix when the task request fails', async () => {
    fetchMock.mockResolvedValue({ result: false });
    open();
    await act(async () => {});
    // The fix comes after a successful task reply, so a failure there ends the loading. The state
    // keeps its initial IsInArea of false, hence the out-of-range line.
    expect(fixMock).not.toHaveBeenCalled();
    expect(screen.getByText('您不在打卡范围内')).toBeTruthy();
  });
});

describe('task sign-in state', () => {
  // IsUploadLocation changes only the line shown. The reply still has IsInArea true, and that is
  // what lets the press through.
  it('shows the reminder without location and still checks in inside the range', async () => {
    replies({ ...IN_RANGE, IsUploadLocation: false });
    open();
    expect(await screen.findByText('上下课记得打卡哟')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('punch-button')));
    expect(screen.getByText('打卡签到成功')).toBeTruthy();
  });

  it("starts with the phone's time, which the service's replaces; a reply without a field keeps it", () => {
    // Months count from 0, so this is 5 January, 7:08, which the phone's format writes as '7:8'.
    // The service's '7:09' below is taken over as it came, with its zero.
    const start = initialTaskSignState(41, new Date(2026, 0, 5, 7, 8));
    expect([start.SignTime, start.IsInArea, start.IsUploadLocation, start.SignTypeRemark]).toEqual(['7:8', false, true, '上班打卡']);
    expect(withRangeCheck(start, { SignTime: '7:09', IsInArea: true }).SignTime).toBe('7:09');
    expect(withRangeCheck(start, {})).toEqual(start);
  });
});
