import { all, call, put, select, takeLatest } from 'redux-saga/effects';

import type { AnyAction } from '../actions';
import { API } from '../../service/endpoints';
import { readList, readListField, readRecord, readText } from '../../service/reply';
import { myFetch, type CallOutcome } from '../../service/request';
import { homeActions, type HomeCount, type HomeState } from './home.slice';
import { loadSourceData } from '../sourceData/sourceData.flows';

// The home slice is persisted and drawn at every start: a reply of another shape must not land
// in it (a record where a list belongs would break the tab at every later start too).

// The pull-to-refresh indicator shows from the start of a load to its end, whoever started it.
function* fetchHomeData() {
  yield put(homeActions.updateLoading(true));
  yield call(loadSourceData);
  const [signList, statistics]: [CallOutcome<unknown>, CallOutcome<unknown>] = yield all([
    call(myFetch<unknown>, API.signList),
    call(myFetch<unknown>, API.statisticsCount),
    put(homeActions.fetchInteractionList(undefined)),
    put(homeActions.fetchFileList()),
  ]);
  if (signList.result) yield put(homeActions.updateNotificationList(readList(signList.data)));
  if (statistics.result) yield put(homeActions.merge({ homeCount: readRecord<HomeCount>(statistics.data) ?? {} }));
  yield put(homeActions.updateLoading(false));
}

function* fetchInteractionList(action: AnyAction) {
  const sortName = readText(action.SortName);
  if (sortName !== '') yield put(homeActions.updateSortName(sortName));
  const SortName: string = yield select((s: { home: HomeState }) => s.home.SortName);
  const outcome: CallOutcome<unknown> = yield call(myFetch<unknown>, API.allQuestions, 'GET', {
    pageSize: 5,
    pageIndex: 1,
    SortName,
    SortType: 'desc',
  });
  if (outcome.result) yield put(homeActions.updateInteractionList(readListField(outcome.data, 'Data')));
}

function* fetchFileList() {
  const outcome: CallOutcome<unknown> = yield call(myFetch<unknown>, API.materialList, 'GET', { pageSize: 5 });
  if (outcome.result) yield put(homeActions.merge({ fileList: readListField(outcome.data, 'Data') }));
}

export function* homeFlows() {
  yield all([
    takeLatest(homeActions.fetchHomeData.type, fetchHomeData),
    takeLatest(homeActions.fetchInteractionList.type, fetchInteractionList),
    takeLatest(homeActions.fetchFileList.type, fetchFileList),
  ]);
}
