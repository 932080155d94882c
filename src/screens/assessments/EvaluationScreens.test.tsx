/*
 * Runs the list, form and detail screens against a test store with myFetch replaced, so requests,
 * navigation actions, events and alerts can be checked without a server. A test first sets the
 * replies, then renders a screen through open, acts on it by visible text or label, and reads
 * fetchMock or the store's dispatched actions. The mock, the alerts and the event bus are shared
 * by the whole module, which is why the first two are cleared before each test and listeners are
 * removed by the tests that add them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ScreenContext } from '../../app/navigation/hooks';
import { BACK, NAVIGATE } from '../../app/navigation/router';
import { alertWith, closeAllAlerts, pressAlertButton, testStore } from '../../app/store/testStore';
import { CountMenu } from '../../components/CountMenu';
import { emit, listen } from '../../feedback/events';
import { myFetch } from '../../service/request';
import EvaluationCreateScreen from './EvaluationCreateScreen';
import EvaluationDetailScreen from './EvaluationDetailScreen';
import EvaluationListScreen from './EvaluationListScreen';

// Jest hoists this call above the imports, so the screens receive the mock. Spreading the actual
// module keeps its other exports real; myFetch alone is replaced.
jest.mock('../../service/request', () => ({
  ...jest.requireActual('../../service/request'),
  myFetch: jest.fn(),
}));
const fetchMock = myFetch as jest.Mock;

/**
 * The entry marked Selected is what the list starts with: the requests below carry TermId 7.
 */
const TERMS = [
  { Value: 7, Text: '2025-2026学年第一学期', Selected: true },
  { Value: 6, Text: '2024-2025学年第二学期', Selected: false },
];
const UNRATED = { Id: 41, TaskName: '面部按摩手法', CourseTimeWidthoutYear: '04-15 14:00-15:30', AddressName: '实训室301', TaskActionStr: '未评价' };
/**
 * Differs from UNRATED in both its state text and its EvaluationId, and the list test expects it
 * to open the detail screen.
 */
const RATED = { Id: 42, TaskName: '面膜的调配', CourseTimeWidthoutYear: '04-14 09:00-10:30', AddressName: '实训室302', TaskActionStr: '已评价', EvaluationId: 9 };
const TASK = { Id: 41, TaskName: '面部按摩手法', CourseName: '', CourseTimeWidthoutYear: '04-15 14:00-15:30', AddressName: '实训室301' };

/**
 * The terms must be in the store before rendering, since the list takes them once when it is
 * created. The route is handed over through ScreenContext in place of a real navigator, and the
 * store is returned so that a test can inspect what was dispatched.
 */
function open(Screen: React.ComponentType, params?: Record<string, unknown>) {
  const store = testStore({ user: { Id: 1 }, terms: TERMS });
  const route = { key: 'k', routeName: 'X', params };
  render(store.wrap(<ScreenContext.Provider value={{ route, isFocused: true }}>{<Screen />}</ScreenContext.Provider>));
  return store;
}
/**
 * Reads the third argument of the latest myFetch call, the parameters or body. It throws if
 * nothing has been requested yet.
 */
const lastParams = () => fetchMock.mock.calls[fetchMock.mock.calls.length - 1]![2];
/**
 * Keeps just forward and back navigation, so that other actions in the store do not disturb the
 * exact comparisons.
 */
const navigations = (dispatched: { type: string }[]) => dispatched.filter((a) => a.type === NAVIGATE || a.type === BACK);

beforeEach(() => {
  // mockReset drops the replies as well as the recorded calls, so each test has to set its own
  // before a screen requests anything.
  fetchMock.mockReset();
  closeAllAlerts();
});

describe('EvaluationListScreen', () => {
  it('opened from the home tab’s "未评价" asks for unrated tasks; from the menu for every state', async () => {
    const home = testStore();
    render(home.wrap(<CountMenu data={{ NoEvaluateCount: 3, NoExameCount: 1 }} />));
    fireEvent.press(screen.getByText('未评价', { exact: false }));
    // The parameters come from the navigation that the menu really dispatched, not from a
    // handwritten copy, so the test fails if menu and list stop agreeing on the filter.
    const params = (home.dispatched.find((a) => a.type === NAVIGATE) as unknown as { params: Record<string, unknown> }).params;
    screen.unmount();

    fetchMock.mockResolvedValue({ result: true, data: { Data: [UNRATED], Total: 1 } });
    open(EvaluationListScreen, params);
    await screen.findByText('面部按摩手法');
    // The state filter travels as the string 'false', not as a boolean.
    expect(fetchMock).toHaveBeenCalledWith('/TaskNotification/GetEvaluateTask', 'GET', { pageSize: 10, pageIndex: 1, TermId: 7, IsEvaluate: 'false' });
    expect(screen.getByText('2025-2026学年第一学期 未评价  ')).toBeTruthy();
    screen.unmount();

    open(EvaluationListScreen);
    await screen.findByText('面部按摩手法');
    // Without a route status no state filter is expected in the request, while the term still
    // applies. toEqual treats a key holding undefined like an absent one.
    expect(lastParams()).toEqual({ pageSize: 10, pageIndex: 1, TermId: 7 });
    // Pressing the summary line opens the query panel. The two trailing spaces belong to the text
    // and are needed for the exact match.
    fireEvent.press(screen.getByText('2025-2026学年第一学期 全部  '));
    expect(screen.getByRole('radio', { name: '全部' }).props.accessibilityState).toEqual({ checked: true });
  });

  it('opens the form for an unrated task and the rating for a rated one; skips entries that are not records', async () => {
    // Two of the four entries, null and 'x', are not records; rendering must get past them to
    // reach RATED behind them.
    fetchMock.mockResolvedValue({ result: true, data: { Data: [UNRATED, null, 'x', RATED], Total: 2 } });
    const { dispatched } = open(EvaluationListScreen);
    await screen.findByText('面部按摩手法');
    fireEvent.press(screen.getByText('面部按摩手法'));
    fireEvent.press(screen.getByText('面膜的调配'));
    expect(navigations(dispatched)).toEqual([
      { type: NAVIGATE, routeName: 'EvaluationCreate', params: { Id: 41 } },
      { type: NAVIGATE, routeName: 'EvaluationDetail', params: { Id: 42 } },
    ]);
    expect(screen.getByText('已评价')).toBeTruthy();
  });

  it('reloads from page 1 after a rating, but not while the panel is open', async () => {
    fetchMock.mockResolvedValue({ result: true, data: { Data: [UNRATED], Total: 1 } });
    open(EvaluationListScreen);
    await screen.findByText('面部按摩手法');
    // The async act lets the reload's promise settle before the count is checked: one request on
    // opening and one for the event make 2.
    await act(async () => emit('refresh:EvaluationList'));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(lastParams().pageIndex).toBe(1);
    // Opening the panel unmounts the paged list, which leaves its ref null. The second event
    // therefore finds nothing to reload and the count stays at 2.
    fireEvent.press(screen.getByText('2025-2026学年第一学期 全部  '));
    await act(async () => emit('refresh:EvaluationList'));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('EvaluationCreateScreen', () => {
  // Answers by path: the task request gets TASK, and any other path, here the submit, gets a
  // successful result.
  const reply = (path: string) =>
    path.startsWith('/TaskNotification/GetTaskInfo/') ? { result: true, data: TASK } : { result: true, data: { Id: 5, OverallScore: 80 } };

  it('sends 16 points per untouched criterion and the pressed stars times 4; on success announces it and goes back', async () => {
    fetchMock.mockImplementation(async (path: string) => reply(path));
    const refreshed = jest.fn();
    const off = listen('refresh:EvaluationList', refreshed);
    const { dispatched } = open(EvaluationCreateScreen, { Id: 41 });
    expect(await screen.findByText('章节：面部按摩手法')).toBeTruthy();
    expect(screen.getByText('课程：未关联')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledWith('/TaskNotification/GetTaskInfo/41');

    // The star labels repeat in each criterion, so the query has to be narrowed to one criterion
    // by its testID. Five stars become 5 * 4 = 20 points, one star becomes 4, and the three
    // untouched criteria send 4 * 4 = 16.
    fireEvent.press(within(screen.getByTestId('criterion.TeachingAttitude')).getByLabelText('5星'));
    fireEvent.press(within(screen.getByTestId('criterion.TeacherQuality')).getByLabelText('1星'));
    fireEvent.changeText(screen.getByLabelText('其他意见'), '讲得清楚');
    await act(async () => fireEvent.press(screen.getByText('完成')));
    expect(fetchMock).toHaveBeenLastCalledWith('/TaskNotification/Evaluation', 'POST', {
      Suggestion: '讲得清楚',
      TaskNotificationId: 41,
      TeachingAttitude: 20,
      TeachingProcess: 16,
      TeachingMethod: 16,
      TeachingEffect: 16,
      TeacherQuality: 4,
    });
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(alertWith('提示', '评价成功')).toEqual(expect.objectContaining({ cancelable: false, buttons: [expect.objectContaining({ text: '确定' })] }));
    // Success alone does not leave the screen; going back waits for the alert's button.
    expect(navigations(dispatched)).toEqual([]);
    pressAlertButton('确定');
    expect(navigations(dispatched)).toEqual([{ type: BACK }]);
    // Removes the listener from the shared event bus, so that later tests do not call this one's
    // mock.
    off();
  });

  it('keeps stars and remark after a refused submit, and submits with an empty id when the task did not come', async () => {
    // The same refusal answers both the task request and the submit.
    fetchMock.mockResolvedValue({ result: false });
    const refreshed = jest.fn();
    const off = listen('refresh:EvaluationList', refreshed);
    open(EvaluationCreateScreen, { Id: 41 });
    // An empty async act lets the refused task request settle before the screen is inspected.
    await act(async () => {});
    expect(screen.getByText('章节：')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('criterion.TeachingMethod')).getByLabelText('2星'));
    fireEvent.changeText(screen.getByLabelText('其他意见'), '希望多练习');
    await act(async () => fireEvent.press(screen.getByText('完成')));
    // Call 0 was the task request, so call 1 is the submit. The route id is 41, yet the body
    // carries an empty id: it is taken from the loaded task, not from the route. Two stars give 2
    // * 4 = 8.
    expect(fetchMock.mock.calls[1]![2]).toEqual(expect.objectContaining({ TaskNotificationId: '', TeachingMethod: 8 }));
    expect(alertWith('提示', '评价成功')).toBeUndefined();
    expect(refreshed).not.toHaveBeenCalled();
    expect(screen.getByLabelText('其他意见').props.value).toBe('希望多练习');
    const method = within(screen.getByTestId('criterion.TeachingMethod'));
    // Selection is cumulative: a rating of 2 marks stars 1 and 2 and leaves star 3 unmarked.
    expect([1, 2, 3].map((n) => method.getByLabelText(`${n}星`).props.accessibilityState.selected)).toEqual([true, true, false]);
    off();
  });
});

describe('EvaluationDetailScreen', () => {
  it('asks for the task and the rating at once and shows the rating as stars', async () => {
    // Collects the resolvers in request order, so index 0 answers the task and index 1 the rating,
    // at a moment the test chooses.
    const pending: ((value: unknown) => void)[] = [];
    fetchMock.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    open(EvaluationDetailScreen, { Id: 42 });
    // Both paths are recorded while neither reply has come, which shows that the rating does not
    // wait for the task.
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual(['/TaskNotification/GetTaskInfo/42', '/TaskNotification/GetEvaluationResult/42']);
    // Before the replies: 0 points and four stars each.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByLabelText('教学态度4星')).toBeTruthy();

    // The rating is answered first on purpose, to show that it renders without the task. Points
    // turn back into stars by dividing by 4: 20 gives 5 and 8 gives 2.
    await act(async () => pending[1]!({ result: true, data: { OverallScore: 76, Suggestion: '清楚', TeachingAttitude: 20, TeachingProcess: 8 } }));
    expect(screen.getByText('76')).toBeTruthy();
    expect(screen.getByLabelText('教学态度5星')).toBeTruthy();
    expect(screen.getByLabelText('教学过程2星')).toBeTruthy();
    expect(screen.getByText('清楚')).toBeTruthy();
    await act(async () => pending[0]!({ result: true, data: { ...TASK, CourseName: '皮肤护理基础' } }));
    expect(screen.getByText('课程：皮肤护理基础')).toBeTruthy();
  });
});
