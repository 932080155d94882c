/*
 * Runs the interaction flows in a store that holds only their slice, with the request client and
 * the toast mocked, and checks which calls go out, in what order, and what they leave in the
 * state. Replies are queued with `mockResolvedValueOnce` and handed out in the order of the calls,
 * so each queue mirrors the sequence expected of the flow: first the change, then the reload that
 * follows it. Since the client is mocked, its own success toast shows up only as the fourth
 * argument of a call.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { showToast } from '../../feedback/toast';
import { myFetch, type CallOutcome } from '../../service/request';
import { interactionFlows } from './interaction.flows';
import { interactionActions, interactionInitial, interactionReducer, replyPlaceholder, type InteractionState } from './interaction.slice';

jest.mock('../../service/request', () => ({ myFetch: jest.fn() }));
jest.mock('../../feedback/toast', () => ({ showToast: jest.fn() }));
const fetchMock = myFetch as unknown as jest.Mock<Promise<CallOutcome>, unknown[]>;
const toastMock = showToast as jest.Mock;

const ok = (data: unknown = null): CallOutcome => ({ result: true, data, headers: new Headers() });
const failed: CallOutcome = { result: false };

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(state: Partial<InteractionState> = {}) {
  const saga = createSagaMiddleware();
  // The question is open as 7 both in `questionId` and in its detail; `state` is spread last, so a
  // test can override either.
  const store = createStore(
    combineReducers({ interaction: interactionReducer }),
    { interaction: { ...interactionInitial, questionId: 7, questionDetail: { Id: 7 }, ...state } },
    applyMiddleware(saga),
  );
  saga.run(interactionFlows);
  return { store, slice: () => store.getState().interaction };
}

/** The calls sent, as [path, method, params, toast]. */
const sent = () => fetchMock.mock.calls.map((c) => c.slice(0, 4));
/**
 * The reload of the answers passes no success toast, so its recorded call has three elements and
 * not four.
 */
const ANSWERS = ['/Interaction/GetQuesAnserPagingList', 'GET', { PageIndex: 1, PageSize: 200, QuestionId: 7 }];

beforeEach(() => {
  // The reset also discards queued replies that a test did not use up; left over, they would
  // answer the first calls of the next test.
  fetchMock.mockReset();
  toastMock.mockReset();
});

describe('reply flow', () => {
  // Each row gives the reply target and the body expected for it. The empty target falls back to
  // the open question's id 7, while a filled one supplies its own fields ahead of the text. The
  // text goes out with its outer spaces kept.
  it.each([
    ['the question, with the empty target', {}, { QuestionId: 7, Answer: ' 谢谢老师 ' }],
    ['an answer', { QuestionId: 'A3', RelateAnswer: 'A3', AnswerBy: '张美华' }, { QuestionId: 'A3', RelateAnswer: 'A3', AnswerBy: '张美华', Answer: ' 谢谢老师 ' }],
    ['a reply inside an answer', { QuestionId: 'A3', RelateAnswer: 'A9', AnswerBy: '赵子涵' }, { QuestionId: 'A3', RelateAnswer: 'A9', AnswerBy: '赵子涵', Answer: ' 谢谢老师 ' }],
  ])('to %s sends the fields in order, then clears text and target and reloads the answers', async (_case, answerToReply, body) => {
    const { store, slice } = setup({ answerText: ' 谢谢老师 ', answerToReply });
    // The first reply answers the send and the second the reload, whose stray string must be
    // dropped from the list.
    fetchMock.mockResolvedValueOnce(ok()).mockResolvedValueOnce(ok({ Data: [{ Id: 'A1' }, 'not a record'] }));
    store.dispatch(interactionActions.insertAnswer());
    await flush();

    expect(sent()).toEqual([['/Interaction/InsertAnswer', 'POST', body, '回复成功'], ANSWERS]);
    // `toEqual` ignores the order of keys, so the order of the fields is compared separately as a
    // list.
    expect(Object.keys(fetchMock.mock.calls[0]![2] as object)).toEqual(Object.keys(body));
    expect(slice()).toMatchObject({ answerText: '', answerToReply: {}, answerList: [{ Id: 'A1' }] });
  });

  it('refuses a blank text with its toast and sends nothing; a failed send keeps text and target', async () => {
    // Spaces and a line break alone count as blank, although a text that has content is sent
    // untrimmed.
    const { store, slice } = setup({ answerText: ' \n ' });
    store.dispatch(interactionActions.insertAnswer());
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(toastMock).toHaveBeenCalledWith('输入不能为空', { buttonText: '确定' });

    const target = { QuestionId: 'A3', RelateAnswer: 'A3', AnswerBy: '张美华' };
    store.dispatch(interactionActions.updateAnswerText('好的'));
    store.dispatch(interactionActions.updateAnswerToReply(target));
    fetchMock.mockResolvedValueOnce(failed);
    store.dispatch(interactionActions.insertAnswer());
    await flush();
    // One call means that the failed send did not go on to reload the answers.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(slice()).toMatchObject({ answerText: '好的', answerToReply: target });
  });
});

describe('like flow', () => {
  // The columns after the title are the answer id, the id of the existing like, the first call
  // expected and the path of the reload. Without an answer id the like concerns the open question,
  // and the question is reloaded instead of the answers. A withdrawal carries the like's id in the
  // path, as text or as a number, and null as its params.
  it.each([
    ['adds a like to the open question and reloads the question', undefined, undefined, ['/Interaction/AddLike', 'POST', { QuestionId: 7 }, '点赞成功'], '/Interaction/GetQuestionInfo/7'],
    ['adds a like to an answer and reloads the answers', 'A3', '', ['/Interaction/AddLike', 'POST', { QuestionId: 'A3' }, '点赞成功'], ANSWERS[0]],
    ['withdraws an existing like, never adding one', 'A3', '41', ['/Interaction/RemoveLike/41', 'POST', null, '取消点赞成功'], ANSWERS[0]],
    ['withdraws the question’s like', undefined, 40, ['/Interaction/RemoveLike/40', 'POST', null, '取消点赞成功'], '/Interaction/GetQuestionInfo/7'],
  ])('%s', async (_case, answerId, likedId, call, reload) => {
    const { store } = setup();
    // One reply serves both calls, since only the path of the reload is checked.
    fetchMock.mockResolvedValue(ok({ Data: [] }));
    store.dispatch(interactionActions.like(answerId, likedId));
    await flush();
    expect(sent()).toHaveLength(2);
    expect(sent()[0]).toEqual(call);
    expect(sent()[1]![0]).toBe(reload);
  });

  it('a failed like reloads nothing and leaves the heart as it was', async () => {
    const { store, slice } = setup({ questionDetail: { Id: 7, LikedId: '' } });
    fetchMock.mockResolvedValueOnce(failed);
    store.dispatch(interactionActions.like(undefined, undefined));
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The state changes through the reload and not ahead of the reply, so after a failure there is
    // nothing to roll back.
    expect(slice().questionDetail).toEqual({ Id: 7, LikedId: '' });
  });

  it('a second like while the first is under way cancels it: only the second reloads', async () => {
    const { store, slice } = setup();
    const first = deferred<CallOutcome>();
    // The queue answers, in order, the held first like, the withdrawal and the reload of the
    // question.
    fetchMock.mockReturnValueOnce(first.promise).mockResolvedValueOnce(ok()).mockResolvedValueOnce(ok({ Id: 7, LikedId: '9' }));
    store.dispatch(interactionActions.like(undefined, undefined));
    store.dispatch(interactionActions.like(undefined, '8'));
    await flush();
    // The first like succeeds only after its flow was cancelled. Its request had already gone out
    // and stays in the list of calls, but nothing follows its reply; a reload from it would be a
    // fourth call.
    first.resolve(ok());
    await flush();
    expect(sent().map((c) => c[0])).toEqual(['/Interaction/AddLike', '/Interaction/RemoveLike/8', '/Interaction/GetQuestionInfo/7']);
    expect(slice().questionDetail).toEqual({ Id: 7, LikedId: '9' });
  });
});

describe('loads', () => {
  it('a detail and an answer list of the wrong shape land as an empty record and an empty list; a failure changes nothing', async () => {
    const { store, slice } = setup({ questionDetail: { Id: 7, Title: '旧' }, answerList: [{ Id: 'A1' }] });
    // Each dispatch sends its call at once, so the first queued reply goes to the detail and the
    // second to the answer list.
    fetchMock.mockResolvedValueOnce(failed).mockResolvedValueOnce(failed);
    store.dispatch(interactionActions.fetchQuestionDetail());
    store.dispatch(interactionActions.fetchAnswerList(undefined));
    await flush();
    expect(slice()).toMatchObject({ questionDetail: { Id: 7, Title: '旧' }, answerList: [{ Id: 'A1' }] });

    // An array is not a record, so the detail becomes empty, and a null `Data` gives an empty
    // list. Unlike the failures above, these replies succeeded and therefore replace the old
    // state.
    fetchMock.mockResolvedValueOnce(ok([1, 2])).mockResolvedValueOnce(ok({ Data: null }));
    store.dispatch(interactionActions.fetchQuestionDetail());
    store.dispatch(interactionActions.fetchAnswerList(undefined));
    await flush();
    expect(slice()).toMatchObject({ questionDetail: {}, answerList: [] });
  });
});

describe('reply box placeholder', () => {
  // The empty target stands for the question itself, as in the reply flow; a filled one is
  // addressed by its `AnswerBy`.
  it.each([
    [{}, '回复问题'],
    [{ QuestionId: 'A3', RelateAnswer: 'A9', AnswerBy: '赵子涵' }, '回复赵子涵'],
  ])('for the target %o is %s', (target, text) => {
    expect(replyPlaceholder(target)).toBe(text);
  });
});
