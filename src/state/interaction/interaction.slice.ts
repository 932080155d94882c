/**
 * The question board's shared state: the open question, its answers, the text in the reply box
 * and the reply target. Not persisted: every launch starts from the initial value.
 */
import { isRecord, readList, readRecord, readText, type ReplyRecord } from '../../service/reply';
import { defineActions, fields, type AnyAction } from '../actions';

/** An id as the service sends it. */
export type BoardId = string | number;

/** The two sort orders of question lists, sent as `SortName` (with `SortType` "desc"). */
export const switchHotTypes = { NEW: 'RaiseTime', HOT: 'AnswerCount' } as const;
export type SortValue = (typeof switchHotTypes)[keyof typeof switchHotTypes];

/**
 * Where a reply goes. Empty: it answers the question. Set from an answer or a reply inside one:
 * `QuestionId` is the id of the answer that holds the thread, `RelateAnswer` the id of what is
 * answered, `AnswerBy` the name shown in the reply box's placeholder.
 */
export type ReplyTarget = { QuestionId?: BoardId; RelateAnswer?: BoardId; AnswerBy?: string };

export type InteractionState = {
  questionId: BoardId;
  questionDetail: ReplyRecord;
  answerList: ReplyRecord[];
  answerText: string;
  answerToReply: ReplyTarget;
};

// No flow ever sends it: every way into the question detail sets the real id first.
export const PLACEHOLDER_QUESTION_ID = '00000000-0000-0000-0000-000000000000';

export const interactionInitial: InteractionState = {
  questionId: PLACEHOLDER_QUESTION_ID,
  questionDetail: {},
  answerList: [],
  answerText: '',
  answerToReply: {},
};

export const interactionActions = defineActions({
  updateQuestionId: fields<{ questionId: BoardId }>()('questionId'),
  fetchQuestionDetail: fields()(),
  updateQuestionDetail: fields<{ questionDetail: unknown }>()('questionDetail'),
  fetchAnswerList: fields<{ params?: unknown }>()('params'),
  updateAnswerList: fields<{ answerList: unknown }>()('answerList'),
  updateAnswerText: fields<{ answerText: string }>()('answerText'),
  updateAnswerToReply: fields<{ answerToReply: ReplyTarget }>()('answerToReply'),
  insertAnswer: fields()(),
  like: fields<{ answerId?: BoardId; likedId?: BoardId | null }>()('answerId', 'likedId'),
});

const isId = (v: unknown): v is BoardId => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

/** A reply target with its three fields in their order; anything else (or no `QuestionId`) is the empty target. */
function readTarget(value: unknown): ReplyTarget {
  if (!isRecord(value) || !isId(value.QuestionId)) return {};
  const target: ReplyTarget = { QuestionId: value.QuestionId };
  if (isId(value.RelateAnswer)) target.RelateAnswer = value.RelateAnswer;
  if (value.AnswerBy !== undefined) target.AnswerBy = readText(value.AnswerBy);
  return target;
}

export function interactionReducer(state: InteractionState = interactionInitial, action: AnyAction): InteractionState {
  switch (action.type) {
    case interactionActions.updateQuestionId.type:
      return isId(action.questionId) ? { ...state, questionId: action.questionId } : state;
    case interactionActions.updateQuestionDetail.type:
      return { ...state, questionDetail: readRecord(action.questionDetail) ?? {} };
    case interactionActions.updateAnswerList.type:
      return { ...state, answerList: readList(action.answerList) };
    case interactionActions.updateAnswerText.type:
      return { ...state, answerText: readText(action.answerText) };
    case interactionActions.updateAnswerToReply.type:
      return { ...state, answerToReply: readTarget(action.answerToReply) };
    default:
      return state;
  }
}

/** Whether a text holds more than white space (the reply box's "发送" and the reply flow's guard). */
export const hasText = (text: string): boolean => text.trim() !== '';

/**
 * The body of a reply: `QuestionId` first; with a reply target, the target's fields (its
 * `QuestionId` in the first place); `Answer` last, as typed.
 */
export function replyBody(questionId: BoardId, target: ReplyTarget, answerText: string): Record<string, unknown> {
  const body: Record<string, unknown> = { QuestionId: questionId };
  if (isId(target.QuestionId)) Object.assign(body, target);
  body.Answer = answerText;
  return body;
}

/** The reply box's placeholder: the target's author, or the question itself. */
export function replyPlaceholder(target: ReplyTarget): string {
  return isId(target.QuestionId) ? `回复${target.AnswerBy ?? ''}` : '回复问题';
}

/** The target made by an answer's bubble. */
export function answerTarget(answer: ReplyRecord): ReplyTarget {
  return { QuestionId: answer.Id as BoardId, RelateAnswer: answer.Id as BoardId, AnswerBy: readText(answer.AnswerBy) };
}

/** The target made by a line of an answer's replies: the thread stays the answer's. */
export function replyLineTarget(answer: ReplyRecord, reply: ReplyRecord): ReplyTarget {
  return { QuestionId: answer.Id as BoardId, RelateAnswer: reply.Id as BoardId, AnswerBy: readText(reply.AnswerBy) };
}

export type InteractionRoot = { interaction: InteractionState };
export const selectInteraction = (s: InteractionRoot): InteractionState => s.interaction;

/** Whether an id field holds an id (a like's `LikedId`, a favourite's `FavoriteId`). */
export const isSet = (v: unknown): boolean => isId(v);
