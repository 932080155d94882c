import { all, call, put, select, takeLatest } from 'redux-saga/effects';

import type { AnyAction } from '../actions';
import { API } from '../../service/endpoints';
import { myFetch, type CallOutcome } from '../../service/request';
import { homeActions, type HomeCount, type HomeState } from './home.slice';
import { loadSourceData } from '../sourceData/sourceData.flows';

type PageReply = { Data?: unknown[] } | null;

// The home slice is persisted and drawn at every start: a reply of another shape must not land
// in it (a record where a list belongs would break the tab at every later start too).
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const pageData = (reply: PageReply | undefined): unknown[] =>
  reply !== null && typeof reply === 'object' ? listOf(reply.Data) : [];
const recordOf = (value: unknown): HomeCount =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as HomeCount) : {};

// The pull-to-refresh indicator shows from the start of a load to its end, whoever started it.
function* fetchHomeData() {
  yield put(homeActions.updateLoading(true));
  yield call(loadSourceData);
  const [signList, statistics]: [CallOutcome<unknown[]>, CallOutcome<HomeCount>] = yield all([
    call(myFetch<unknown[]>, API.signList),
    call(myFetch<HomeCount>, API.statisticsCount),
    put(homeActions.fetchInteractionList(undefined)),
    put(homeActions.fetchFileList()),
  ]);
  if (signList.result) yield put(homeActions.updateNotificationList(listOf(signList.data)));
  if (statistics.result) yield put(homeActions.merge({ homeCount: recordOf(statistics.data) }));
  yield put(homeActions.updateLoading(false));
}

function* fetchInteractionList(action: AnyAction) {
  if (typeof action.SortName === 'string' && action.SortName !== '') {
    yield put(homeActions.updateSortName(action.SortName));
  }
  const SortName: string = yield select((s: { home: HomeState }) => s.home.SortName);
  const outcome: CallOutcome<PageReply> = yield call(myFetch<PageReply>, API.allQuestions, 'GET', {
    pageSize: 5,
    pageIndex: 1,
    SortName,
    SortType: 'desc',
  });
  if (outcome.result) yield put(homeActions.updateInteractionList(pageData(outcome.data)));
}

function* fetchFileList() {
  const outcome: CallOutcome<PageReply> = yield call(myFetch<PageReply>, API.materialList, 'GET', { pageSize: 5 });
  if (outcome.result) yield put(homeActions.merge({ fileList: pageData(outcome.data) }));
}

export function* homeFlows() {
  yield all([
    takeLatest(homeActions.fetchHomeData.type, fetchHomeData),
    takeLatest(homeActions.fetchInteractionList.type, fetchInteractionList),
    takeLatest(homeActions.fetchFileList.type, fetchFileList),
  ]);
}
