import { delay, put, takeLatest } from 'redux-saga/effects';

import { navActions } from '../navigation/nav.slice';
import { appActions } from './app.slice';

/** The welcome screen and the root container both start it; only the latest wait counts. */
export const APP_INIT_DELAY_MS = 2000;

function* appInit() {
  yield delay(APP_INIT_DELAY_MS);
  yield put(navActions.redirect());
}

export function* appFlows() {
  yield takeLatest(appActions.appInit.type, appInit);
}
