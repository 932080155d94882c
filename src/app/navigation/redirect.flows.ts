/*
 * Answers the redirect action by the session: with a token it requests the home data and enters
 * the app, without one it opens the unauthenticated route.
 */
import { put, select, takeLatest } from 'redux-saga/effects';

import { hideSplash } from '../../platform/splash';
import { homeActions } from '../../state/home/home.slice';
import type { RootState } from '../store';
import { navActions } from './nav.slice';
import { INITIAL_AUTHEN_ROUTE_NAME, INITIAL_UNAUTHEN_ROUTE_NAME, navigate } from './router';

function* redirect() {
  const token: string = yield select((s: RootState) => s.user.token);
  if (token) {
    yield put(homeActions.fetchHomeData());
    yield put(navigate(INITIAL_AUTHEN_ROUTE_NAME));
  } else {
    yield put(navigate(INITIAL_UNAUTHEN_ROUTE_NAME));
  }
  // Last, so the splash still covers the route change.
  hideSplash();
}

export function* navigationFlows() {
  yield takeLatest(navActions.redirect.type, redirect);
}
