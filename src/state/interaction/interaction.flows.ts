/**
 * The question board's flows, each take-latest: a second action of a type cancels the run still
 * going (its request is not recalled; its reply is ignored).
 */
import { all, call, put, select, takeLatest } from 'redux-saga/effects';

import { showToast } from '../../feedback/toast';
import { API, SUCCESS_TEXT, apiPath } from '../../service/endpoints';
import { readListField } from '../../service/reply';
import { myFetch, type CallOutcome } from '../../service/request';
import type { AnyAction } from '../actions';
import {
  hasText,
  interactionActions,
  isSet,
  replyBody,
  selectInteraction,
  type BoardId,
  type InteractionState,
} from './interaction.slice';

/** All answers of a question come in one request: the list never asks for a second page. */
export const ANSWER_PAGE_SIZE = 200;

export function* loadQuestionDetail() {
  const { questionId }: InteractionState = yield select(selectInteraction);
  const outcome: CallOutcome = yield call(myFetch, apiPath.questionInfo(questionId), 'GET');
  if (outcome.result) yield put(interactionActions.updateQuestionDetail(outcome.data));
}

export function* loadAnswerList() {
  const { questionId }: InteractionState = yield select(selectInteraction);
  const outcome: CallOutcome = yield call(myFetch, API.quesAnswerPagingList, 'GET', {
    PageIndex: 1,
    PageSize: ANSWER_PAGE_SIZE,
    QuestionId: questionId,
  });
  if (outcome.result) yield put(interactionActions.updateAnswerList(readListField(outcome.data, 'Data')));
}

function* insertAnswer() {
  const { questionId, answerToReply, answerText }: InteractionState = yield select(selectInteraction);
  if (!hasText(answerText)) {
    showToast('输入不能为空', { buttonText: '确定' });
    return;
  }
  const outcome: CallOutcome = yield call(myFetch, API.insertAnswer, 'POST', replyBody(questionId, answerToReply, answerText), SUCCESS_TEXT.insertAnswer);
  if (!outcome.result) return;
  yield put(interactionActions.updateAnswerText(''));
  yield put(interactionActions.updateAnswerToReply({}));
  yield call(loadAnswerList);
}

/** The like call of a heart: withdrawing the student's own like, or adding one to an answer or the open question. */
export function likeCall(
  answerId: unknown,
  likedId: unknown,
  questionDetail: InteractionState['questionDetail'],
): { path: string; body: Record<string, unknown> | null; toast: string } {
  if (isSet(likedId)) return { path: apiPath.removeLike(likedId as BoardId), body: null, toast: SUCCESS_TEXT.removeLike };
  const QuestionId = isSet(answerId) ? answerId : questionDetail.Id;
  return { path: API.addLike, body: { QuestionId }, toast: SUCCESS_TEXT.addLike };
}

function* like(action: AnyAction) {
  const { questionDetail }: InteractionState = yield select(selectInteraction);
  const { path, body, toast } = likeCall(action.answerId, action.likedId, questionDetail);
  // The request client sends the params as the JSON body; a withdrawal's body is the JSON null.
  const outcome: CallOutcome = yield call(myFetch, path, 'POST', body, toast);
  if (!outcome.result) return;
  // The counters and the heart come only from this reload.
  if (isSet(action.answerId)) yield call(loadAnswerList);
  else yield call(loadQuestionDetail);
}

export function* interactionFlows() {
  yield all([
    takeLatest(interactionActions.fetchQuestionDetail.type, loadQuestionDetail),
    takeLatest(interactionActions.fetchAnswerList.type, loadAnswerList),
    takeLatest(interactionActions.insertAnswer.type, insertAnswer),
    takeLatest(interactionActions.like.type, like),
  ]);
}
