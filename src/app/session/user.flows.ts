/*
 * Carries a sign-in from request to redirect, and a sign-out that makes no service call. A sign-in
 * posts the parameters, and only a reply with a non-empty token reaches the store. Both paths then
 * change the user slice, ask for it to be written and redirect, in that order, so the write is
 * tried before the screen changes.
 */
import { call, put, takeLatest } from 'redux-saga/effects';

import { showAlert } from '../../feedback/alert';
import { navActions } from '../navigation/nav.slice';
import type { AnyAction } from '../../state/actions';
import { flushPersisted } from '../store/persistFlush';
import { API } from '../../service/endpoints';
import { readRecord, readText } from '../../service/reply';
import { myFetch, type CallOutcome } from '../../service/request';
import { userActions, type SigninParams, type SigninReply } from './user.slice';

function* signin(action: AnyAction) {
  yield put(userActions.updateFetching(true));
  try {
    const outcome: CallOutcome<unknown> = yield call(
      myFetch<unknown>,
      API.login,
      'POST',
      action.params as SigninParams,
      '',
      false,
    );
    if (!outcome.result) return;
    const data = readRecord<SigninReply>(outcome.data);
    if (data && readText(data.token) !== '') {
      yield put(userActions.signinSuccess(data));
      yield call(flushPersisted);
      yield put(navActions.redirect());
    } else {
      showAlert('账号或者密码不正确', undefined, [{ text: '确定' }]);
    }
  } finally {
    // Runs after the early return, after a throw and when `takeLatest` cancels this run for a
    // newer request, so the sign-in button is not left disabled.
    yield put(userActions.updateFetching(false));
  }
}

function* logout() {
  yield put(userActions.logoutSuccess());
  yield call(flushPersisted);
  yield put(navActions.redirect());
}

export function* userFlows() {
  yield takeLatest(userActions.signinRequest.type, signin);
  yield takeLatest(userActions.logout.type, logout);
}
