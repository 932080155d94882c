/*
 * Renders the task detail and ability detail screens with a mocked `myFetch` and checks the
 * request path, the texts of each tab, the behaviour on failed or malformed replies, and the
 * status bar. Each test sets the reply first, then calls `open`, then waits with `findBy…` or
 * `act` until the reply has been rendered. `open` also returns `focus`, which changes the focus of
 * a screen that is already mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';

import { ScreenContext } from '../../app/navigation/hooks';
import { myFetch } from '../../service/request';
import { COLOR_DANGER } from '../../theme';
import AbilityDetailScreen from './AbilityDetailScreen';
import TaskDetailScreen from './TaskDetailScreen';
import { tasksTestStore } from './tasksTestStore';

// Hoisted by Jest above the imports, so both screens load the mocked request function; the
// module's other exports stay real.
jest.mock('../../service/request', () => ({
  ...jest.requireActual('../../service/request'),
  myFetch: jest.fn(),
}));
const fetchMock = myFetch as jest.Mock;

/**
 * Chosen to reach the special cases: an empty course name, two check-ins of which only the first
 * may appear, and criteria that add up to the overall score, 20 + 18 + 16 + 18 + 20 = 92.
 */
const TASK = {
  CourseTimeWidthoutYear: '04-15 14:00-15:30',
  ReferPeriod: 2,
  AddressName: '实训楼3楼 美容实训室301',
  CourseName: '',
  TaskNotificationStatus: 3,
  ListTaskNotificationDetails: [
    { TaskName: '面部清洁操作', ReferPeriod: 2, TargetContent: '按照规范完成卸妆、洁面、爽肤。' },
    { TaskName: '面部按摩手法', ReferPeriod: 4, TargetContent: '掌握安抚、揉按、提拉等基本手法。' },
  ],
  TaskNoticeAttachmentList: [
    { Id: 9, FileId: 9, FileNameWithoutExt: '皮肤护理基础讲义', FileExtension: 'pdf', FileSizeString: '1.2KB', DownloadUrl: 'http://h/9.pdf' },
  ],
  CheckingInList: [
    { SignInTimeStr: '14:08', SignInStr: '迟到', SignOutTimeStr: '15:32', SignOutStr: '已签退' },
    { SignInTimeStr: '13:55', SignInStr: '已签到', SignOutTimeStr: '15:31', SignOutStr: '已签退' },
  ],
  TeachingEvaluationList: [
    { OverallScore: 92, Suggestion: '示范清楚', TeachingAttitude: 20, TeachingProcess: 18, TeachingMethod: 16, TeachingEffect: 18, TeacherQuality: 20 },
  ],
};

/**
 * `route` is created once, outside `tree`, so a change of focus alters `isFocused` alone. `focus`
 * renders the same tree again, which keeps the screen mounted with its state.
 */
function open(Screen: () => React.JSX.Element, params: Record<string, unknown>, isFocused = true) {
  const { wrap } = tasksTestStore();
  const route = { key: 'k', routeName: 'X', params };
  const tree = (focused: boolean) => wrap(<ScreenContext.Provider value={{ route, isFocused: focused }}>{<Screen />}</ScreenContext.Provider>);
  const view = render(tree(isFocused));
  return { ...view, focus: (focused: boolean) => view.rerender(tree(focused)) };
}

beforeEach(() => fetchMock.mockReset());

describe('TaskDetailScreen', () => {
  it('loads the task by its id and shows the info block, plan entries and materials', async () => {
    fetchMock.mockResolvedValue({ result: true, data: TASK });
    open(TaskDetailScreen, { Id: 41, title: 'x' });
    // The empty `CourseName` is shown as `暂无课程`. Waiting for this text also makes sure that the
    // reply has arrived before the direct lookups below.
    expect(await screen.findByText('关联课程：暂无课程')).toBeTruthy();
    // The id is part of the path, and `myFetch` gets no further argument.
    expect(fetchMock).toHaveBeenCalledWith('/TaskNotification/GetSignAndEvaluation/41');
    for (const text of ['任务信息', '授课时间：04-15 14:00-15:30', '授课学时：2', '授课地点：实训楼3楼 美容实训室301']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('面部按摩手法')).toBeTruthy();
    expect(screen.getByText('课时4')).toBeTruthy();
    expect(screen.getByText('皮肤护理基础讲义')).toBeTruthy();
  });

  it('shows the first check-in with coloured status words, and the rating of an ended task', async () => {
    fetchMock.mockResolvedValue({ result: true, data: TASK });
    open(TaskDetailScreen, { Id: 41 });
    await screen.findByText('关联课程：暂无课程');
    fireEvent.press(screen.getByRole('tab', { name: '打卡' }));
    // The status word is a nested text of its own, so its style holds nothing but the colour; the
    // time beside it keeps the line's style.
    expect(screen.getByText('迟到').props.style).toEqual({ color: COLOR_DANGER });
    // `已签到` occurs only in the second check-in, so its absence shows that this record is left out.
    // `已签退` would prove nothing, as both records have it.
    expect(screen.queryByText('已签到')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: '评价' }));
    expect(screen.getByText('92')).toBeTruthy();
    // A criterion's points become stars by dividing by 4: 18 / 4 = 4.5.
    expect(screen.getByLabelText('教学过程4.5星')).toBeTruthy();
    expect(screen.getByText('示范清楚')).toBeTruthy();
  });

  // Without a record the info rows keep their labels with empty values, and the rating tab reports
  // a task that has not ended.
  it('after a failed request shows labels only, "未打卡" and "任务结束才能显示数据"', async () => {
    fetchMock.mockResolvedValue({ result: false });
    open(TaskDetailScreen, { Id: 41 });
    expect(await screen.findByText('授课时间：')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '打卡' }));
    expect(screen.getByText('未打卡')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '评价' }));
    expect(screen.getByText('任务结束才能显示数据')).toBeTruthy();
  });

  // Each list is broken in its own way: null, an object, a string, and an array holding null. The
  // spread keeps the task's status, so the rating tab reaches `未评价` and not the notice for a task
  // still running.
  it('survives a reply whose lists are not lists of records', async () => {
    fetchMock.mockResolvedValue({
      result: true,
      data: { ...TASK, ListTaskNotificationDetails: null, TaskNoticeAttachmentList: {}, CheckingInList: '14:08', TeachingEvaluationList: [null] },
    });
    open(TaskDetailScreen, { Id: 41 });
    expect(await screen.findByText('关联课程：暂无课程')).toBeTruthy();
    expect(screen.getByText('资料')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '打卡' }));
    expect(screen.getByText('未打卡')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '评价' }));
    expect(screen.getByText('未评价')).toBeTruthy();
  });
});

describe('AbilityDetailScreen', () => {
  it('shows the chapter with its name as the title', async () => {
    fetchMock.mockResolvedValue({
      result: true,
      data: { DetailsName: '面部按摩手法', TeacherName: '何静', ReferPeriod: 4, TeachingMethod: '实训操作', TargetContent: '掌握基本手法。' },
    });
    open(AbilityDetailScreen, { Id: 12 });
    // The title comes from the reply's `DetailsName`; the route carries only the id.
    expect(await screen.findByText('面部按摩手法')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledWith('/TeachingPlan/GetTeachingPlanDetails/12');
    for (const text of ['授课导师：何静', '章节学时：4', '授课形式：实训操作', '目标内容', '掌握基本手法。']) expect(screen.getByText(text)).toBeTruthy();
  });

  it('sets a dark, opaque status bar on #F8F8F8 each time it gains the focus', async () => {
    fetchMock.mockResolvedValue({ result: false });
    const os = Platform.OS;
    // `setTranslucent` and `setBackgroundColor` work on Android only, so the test runs as Android
    // for its duration.
    Platform.OS = 'android';
    const style = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
    const translucent = jest.spyOn(StatusBar, 'setTranslucent').mockImplementation(() => {});
    const background = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => {});
    try {
      const view = open(AbilityDetailScreen, { Id: 12 });
      // Lets the mocked reply settle inside `act`, so the exact call counts below include any
      // render it causes.
      await act(async () => {});
      expect([style.mock.calls, translucent.mock.calls, background.mock.calls]).toEqual([[['dark-content']], [[false]], [['#F8F8F8']]]);
      // Losing the focus must set nothing and regaining it must set the look once more, so one
      // call on mounting and one now make 2.
      view.focus(false);
      view.focus(true);
      expect(style).toHaveBeenCalledTimes(2);
      expect(background).toHaveBeenLastCalledWith('#F8F8F8');
    } finally {
      // Placed in `finally` so that a failed expectation does not leave the changed platform or
      // the spies to later tests.
      Platform.OS = os;
      jest.restoreAllMocks();
    }
  });
});
