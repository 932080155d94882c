/** A small store for the attendance screens' component tests: the slices they read, and the actions they dispatched. */
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, createStore, type Middleware, type Reducer } from 'redux';

import type { AnyAction } from '../../app/store/actions';
import { sourceDataInitial, sourceDataReducer, type SignStatus } from '../home/sourceData.slice';

export function attendanceTestStore({ signStatusList = sourceDataInitial.SignStatusList }: { signStatusList?: SignStatus[] } = {}) {
  const dispatched: AnyAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as AnyAction);
    return next(action);
  };
  const reducer = combineReducers({ sourceData: sourceDataReducer } as Record<string, Reducer>);
  const store = createStore(reducer, { sourceData: { ...sourceDataInitial, SignStatusList: signStatusList } } as never, applyMiddleware(record));
  const wrap = (ui: ReactElement) => <Provider store={store}>{ui}</Provider>;
  return { store, dispatched, wrap };
}
