/**
 * A small store for component tests: the shared slices screens read (user, file, sourceData),
 * with the actions they dispatched recorded in order. No flows run; tests script the service.
 */
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore, type Middleware, type Reducer } from 'redux';

import { closeAlert, openAlerts } from '../../feedback/alert';
import { userInitial, userReducer, type UserRecord, type UserState } from '../session/user.slice';
import { fileReducer, type FileMap, type FileState } from '../../state/file/file.slice';
import {
  sourceDataInitial,
  sourceDataReducer,
  type SignStatus,
  type SourceDataState,
  type TermEntry,
} from '../../state/sourceData/sourceData.slice';
import type { AnyAction } from '../../state/actions';

export type TestState = { user: UserState; file: FileState; sourceData: SourceDataState };

export type TestStoreOptions = {
  user?: UserRecord;
  files?: FileMap;
  terms?: TermEntry[];
  signStatusList?: SignStatus[];
};

export function testStore({
  user = {},
  files = {},
  terms = [],
  signStatusList = sourceDataInitial.SignStatusList,
}: TestStoreOptions = {}) {
  const dispatched: AnyAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as AnyAction);
    return next(action);
  };
  const reducer: Reducer<TestState, AnyAction, TestState> = (state, action) => ({
    user: userReducer(state?.user, action),
    file: fileReducer(state?.file, action),
    sourceData: sourceDataReducer(state?.sourceData, action),
  });
  const preloaded: TestState = {
    user: { ...userInitial, token: 't', user },
    file: { files },
    sourceData: { ...sourceDataInitial, TermList: terms, SignStatusList: signStatusList },
  };
  const store = createStore(reducer, preloaded, applyMiddleware(record));
  const wrap = (ui: ReactElement) => <Provider store={store}>{ui}</Provider>;
  return { store, dispatched, wrap, types: () => dispatched.map((a) => a.type) };
}

/** The open alert with this title and message (the latest one when several match). */
export function alertWith(title: string, message?: string) {
  return [...openAlerts()].reverse().find((a) => a.title === title && (message === undefined || a.message === message));
}

/** Presses a button of the latest open alert. */
export function pressAlertButton(text: string): void {
  const alert = openAlerts()[openAlerts().length - 1];
  const button = alert?.buttons.find((b) => b.text === text);
  if (!alert || !button) throw new Error(`no open alert with the button ${text}`);
  closeAlert(alert.id, button);
}

export function closeAllAlerts(): void {
  for (const a of openAlerts()) closeAlert(a.id);
}
