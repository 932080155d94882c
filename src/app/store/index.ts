/**
 * The one state store: every slice, the persistence of six of them under "root", the
 * middleware chain (navigation binding, then the flow runner) and the root flows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import { applyMiddleware, combineReducers, compose, createStore, type Middleware, type Reducer } from 'redux';
import type { PersistConfig, PersistorOptions } from 'redux-persist';
// The modules themselves, not the package's index, which brings the whole library along; all
// from its ES build, which is what the bundler takes for the package.
import persistReducer from 'redux-persist/es/persistReducer';
import persistStore from 'redux-persist/es/persistStore';
import autoMergeLevel2 from 'redux-persist/es/stateReconciler/autoMergeLevel2';
import createSagaMiddleware, { runSaga, stdChannel } from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import { DEBUG_MONITOR } from '../../service/config';
import { homeReducer } from '../../state/home/home.slice';
import { sourceDataReducer } from '../../state/sourceData/sourceData.slice';
import { fileReducer } from '../../state/file/file.slice';
import { interactionReducer } from '../../state/interaction/interaction.slice';
import { navActions, navReducer } from '../navigation/nav.slice';
import { BACK, NAVIGATE } from '../navigation/router';
import { navigationFlows } from '../navigation/redirect.flows';
import { userReducer } from '../session/user.slice';
import type { AnyAction } from '../../state/actions';
import { appFlows } from './app.flows';
import { appActions, appReducer } from './app.slice';
import { registerFeatureFlows } from './featureFlowsReady';
import { flushPersisted, registerPersistWriter } from './persistFlush';
import { persistStorage, readPersistedSlices, ROOT_KEY, tokenApart } from './persistStorage';
import { settingsReducer } from './settings.slice';
import { defineActions, fields } from '../../state/actions';

export const storeActions = defineActions({
  startup: fields()(),
});

export const REDUCER_VERSION_KEY = 'reducerVersion';
export const REDUCER_VERSION = '1.0';

// The slices, in the order of the store's table.
const slices = {
  app: appReducer,
  home: homeReducer,
  settings: settingsReducer,
  nav: navReducer,
  user: userReducer,
  file: fileReducer,
  interaction: interactionReducer,
  sourceData: sourceDataReducer,
};

export const PERSISTED_SLICES = ['user', 'app', 'settings', 'file', 'home', 'sourceData'];

const rootReducer = combineReducers(slices as unknown as Record<string, Reducer>);

export type RootState = {
  [K in keyof typeof slices]: ReturnType<(typeof slices)[K]>;
};

/**
 * Flags of a request that is under way when the state is written. Stored as they were, a
 * sign-in cut short by closing the app would come back as `fetching` true and leave the
 * sign-in button disabled for good; they always start from their initial values.
 */
export const TRANSIENT_FIELDS: Readonly<Record<string, readonly string[]>> = {
  user: ['fetching'],
  home: ['loading'],
};

/** The stored slices that come back: only the persisted ones, without their transient flags. */
export function restorable(inbound: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(inbound)
      .filter(([slice]) => PERSISTED_SLICES.includes(slice))
      .map(([slice, value]) => {
        const transient = TRANSIENT_FIELDS[slice];
        if (!transient || value === null || typeof value !== 'object') return [slice, value];
        return [slice, Object.fromEntries(Object.entries(value).filter(([field]) => !transient.includes(field)))];
      }),
  );
}

const persistConfig: PersistConfig<RootState> = {
  key: ROOT_KEY,
  keyPrefix: '',
  storage: persistStorage,
  whitelist: PERSISTED_SLICES as (keyof RootState)[],
  // The entry is read and each slice parsed once; the token goes to the keystore as the user
  // slice is written, so a write does not read the entry back.
  getStoredState: readPersistedSlices as PersistConfig<RootState>['getStoredState'],
  transforms: [tokenApart],
  // Each restored slice goes over its initial value: a stored slice that lacks a field (an
  // older entry, or a transient flag left out) keeps that field's initial value.
  stateReconciler: (inbound, original, reduced, config) =>
    autoMergeLevel2(restorable(inbound as Record<string, unknown>) as typeof inbound, original, reduced, config),
  // The layer handles one changed slice per interval and writes when none is left, so a burst
  // of actions (download progress, list loads) costs few writes while a sign-in is stored
  // within a fraction of a second.
  throttle: 40,
  timeout: 0,
};

// The root flows of the start-up path, first in the order of registration; the features'
// flows follow them (featureFlows.ts).
function* startUpFlows() {
  yield all([fork(navigationFlows), fork(appFlows)]);
}

/** Actions of the start-up path alone: the welcome step, appInit, the redirect, the restore. */
const START_UP_TYPES = new Set<string>([
  appActions.appInit.type,
  navActions.redirect.type,
  storeActions.startup.type,
  NAVIGATE,
  BACK,
]);

/**
 * The features' flows load apart from the start-up path and start on demand: when the start-up
 * path hands on (a sign-in under way, a signed-in start) or at the first action that is not
 * part of start-up. Until they run, the actions that pass are kept, and handed to them in order
 * when they start, so they see every action since the store was created. A failed load is
 * tried again at the next demand.
 */
function featureFlowGate(getStore: () => { getState: () => unknown; dispatch: (a: AnyAction) => unknown }) {
  let channel: ReturnType<typeof stdChannel> | null = null;
  let waiting: AnyAction[] = [];
  let loading: Promise<void> | null = null;
  const start = (): Promise<void> => {
    if (!loading) {
      loading = import('./featureFlows').then(
        ({ bindRequestClient, featureFlows }) => {
          if (channel) return;
          const store = getStore();
          bindRequestClient(store as Parameters<typeof bindRequestClient>[0]);
          channel = stdChannel();
          runSaga({ channel, dispatch: store.dispatch, getState: store.getState }, featureFlows);
          const kept = waiting;
          waiting = [];
          for (const action of kept) channel.put(action);
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
    }
    return loading;
  };
  const middleware: Middleware = () => (next) => (action) => {
    const result = next(action);
    if (channel) {
      channel.put(action as AnyAction);
    } else {
      waiting.push(action as AnyAction);
      const { type } = action as AnyAction;
      if (!START_UP_TYPES.has(type) && !type.startsWith('persist/')) start().catch(() => {});
    }
    return result;
  };
  return { middleware, start };
}

/** Reads the stored format version; a different one discards the stored slices. */
export async function checkVersionAndRestore(restore: () => void, storage = AsyncStorage): Promise<void> {
  let stored: string | null;
  try {
    stored = await storage.getItem(REDUCER_VERSION_KEY);
  } catch {
    restore();
    await storage.setItem(REDUCER_VERSION_KEY, REDUCER_VERSION).catch(() => {});
    return;
  }
  if (stored !== REDUCER_VERSION) {
    await persistStorage.removeItem(ROOT_KEY).catch(() => {});
    restore();
    if (DEBUG_MONITOR) console.info('[store] state-format version changed: stored state purged');
    await storage.setItem(REDUCER_VERSION_KEY, REDUCER_VERSION).catch(() => {});
    return;
  }
  restore();
}

export function createRootStore() {
  const sagas = createSagaMiddleware();
  const features = featureFlowGate(() => store);
  const middleware: Middleware[] = [sagas, features.middleware];
  type DevtoolsWindow = { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: typeof compose };
  const devCompose =
    DEBUG_MONITOR && typeof window !== 'undefined'
      ? (window as unknown as DevtoolsWindow).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__
      : undefined;
  const enhance = devCompose ?? compose;
  const store = createStore(
    persistReducer(persistConfig, rootReducer as unknown as Reducer<RootState, AnyAction>),
    enhance(applyMiddleware(...middleware)),
  );
  // redux-persist 6 reads `manualPersist` but its type declarations do not list it.
  const persistOptions: PersistorOptions & { manualPersist: boolean } = { manualPersist: true };
  const persistor = persistStore(store, persistOptions, () => {
    store.dispatch(storeActions.startup());
  });
  void checkVersionAndRestore(() => persistor.persist());
  // Before the restore has finished there is nothing of this run's to write (and a flush
  // would wait for a restore that writes it anyway).
  registerPersistWriter(() => (persistor.getState().bootstrapped ? persistor.flush() : Promise.resolve()));
  // Whatever is pending is written when the app goes to the background (or the page is hidden).
  AppState.addEventListener('change', (next) => {
    if (next !== 'active') void flushPersisted();
  });
  sagas.run(startUpFlows);
  registerFeatureFlows(features.start);
  return { store, persistor, startFeatureFlows: features.start };
}

export const { store: rootStore, persistor: rootPersistor } = createRootStore();
export type AppDispatch = typeof rootStore.dispatch;
