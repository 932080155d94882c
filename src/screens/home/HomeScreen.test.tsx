/*
 * Renders the tab over a store with the app's own reducers, seeded per test, and with `myFetch`
 * mocked. The seeded home slice decides the tasks, counters and questions on show, while the
 * banner comes from the mocked call. Dispatched actions pass through a recording middleware and no
 * other, so a test reads what the screen asked for instead of waiting for a reply.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, createStore, type Middleware, type Reducer } from 'redux';

import { ScreenContext } from '../../app/navigation/hooks';
import { userInitial, userReducer } from '../../app/session/user.slice';
import { myFetch } from '../../service/request';
import type { AnyAction } from '../../state/actions';
import { fileReducer } from '../../state/file/file.slice';
import { homeInitial, homeReducer, type HomeState } from '../../state/home/home.slice';
import { COLOR_PRIMARY, COLOR_SAFE } from '../../theme';
import HomeScreen from './HomeScreen';

// Only `myFetch` is replaced; the module's other exports stay real for the code that imports them.
jest.mock('../../service/request', () => ({ ...jest.requireActual('../../service/request'), myFetch: jest.fn() }));
const fetchMock = myFetch as jest.Mock;

const TASKS = [
  { Id: 1, TaskName: '面部清洁操作', TaskAction: 1, TaskActionStr: '去签到', CourseTimeWidthoutYear: '12-25 10:00-11:30', AddressName: '实训室301' },
  { Id: 2, TaskName: '底妆的打造', TaskAction: 3, TaskActionStr: '去签退', CourseTimeWidthoutYear: '12-25 14:00-15:30', AddressName: '工作室' },
  { Id: 3, TaskName: '线上微课', TaskAction: 0, TaskActionStr: '', CourseTimeWidthoutYear: '', AddressName: '' },
];

// The question section and the materials draw their own empty notice; these fill them so that
// the task section's notice is the only one in question.
const QUESTIONS = [{ Id: 9, Title: '卸妆的顺序', AnswerCount: 1 }];
const MATERIALS = [{ Id: 5, FileId: 5, FileNameWithoutExt: '皮肤护理基础讲义', FileExtension: 'pdf', DownloadUrl: 'http://x/5.pdf' }];

/**
 * Renders the tab and returns the list of dispatched actions. The list is live: actions sent after
 * `open` returns appear in it too. `home` is spread last, so a test can also replace the filler
 * questions and materials.
 */
function open(home: Partial<HomeState> = {}, isLoggedIn = true) {
  const dispatched: AnyAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as AnyAction);
    return next(action);
  };
  const store = createStore(
    combineReducers({ user: userReducer, file: fileReducer, home: homeReducer } as Record<string, Reducer>),
    { user: { ...userInitial, isLoggedIn, token: 't', user: { Id: 1 } }, file: { files: {} }, home: { ...homeInitial, interactionList: QUESTIONS, fileList: MATERIALS, ...home } } as never,
    applyMiddleware(record),
  );
  // There is no navigator here, so the route and focus that screens read from the context are
  // given by hand.
  const route = { key: 'Home', routeName: 'Home' };
  render(
    <Provider store={store}>
      <ScreenContext.Provider value={{ route, isFocused: true }}>
        <HomeScreen />
      </ScreenContext.Provider>
    </Provider>,
  );
  return dispatched;
}

/**
 * Nested style arrays are flattened and the last `borderLeftColor` wins, as React Native itself
 * merges styles. Entries that are false or null are skipped.
 */
const borderOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity) as { borderLeftColor?: string }[];
  return style.reduce<string | undefined>((c, s) => s?.borderLeftColor ?? c, undefined);
};
/**
 * A fetched banner has a `uri` in its source and the bundled picture has none, which is how the
 * tests tell them apart.
 */
const bannerSource = () => screen.getByTestId('home.banner').props.source as { uri?: string } | number;

// A reset also removes the reply, and `useBanner` calls `then` on what `myFetch` returns. A test
// that renders signed in must therefore set a reply before `open`.
beforeEach(() => fetchMock.mockReset());

describe('HomeScreen', () => {
  it('draws the persisted tasks as cards with borders alternating primary and safe, and the counters', async () => {
    fetchMock.mockResolvedValue({ result: false });
    // The string entry stands for damaged persisted content: it must be left out, so there are
    // cards 0 to 2 and no card 3.
    open({ notificationList: [...TASKS, 'not a task'], homeCount: { NoEvaluateCount: 3, NoExameCount: 1 } });
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByText('面部清洁操作')).toBeTruthy();
    expect(screen.getByText('待开始')).toBeTruthy();
    expect([0, 1, 2].map((i) => borderOf(`home.card.${i}`))).toEqual([COLOR_PRIMARY, COLOR_SAFE, COLOR_PRIMARY]);
    expect(screen.queryByTestId('home.card.3')).toBeNull();
    expect(screen.getByText('(3)')).toBeTruthy();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledWith('/Home/GetBannerList'));
  });

  it('shows the notice without tasks', () => {
    fetchMock.mockResolvedValue({ result: false });
    open();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('home.carousel')).toBeNull();
  });

  // One case for each way `bannerUri` comes to null: no result, no first entry, and a first entry
  // without `FileFullPath`.
  it.each([
    ['a failed call', { result: false }],
    ['an empty list', { result: true, data: [] }],
    ['an entry without an address', { result: true, data: [{ Id: 1 }] }],
  ])('keeps the built-in banner after %s', async (_case, outcome) => {
    fetchMock.mockResolvedValue(outcome);
    open();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    // The call having been made does not mean its reply was handled. A turn of the timer queue
    // lets the reply settle first; otherwise the check would only see the state before it.
    await new Promise((r) => setTimeout(r, 0));
    expect(bannerSource()).not.toHaveProperty('uri');
  });

  it('shows the first banner of the list, and asks for none while signed out', async () => {
    fetchMock.mockResolvedValue({ result: true, data: [{ FileFullPath: 'http://h/uploads/a.png' }, { FileFullPath: 'http://h/b.png' }] });
    open();
    await waitFor(() => expect(bannerSource()).toEqual({ uri: 'http://h/uploads/a.png' }));
    fetchMock.mockClear();
    // Signed-in state is read once when the tab is created, so the signed-out case needs a fresh
    // mount.
    screen.unmount();
    open({}, false);
    await new Promise((r) => setTimeout(r, 0));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('switches the question order through the home flows', () => {
    fetchMock.mockResolvedValue({ result: false });
    const dispatched = open({ interactionList: [{ Title: '敏感肌做面部清洁时应该注意什么？' }] });
    fireEvent.press(screen.getByText('最热'));
    expect(dispatched.at(-1)).toEqual({ type: 'FETCH_INTERACTION_LIST', SortName: 'AnswerCount' });
  });
});
