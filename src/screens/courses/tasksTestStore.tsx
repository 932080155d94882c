/** A small store for the task screens' component tests: the slices they read, and the actions they dispatched. */
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, createStore, type Middleware, type Reducer } from 'redux';

import type { AnyAction } from '../../app/store/actions';
import { userInitial, userReducer } from '../../app/session/user.slice';
import { fileReducer } from '../files/file.slice';
import { sourceDataInitial, sourceDataReducer, type TermEntry } from '../home/sourceData.slice';

export function tasksTestStore({ terms = [] }: { terms?: TermEntry[] } = {}) {
  const dispatched: AnyAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as AnyAction);
    return next(action);
  };
  const reducer = combineReducers({ user: userReducer, file: fileReducer, sourceData: sourceDataReducer } as Record<string, Reducer>);
  const store = createStore(
    reducer,
    { user: { ...userInitial, token: 't', user: { Id: 1 } }, file: { files: {} }, sourceData: { ...sourceDataInitial, TermList: terms } } as never,
    applyMiddleware(record),
  );
  const wrap = (ui: ReactElement) => <Provider store={store}>{ui}</Provider>;
  return { store, dispatched, wrap };
}
