import { call, put, takeLatest } from 'redux-saga/effects';

import { API } from '../../service/endpoints';
import { myFetch, type CallOutcome } from '../../service/request';
import { sourceDataActions, type SourceDataState } from './sourceData.slice';

/** GET the reference data; on success it replaces the slice's fields, on failure nothing changes. */
export function* loadSourceData() {
  const outcome: CallOutcome<Partial<SourceDataState>> = yield call(myFetch<Partial<SourceDataState>>, API.commonData);
  if (outcome.result) yield put(sourceDataActions.updateSourceData(outcome.data ?? {}));
}

export function* sourceDataFlows() {
  yield takeLatest(sourceDataActions.fetchSourceData.type, loadSourceData);
}
