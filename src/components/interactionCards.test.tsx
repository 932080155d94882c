/*
 * Tests the question card, the sort switch and the home section that combines them. The cards and
 * the section run in a test store that records dispatched actions, so navigation is checked as
 * plain actions in that record. The switch needs no store and is checked through its callback
 * alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NAVIGATE } from '../app/navigation/router';
import { testStore } from '../app/store/testStore';
import { HomeInteractionSection } from './HomeInteractionSection';
import { InteractionItem } from './InteractionItem';
import { SortSwitch } from './SortSwitch';

const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ Id: i, FilePathDis: `http://h/uploads/${i}.png` }));
/**
 * The given fields are spread last, so a test can override any default, such as the Id.
 */
const question = (fields: object = {}) => ({
  Id: 5,
  Title: '敏感肌做面部清洁时应该注意什么？',
  Question: '洁面后脸颊有点泛红。',
  RaiseBy: '林晓雨',
  RaiseTimeStr: '2025-04-16 07:30',
  AnswerCount: 4,
  LikeCount: 2,
  LikedId: '',
  ...fields,
});

describe('InteractionItem', () => {
  // At most five pictures are shown, so 7 gives 5; with the text flag off there are none, whatever
  // the count.
  it.each([
    [7, true, 5],
    [2, true, 2],
    [0, true, 0],
    [7, false, 0],
  ])('with %i pictures and the text flag %s shows %i pictures', (count, showText, shown) => {
    const { wrap } = testStore();
    render(wrap(<InteractionItem item={question({ InteractQuestionFilesList: pictures(count) })} showText={showText} />));
    expect(screen.queryAllByLabelText('问题图片')).toHaveLength(shown);
    expect(screen.queryByText('洁面后脸颊有点泛红。') !== null).toBe(showText);
  });

  it('a tap opens the detail and then sets the question, both at once; the counters take no taps of their own', () => {
    const { wrap, dispatched } = testStore();
    render(wrap(<InteractionItem item={question()} />));
    expect(screen.queryByLabelText(/点赞/)).toBeNull();
    fireEvent.press(screen.getByText('敏感肌做面部清洁时应该注意什么？'));
    // Comparing the whole array fixes the order, navigation before the question id, and rules out
    // any further action.
    expect(dispatched).toEqual([
      { type: NAVIGATE, routeName: 'InteractionDetail' },
      { type: 'UPDATE_QUESTION_ID', questionId: 5 },
    ]);
  });

  it('a given tap action replaces the opening', () => {
    const { wrap, dispatched } = testStore();
    const onPress = jest.fn();
    render(wrap(<InteractionItem item={question()} onPress={onPress} />));
    fireEvent.press(screen.getByText('敏感肌做面部清洁时应该注意什么？'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The card must not dispatch anything of its own once a handler is given.
    expect(dispatched).toEqual([]);
  });
});

describe('SortSwitch', () => {
  it('calls the action with the label’s value, also for the active label', () => {
    const onSwitch = jest.fn();
    render(<SortSwitch sortName="AnswerCount" onSwitch={onSwitch} />);
    fireEvent.press(screen.getByText('最热'));
    fireEvent.press(screen.getByText('最新'));
    // sortName stays AnswerCount throughout, so the first press hits the active label and is still
    // reported.
    expect(onSwitch.mock.calls).toEqual([['AnswerCount'], ['RaiseTime']]);
  });
});

describe('HomeInteractionSection', () => {
  it('shows one card per record (other rows skipped), the switch wired to its action, and leads to the board', () => {
    const { wrap, dispatched } = testStore();
    const onSwitch = jest.fn();
    // null and 'x' are not records and get no card; the second question has its own Id to stay
    // distinct from the first.
    render(wrap(<HomeInteractionSection list={[question(), null, 'x', question({ Id: 6, Title: '美甲前需要做哪些甲面处理？' })]} sortName="RaiseTime" onSwitch={onSwitch} />));
    expect(screen.getAllByTestId('interaction-item')).toHaveLength(2);
    // Cards of the home tab show title and footer only.
    expect(screen.queryByText('洁面后脸颊有点泛红。')).toBeNull();
    fireEvent.press(screen.getByText('最热'));
    expect(onSwitch).toHaveBeenCalledWith('AnswerCount');
    fireEvent.press(screen.getByText('互动问答'));
    // Only the presence of this action is checked, so others in the record would not matter.
    expect(dispatched).toContainEqual({ type: NAVIGATE, routeName: 'InteractionList' });
  });

  it('shows 暂无数据 for an empty list', () => {
    const { wrap } = testStore();
    render(wrap(<HomeInteractionSection list={[]} sortName="RaiseTime" onSwitch={jest.fn()} />));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The notice has to replace the cards, not stand beside them.
    expect(screen.queryAllByTestId('interaction-item')).toHaveLength(0);
  });
});
