/* eslint-disable @typescript-eslint/no-require-imports -- the flow tests load a fresh copy of the store module */
/**
 * Start-up on the clock: the welcome screen's step, the appInit wait that only follows its latest
 * start, the redirect on both paths, and the back-key policy of the root container.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, createStore, type Middleware, type Reducer } from 'redux';

import { exitApp, installBackHandler } from '../platform/backKey';
import { hideSplash } from '../platform/splash';
import { myFetch } from '../service/request';
import { navReducer } from './navigation/nav.slice';
import { activeRouteName, navigate, NAVIGATE, stackDepth, type NavState } from './navigation/router';
import { RootContainer } from './RootContainer';
import { StartUp } from './StartUp';
import { userInitial, userReducer } from './session/user.slice';
import type { AnyAction } from '../state/actions';
import { showToast } from '../feedback/toast';

// The other exports stay real because the feature flows bind the session through this same module;
// only the call itself is replaced.
jest.mock('../service/request', () => ({ ...jest.requireActual('../service/request'), myFetch: jest.fn() }));
jest.mock('../platform/splash', () => ({ hideSplash: jest.fn() }));
// The mock keeps the handler it is given among its recorded calls, which is how `pressBack`
// reaches it later.
jest.mock('../platform/backKey', () => ({ installBackHandler: jest.fn(() => () => {}), exitApp: jest.fn() }));
jest.mock('../feedback/toast', () => ({ ...jest.requireActual('../feedback/toast'), showToast: jest.fn() }));
// The app behind the start-up element, evaluated only once it is required.
let mockRootEvaluated = false;
// The factory runs at the first require of Root, not when the mock is declared, so the flag tells
// when the app's code is really evaluated.
jest.mock('./Root', () => {
  mockRootEvaluated = true;
  const { Text } = jest.requireActual('react-native');
  return { Root: () => <Text>the app</Text> };
});
// The screens behind the routes are not part of start-up; every route draws nothing here, and
// the names of the screens drawn are kept.
const mockDrawn: string[] = [];
jest.mock('./navigation/routes', () => {
  const actual = jest.requireActual('./navigation/routes');
  const Blank = () => null;
  return {
    ...actual,
    screens: new Proxy(
      {},
      {
        // Fires at each lookup of a screen by its route name, so one screen can be recorded
        // several times.
        get: (_table, name) => {
          mockDrawn.push(String(name));
          return Blank;
        },
      },
    ),
  };
});

const fetchMock = myFetch as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the proxy above holds on to this same array.
  mockDrawn.length = 0;
  // Unless a test says otherwise, a service call resolves as unsuccessful and brings no data.
  fetchMock.mockReset().mockResolvedValue({ result: false });
  (hideSplash as jest.Mock).mockReset();
  // Cleared, not reset: a reset would also remove the implementation that returns the no-op
  // function.
  (installBackHandler as jest.Mock).mockClear();
  (exitApp as jest.Mock).mockReset();
  (showToast as jest.Mock).mockReset();
});
afterEach(() => jest.useRealTimers());

describe('appInit and redirect', () => {
  type StoreModule = typeof import('./store');
  // The store is created as its module is evaluated, so a separate copy of the module is what
  // gives each test its own state and flows. The callback of `isolateModules` runs synchronously,
  // hence `mod` is set by the time it is returned.
  function freshStore(): StoreModule {
    let mod!: StoreModule;
    jest.isolateModules(() => {
      mod = require('./store') as StoreModule;
    });
    return mod;
  }

  // Brings a store to the moment just after the second appInit, 300 ms after the first. The tests
  // count their time from there.
  async function start(token: string) {
    const { rootStore } = freshStore();
    const { appActions } = require('./store/app.slice') as typeof import('./store/app.slice');
    const { userActions } = require('./session/user.slice') as typeof import('./session/user.slice');
    await jest.advanceTimersByTimeAsync(50); // the restore
    // Goes straight to the reducer, past the sign-in flow, so neither a login call nor that flow's
    // own redirect disturbs the timing.
    if (token) rootStore.dispatch(userActions.signinSuccess({ token, user: { Id: 1 }, term: [] }));
    fetchMock.mockClear();
    // The welcome screen, then the root container a little later.
    rootStore.dispatch(appActions.appInit());
    await jest.advanceTimersByTimeAsync(300);
    rootStore.dispatch(appActions.appInit());
    return rootStore;
  }

  it('without a session: the single redirect comes 2000 ms after the second appInit and shows the sign-in screen', async () => {
    const store = await start('');
    // The first appInit alone would have redirected 1700 ms after the second one (2000 - 300).
    // Still being on Welcome at 1999 shows that `takeLatest` dropped the first wait.
    await jest.advanceTimersByTimeAsync(1999);
    expect(activeRouteName(store.getState().nav)).toBe('Welcome');
    expect(hideSplash).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(activeRouteName(store.getState().nav)).toBe('SignIn');
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('with a session: the tabs on the Home tab, the home data requested once, the splash hidden', async () => {
    const store = await start('tok');
    await jest.advanceTimersByTimeAsync(2000);
    expect(activeRouteName(store.getState().nav)).toBe('Home');
    expect(stackDepth(store.getState().nav)).toBe(1);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    // Moves no time on, but lets pending promises and zero-length timers finish, so that requests
    // started after the redirect are recorded.
    await jest.advanceTimersByTimeAsync(0);
    const paths = fetchMock.mock.calls.map(([p]) => p);
    // A length of exactly 1 fails on a missing request as well as on a repeated one.
    expect(paths.filter((p) => p === '/TaskNotification/GetSignList')).toHaveLength(1);
    expect(paths.filter((p) => p === '/Home/GetCommonData')).toHaveLength(1);
  });
});

describe('the start-up element', () => {
  it('draws the welcome picture before the app is evaluated, then hands over to the app', async () => {
    render(<StartUp />);
    expect(screen.getByTestId('welcome')).toBeTruthy();
    expect(mockRootEvaluated).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(mockRootEvaluated).toBe(true);
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByTestId('welcome')).toBeNull();
  });
});

describe('the welcome screen and the root container', () => {
  // Builds a store of the nav and user slices only, with no flow runner. An appInit is recorded
  // but nothing waits on it or redirects, so the navigation seen here comes from the components or
  // from the test itself.
  function mount(token = '') {
    const actions: AnyAction[] = [];
    // Notes each action before passing it on, so the list keeps the order of dispatch. Redux's own
    // initial action does not go through middleware and is not in it.
    const record: Middleware = () => (next) => (action) => {
      actions.push(action as AnyAction);
      return next(action);
    };
    const store = createStore(
      combineReducers({ nav: navReducer, user: userReducer } as Record<string, Reducer>),
      { user: { ...userInitial, token } } as Record<string, unknown>,
      applyMiddleware(record),
    );
    render(
      <Provider store={store}>
        <RootContainer />
      </Provider>,
    );
    const nav = () => (store.getState() as { nav: NavState }).nav;
    // Calls the handler of the latest installation, as an earlier one may belong to a previous
    // render. `act` applies the resulting updates before the test goes on.
    const pressBack = () => act(() => (installBackHandler as jest.Mock).mock.calls.at(-1)![0]());
    return { store, actions, nav, pressBack };
  }

  it.each([
    ['without a token', 'Home', ''],
    ['with a token', 'App', 'tok'],
  ])('%s: appInit from the welcome screen and the root container, after 1000 ms to %s', async (_l, target, token) => {
    const { actions } = mount(token);
    expect(actions.map((a) => a.type)).toEqual(['APP_INIT', 'APP_INIT']);
    // These 1000 ms are the welcome screen's own step, apart from the 2000 ms of appInit, which
    // does not run in this store. Checking at 999 and again 1 ms later pins the moment exactly.
    act(() => jest.advanceTimersByTime(999));
    expect(actions.filter((a) => a.type === NAVIGATE)).toEqual([]);
    // The authenticated stack's code loads apart; the draw after the step waits for it.
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(actions.filter((a) => a.type === NAVIGATE)).toEqual([navigate(target as 'Home' | 'App')]);
  });

  it.each([
    ['without a token nothing of the signed-in screens is drawn behind the splash', '', []],
    ['with a token the Home tab is drawn behind the splash', 'tok', ['Home']],
  ])('%s', async (_l, token, drawn) => {
    mount(token);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // The set folds repeated lookups of a screen into one, so the number of renders does not
    // matter.
    expect([...new Set(mockDrawn)]).toEqual(drawn);
  });

  it('back key at the bottom: hint, then exit within 2000 ms; a press that closes a screen keeps the window', () => {
    const { store, nav, pressBack } = mount();
    pressBack();
    expect(showToast).toHaveBeenLastCalledWith('再来一次退出');
    expect(exitApp).not.toHaveBeenCalled();

    // Puts a screen on top of the tabs, so the next press has something to close.
    act(() => {
      store.dispatch(navigate('Tabs'));
      store.dispatch(navigate('Setting'));
    });
    // On the clock: hint at 0 ms, a press at 1000 ms that closes Setting, a press at 2000 ms that
    // exits. The middle press neither hints again nor restarts the window, and exactly 2000 ms
    // still counts as inside it.
    act(() => jest.advanceTimersByTime(1000));
    pressBack();
    expect(stackDepth(nav())).toBe(1);
    expect(showToast).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(1000));
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('a press more than 2000 ms after the hint hints again and starts a new window', () => {
    const { pressBack } = mount();
    pressBack();
    // One millisecond past the window, so this press counts as a first one. The new window starts
    // here, and the press 2000 ms later falls on its last moment and exits.
    act(() => jest.advanceTimersByTime(2001));
    pressBack();
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2000));
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
