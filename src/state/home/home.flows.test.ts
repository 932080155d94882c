/*
 * Runs the home flows with each network reply held back until the test releases it, so the loading
 * flag can be read between replies.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { myFetch, type CallOutcome } from '../../service/request';
import { sourceDataReducer } from '../sourceData/sourceData.slice';
import { homeFlows } from './home.flows';
import { homeActions, homeReducer } from './home.slice';

// Only `myFetch` is replaced; the module's other exports stay real for whatever else imports them.
jest.mock('../../service/request', () => ({ ...jest.requireActual('../../service/request'), myFetch: jest.fn() }));
const fetchMock = myFetch as jest.Mock;

function setup() {
  const saga = createSagaMiddleware();
  const store = createStore(combineReducers({ home: homeReducer, sourceData: sourceDataReducer }), applyMiddleware(saga));
  saga.run(homeFlows);
  return store;
}

/** Replies that the test releases one by one, by path. */
function heldReplies() {
  const waiting = new Map<string, (outcome: CallOutcome) => void>();
  fetchMock.mockImplementation((path: string) => new Promise((resolve) => waiting.set(path, resolve)));
  return {
    release: async (path: string, outcome: CallOutcome = { result: true, data: [], headers: new Headers() }) => {
      // The wait lets the saga reach its next call and register the resolver. The two home calls
      // are sent only after the source data load has ended, and a path not yet in the map would be
      // skipped silently.
      await new Promise((r) => setTimeout(r, 0));
      waiting.get(path)?.(outcome);
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

describe('home data flow', () => {
  it('keeps the refresh indicator on from the start of a load until both home calls are answered, failed or not', async () => {
    const replies = heldReplies();
    const store = setup();
    store.dispatch(homeActions.fetchHomeData());
    expect(store.getState().home.loading).toBe(true);
    await replies.release('/Home/GetCommonData');
    await replies.release('/TaskNotification/GetSignList', { result: false });
    expect(store.getState().home.loading).toBe(true);
    await replies.release('/TaskNotification/GetStatisticsCount', { result: true, data: { NoEvaluateCount: 2 }, headers: new Headers() });
    // The failed sign list leaves the initial empty list in place. The question and file lists are
    // still unanswered here: they are started by `put`, so loading does not wait for them.
    expect(store.getState().home).toMatchObject({ loading: false, homeCount: { NoEvaluateCount: 2 }, notificationList: [] });
  });
});
