/*
 * Renders the real screen over a real store and reducer, with `myFetch` replaced by a mock. A
 * recording middleware notes the actions, and no side-effect middleware is installed, so an action
 * such as FETCH_QUESTION_DETAIL is recorded but loads nothing. The view count and the favourite
 * are therefore checked as calls of the mock, and the rest mostly as actions. Each test builds its
 * own store through `open`, and calls `settle` where pending promises must finish before the
 * check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';

import type { AnyAction } from '../../state/actions';
import { interactionInitial, interactionReducer, type InteractionState } from '../../state/interaction/interaction.slice';
import { myFetch } from '../../service/request';
import InteractionDetailScreen from './InteractionDetailScreen';

// Jest hoists this call above the imports, so the `myFetch` imported at the top is already the
// mock.
jest.mock('../../service/request', () => ({ myFetch: jest.fn() }));
const fetchMock = myFetch as jest.Mock;
/**
 * An empty async `act` lets resolved promises run their callbacks and applies the state updates
 * they cause.
 */
const settle = () => act(async () => {});

/**
 * The answer and its reply have different ids, A3 and A9, so a reply target shows which of them
 * was pressed. The empty `LikedId` makes the answer one not yet liked.
 */
const ANSWER = {
  Id: 'A3',
  Answer: '水温控制在32℃左右。',
  AnswerBy: '张美华',
  AnswerTime: '2025-04-16 09:10:00',
  LikeCount: 2,
  LikedId: '',
  AnswerCount: 1,
  ReplyList: [{ Id: 'A9', AnswerBy: '赵子涵', ReAuthor: '张美华', Answer: '冷敷多久？' }],
};

/**
 * `state` is spread last and replaces whole fields: a test that passes `questionDetail` must
 * repeat its `Id`, because nothing is merged inside it.
 */
function open(state: Partial<InteractionState> = {}) {
  const dispatched: AnyAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    // Recorded before it is passed on, so the list keeps the order of dispatch.
    dispatched.push(action as AnyAction);
    return next(action);
  };
  const store = createStore(
    combineReducers({ interaction: interactionReducer }),
    { interaction: { ...interactionInitial, questionId: 7, questionDetail: { Id: 7, Title: '敏感肌', FavoriteId: null }, answerList: [ANSWER], ...state } },
    applyMiddleware(record),
  );
  const view = render(
    <Provider store={store}>
      <InteractionDetailScreen />
    </Provider>,
  );
  const types = () => dispatched.map((a) => a.type);
  return { store, dispatched, types, view };
}

const input = () => screen.getByLabelText('回复内容');

beforeEach(() => {
  // The reset also removes the mock's result, so the default reply has to be set after it.
  fetchMock.mockReset();
  fetchMock.mockResolvedValue({ result: true, data: null });
});

describe('question detail', () => {
  it('loads the question and its answers and counts a view on opening; closing drops the typed text', async () => {
    const { types, dispatched, view } = open();
    await settle();
    expect(types()).toEqual(['FETCH_QUESTION_DETAIL', 'FETCH_ANSWER_LIST']);
    expect(fetchMock).toHaveBeenCalledWith('/Interaction/AddViewCount?questionId=7', 'POST', {});
    view.unmount();
    expect(dispatched[dispatched.length - 1]).toEqual({ type: 'UPDATE_ANSWER_TEXT', answerText: '' });
  });

  it('the bubble targets the answer, a reply line the reply inside the same answer; the placeholder names whom', async () => {
    const { dispatched } = open();
    fireEvent.press(screen.getByLabelText('回复 1'));
    expect(dispatched[dispatched.length - 1]).toEqual({ type: 'UPDATE_ANSWER_TO_REPLY', answerToReply: { QuestionId: 'A3', RelateAnswer: 'A3', AnswerBy: '张美华' } });
    // The reply's text shares its line with both names, so only a partial match finds it.
    fireEvent.press(screen.getByText('冷敷多久？', { exact: false }));
    // `QuestionId` stays on the answer, A3, while `RelateAnswer` moves to the reply, A9.
    expect(dispatched[dispatched.length - 1]).toEqual({ type: 'UPDATE_ANSWER_TO_REPLY', answerToReply: { QuestionId: 'A3', RelateAnswer: 'A9', AnswerBy: '赵子涵' } });
    expect(input().props.placeholder).toBe('回复赵子涵');

    // Leaving the input drops the target.
    fireEvent(input(), 'focus');
    fireEvent(input(), 'blur');
    expect(dispatched[dispatched.length - 1]).toEqual({ type: 'UPDATE_ANSWER_TO_REPLY', answerToReply: {} });
    expect(input().props.placeholder).toBe('回复问题');
  });

  it('while focused, 发送 stands in for the star and is enabled only for text other than white space', async () => {
    const { types } = open();
    expect(screen.getByLabelText('收藏')).toBeTruthy();
    fireEvent(input(), 'focus');
    expect(screen.queryByLabelText('收藏')).toBeNull();
    // Queried again at each use, so the state read is that of the latest render.
    const send = () => screen.getByRole('button', { name: '发送' });
    expect(send().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(input(), '  \n');
    expect(send().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(input(), '谢谢');
    expect(send().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(send());
    expect(types()).toContain('INSERT_ANSWER');
  });

  // Each row gives the title, the stored favourite id, the expected call and the result of that
  // call. The second row fails on purpose, to show that the reload does not depend on success.
  it.each([
    ['adds a favourite', null, ['/MyFavorite/AddMyFavorite', 'POST', { CollectType: 2, CorrelationId: 7 }], true],
    ['removes the favourite', 31, ['/MyFavorite/RemoveMyFavorite/31', 'POST', {}], false],
  ])('the star %s and reloads the question whatever the result', async (_case, FavoriteId, call, ok) => {
    // Only the favourite call takes the row's result; the view count sent on opening still
    // succeeds.
    fetchMock.mockImplementation((path: string) => Promise.resolve({ result: path.includes('MyFavorite') ? ok : true, data: null }));
    const { types } = open({ questionDetail: { Id: 7, FavoriteId } });
    await settle();
    fireEvent.press(screen.getByLabelText(FavoriteId ? '取消收藏' : '收藏'));
    await settle();
    expect(fetchMock).toHaveBeenCalledWith(...call);
    // Two loads: one from opening the screen, one after the press.
    expect(types().filter((t) => t === 'FETCH_QUESTION_DETAIL')).toHaveLength(2);
  });

  it('the hearts like the question and the answer with their own like ids', () => {
    // The question carries like id '40' and the answer an empty one, so mixing up the two would
    // show in the actions.
    const { dispatched } = open({ questionDetail: { Id: 7, LikedId: '40' } });
    fireEvent.press(screen.getByLabelText('取消点赞'));
    fireEvent.press(screen.getByLabelText('点赞 2'));
    expect(dispatched.filter((a) => a.type === 'LIKE')).toEqual([
      { type: 'LIKE', answerId: undefined, likedId: '40' },
      { type: 'LIKE', answerId: 'A3', likedId: '' },
    ]);
  });
});
