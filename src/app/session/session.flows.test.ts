/* eslint-disable @typescript-eslint/no-require-imports -- each test loads a fresh copy of the store module */
/** Sign-in, sign-out and the redirect, run through the real store with a scripted service. */
import { showAlert } from '../../feedback/alert';
import { activeRouteName } from '../navigation/router';
import { myFetch } from '../../service/request';
import { hideSplash } from '../../platform/splash';

// Only `myFetch` is replaced; the module's other exports stay real for the code that uses them.
jest.mock('../../service/request', () => ({
  ...jest.requireActual('../../service/request'),
  myFetch: jest.fn(),
}));
jest.mock('../../feedback/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/splash', () => ({ hideSplash: jest.fn() }));
// Whether the features' flows (loaded apart from the start-up path) have been loaded.
let mockFeatureFlowsLoaded = false;
// The factory runs when the module is first required, not when this line is reached, so the flag
// records the moment of loading, and the real flows are still returned. Jest allows a factory to
// use an outer variable only if its name starts with `mock`, so keep that prefix.
jest.mock('../store/featureFlows', () => {
  mockFeatureFlowsLoaded = true;
  return jest.requireActual('../store/featureFlows');
});

const fetchMock = myFetch as jest.Mock;

type StoreModule = typeof import('../store');
/**
 * Builds the store in a module registry of its own, so that no state held by its modules carries
 * over from one test to the next.
 */
function freshStore(): StoreModule {
  let mod!: StoreModule;
  // The callback runs synchronously but its result is not returned, so the module leaves through
  // `mod`, which is set by the time of the `return`.
  jest.isolateModules(() => {
    mod = require('../store') as StoreModule;
  });
  return mod;
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so one tick carries a
 * chain of resolved replies to its end. Tests that await it twice leave room for work that itself
 * begins a turn later.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Answers by path alone, with the same reply however often it is asked. The `in` test looks for
 * the key and not the value, so a path scripted as null is a successful reply with null data,
 * while a path left out resolves to `result: false` and does not throw.
 */
function script(replies: Record<string, unknown>) {
  fetchMock.mockImplementation(async (path: string) =>
    path in replies ? { result: true, data: replies[path], headers: new Headers() } : { result: false },
  );
}

beforeEach(() => {
  // The reset also removes the scripted replies, so a test has to call `script` before anything
  // fetches.
  fetchMock.mockReset();
  (showAlert as jest.Mock).mockReset();
  (hideSplash as jest.Mock).mockReset();
});

describe('session flows', () => {
  it('the features\' flows load only past start-up, and handle what was dispatched before they ran', async () => {
    script({ '/Account/Login': { token: 'tok', user: { Id: 1 }, term: [] } });
    // The flag is shared by the whole module and may still be true from another test, so it is
    // cleared before the store is created.
    mockFeatureFlowsLoaded = false;
    const { rootStore } = freshStore();
    // These creators come from the ordinary registry, not from the isolated one the store was
    // built in. That works because what crosses over is a plain action known by its type string.
    const { appActions } = require('../store/app.slice') as typeof import('../store/app.slice');
    const { navigate } = require('../navigation/router') as typeof import('../navigation/router');
    const { userActions } = require('./user.slice') as typeof import('./user.slice');
    rootStore.dispatch(appActions.appInit());
    rootStore.dispatch(navigate('Home'));
    // Gives a load that came too early the time to show up before the flag is checked.
    await tick();
    expect(mockFeatureFlowsLoaded).toBe(false);
    // Two presses before the flows run: both reach the flow, in their order.
    rootStore.dispatch(userActions.signinRequest({ UserName: '1', Password: 'a' }));
    rootStore.dispatch(userActions.signinRequest({ UserName: '1', Password: 'b' }));
    await tick();
    await tick();
    expect(mockFeatureFlowsLoaded).toBe(true);
    expect(rootStore.getState().user.token).toBe('tok');
    // The third argument of `myFetch` is the request body. Comparing the whole list shows that
    // neither press was lost, merged or reordered.
    expect(fetchMock.mock.calls.filter(([p]) => p === '/Account/Login').map(([, , body]) => body)).toEqual([
      { UserName: '1', Password: 'a' },
      { UserName: '1', Password: 'b' },
    ]);
  });

  it('a successful sign-in stores the session and lands on the tabs with the home data requested once', async () => {
    script({
      '/Account/Login': { token: 'tok', user: { Id: 1, EchoName: '林晓' }, term: [{ Value: 1 }] },
      '/Home/GetCommonData': { TermList: [] },
      '/TaskNotification/GetSignList': [{ Id: 9 }],
      '/TaskNotification/GetStatisticsCount': { NoEvaluateCount: 2, NoExameCount: 1 },
    });
    const { rootStore } = freshStore();
    const { userActions } = require('./user.slice') as typeof import('./user.slice');
    rootStore.dispatch(userActions.signinRequest({ UserName: '13800000001', Password: 'pw' }));
    await tick();
    await tick();
    const state = rootStore.getState();
    expect(state.user).toMatchObject({ token: 'tok', isLoggedIn: true, fetching: false, user: { EchoName: '林晓' } });
    expect(activeRouteName(state.nav)).toBe('Home');
    // A repeated load would bring the same reply and leave the same state, so only the number of
    // calls can reveal it.
    expect(fetchMock.mock.calls.filter(([p]) => p === '/TaskNotification/GetSignList')).toHaveLength(1);
    expect(state.home.notificationList).toEqual([{ Id: 9 }]);
    expect(state.home.homeCount).toEqual({ NoEvaluateCount: 2, NoExameCount: 1 });
    expect(hideSplash).toHaveBeenCalled();
    const login = fetchMock.mock.calls.find(([p]) => p === '/Account/Login')!;
    expect(login.slice(1, 5)).toEqual(['POST', { UserName: '13800000001', Password: 'pw' }, '', false]);
  });

  it('a reply without data alerts 账号或者密码不正确 and stays on the sign-in screen', async () => {
    // The request itself succeeds with null data, so this covers a refused login and not a failed
    // request.
    script({ '/Account/Login': null });
    const { rootStore } = freshStore();
    const { userActions } = require('./user.slice') as typeof import('./user.slice');
    const { navActions } = require('../navigation/nav.slice') as typeof import('../navigation/nav.slice');
    // The router starts on Welcome. The redirect without a session brings up SignIn, so the last
    // check can tell that the refused attempt left it there.
    rootStore.dispatch(navActions.redirect());
    rootStore.dispatch(userActions.signinRequest({ UserName: '1', Password: 'x' }));
    await tick();
    expect((showAlert as jest.Mock).mock.calls[0][0]).toBe('账号或者密码不正确');
    expect(rootStore.getState().user.fetching).toBe(false);
    expect(activeRouteName(rootStore.getState().nav)).toBe('SignIn');
  });

  it('sign-out clears only the user slice and shows the sign-in screen', async () => {
    // The sign list is scripted so that the home slice holds something before sign-out; an empty
    // list could not show that it was kept.
    script({ '/Account/Login': { token: 'tok', user: { Id: 1 }, term: [] }, '/TaskNotification/GetSignList': [{ Id: 3 }] });
    const { rootStore } = freshStore();
    const { userActions } = require('./user.slice') as typeof import('./user.slice');
    rootStore.dispatch(userActions.signinRequest({ UserName: '1', Password: 'x' }));
    await tick();
    await tick();
    rootStore.dispatch(userActions.logout());
    await tick();
    const state = rootStore.getState();
    expect(state.user).toMatchObject({ token: '', isLoggedIn: false, user: {} });
    expect(state.home.notificationList).toEqual([{ Id: 3 }]);
    expect(activeRouteName(state.nav)).toBe('SignIn');
  });

  it('the reference data keep the built-in attendance results when the reply lacks them', async () => {
    // The reply has no `SignStatusList`, so the eight entries expected below can only be the
    // built-in ones.
    script({ '/Home/GetCommonData': { TermList: [{ Value: 2, Text: '2026秋', Selected: true }], CourseList: [{ Id: 4 }] } });
    const { rootStore } = freshStore();
    const { sourceDataActions } = require('../../state/sourceData/sourceData.slice') as typeof import('../../state/sourceData/sourceData.slice');
    rootStore.dispatch(sourceDataActions.fetchSourceData());
    await tick();
    const data = rootStore.getState().sourceData;
    expect(data.TermList).toHaveLength(1);
    expect(data.CourseList).toEqual([{ Id: 4 }]);
    expect(data.SignStatusList).toHaveLength(8);
  });
});

describe('home flows', () => {
  it('switching the question order stores it and the next load keeps it', async () => {
    script({ '/Interaction/GetAllQuestion': { Data: [{ Id: 'q' }], Total: 1 } });
    const { rootStore } = freshStore();
    const { homeActions } = require('../../state/home/home.slice') as typeof import('../../state/home/home.slice');
    rootStore.dispatch(homeActions.fetchInteractionList('AnswerCount'));
    await tick();
    // No sort name is passed this time, so the second request can only have taken `AnswerCount`
    // from the store.
    rootStore.dispatch(homeActions.fetchHomeData());
    await tick();
    await tick();
    const calls = fetchMock.mock.calls.filter(([p]) => p === '/Interaction/GetAllQuestion');
    expect(calls.map((c) => c[2])).toEqual([
      { pageSize: 5, pageIndex: 1, SortName: 'AnswerCount', SortType: 'desc' },
      { pageSize: 5, pageIndex: 1, SortName: 'AnswerCount', SortType: 'desc' },
    ]);
    expect(rootStore.getState().home.interactionList).toEqual([{ Id: 'q' }]);
    expect(rootStore.getState().home.loading).toBe(false);
  });

  it('successful replies of another shape leave lists as lists and the counters as a record', async () => {
    // Each reply is wrong in its own way: null for a list, an array for the counters, and a string
    // and a single record under `Data`.
    script({
      '/TaskNotification/GetSignList': null,
      '/TaskNotification/GetStatisticsCount': [3],
      '/Interaction/GetAllQuestion': { Data: 'none' },
      '/Material/GetMaterialList': { Data: { Id: 1 }, Total: 1 },
    });
    const { rootStore } = freshStore();
    const { homeActions } = require('../../state/home/home.slice') as typeof import('../../state/home/home.slice');
    rootStore.dispatch(homeActions.fetchHomeData());
    await tick();
    await tick();
    expect(rootStore.getState().home).toMatchObject({ notificationList: [], homeCount: {}, interactionList: [], fileList: [] });
  });

  it('keeps only the records of a list, in order', async () => {
    // A record here is a plain object, so of the five entries only Ids 1 and 3 remain. Null and
    // `[2]` are the telling cases, because `typeof` calls both of them objects.
    script({
      '/TaskNotification/GetSignList': [{ Id: 1 }, null, 'x', [2], { Id: 3 }],
      '/Interaction/GetAllQuestion': { Data: [null, { Id: 'q' }] },
      '/Material/GetMaterialList': { Data: [7, { Id: 'm' }] },
    });
    const { rootStore } = freshStore();
    const { homeActions } = require('../../state/home/home.slice') as typeof import('../../state/home/home.slice');
    rootStore.dispatch(homeActions.fetchHomeData());
    await tick();
    await tick();
    expect(rootStore.getState().home).toMatchObject({
      notificationList: [{ Id: 1 }, { Id: 3 }],
      interactionList: [{ Id: 'q' }],
      fileList: [{ Id: 'm' }],
    });
  });
});
