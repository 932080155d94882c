/*
 * Drives the query panel through a small host screen: `useQuery` holds the edited and the
 * committed query, `Query` draws the panel and calls back into the host, and the screen prints
 * `queryResult` while the panel is closed. The tests press and type as a user would, then read the
 * bar's text or the printed JSON. That JSON is absent while the panel is open, so a test has to
 * commit or cancel before reading it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Query } from './Query';
import { flattenQuery, type FieldFn, type PickControlProps, type QueryDefinition, type QueryHost } from './query.logic';
import { SingleSelect } from './SingleSelect';
import { useQuery, type SummaryFn } from './useQuery';

const TERMS = [
  { Value: 11, Text: '2023-2024学年第二学期' },
  { Value: 12, Text: '2024-2025学年第一学期' },
];

/**
 * Joins `SingleSelect` to a pick field: the value goes to `cb` with the field's key, and only once
 * 确定 is pressed.
 */
function TermPicker({ cb, val, myKey }: PickControlProps) {
  return <SingleSelect data={TERMS} valueName="Value" labelName="Text" value={val} onPress={(v) => cb(myKey, v)} />;
}

/**
 * Builds a fresh definition on each call, so no test starts from fields another one edited. The
 * status options hold both '' and 0, which a plain truthiness check would confuse.
 */
function definition(statusFn?: FieldFn, termFn?: FieldFn): QueryDefinition {
  return {
    inputs: [{ val: '', myKey: 'KeyWord', placeholder: '请输入任务名称' }],
    picks: [{ val: 11, myKey: 'TermId', title: '学期', Cp: TermPicker, fn: termFn }],
    states: [
      {
        val: '',
        myKey: 'TaskStatus',
        title: '状态',
        fn: statusFn,
        data: [
          ['全部', ''],
          ['未开始', 0],
          ['进行中', 1],
        ],
      },
    ],
  };
}

const summary: SummaryFn = (result) => `关键字：${String(result.KeyWord ?? '')} 学期：${String(result.TermId)}`;

/** A list screen in miniature: the panel above, the committed query where the list would be. */
function ListScreen({ query, onHost }: { query: QueryDefinition; onHost?: (host: QueryHost) => void }) {
  const host = useQuery(query, summary);
  onHost?.(host);
  return (
    <View>
      <Query query={host.query} isQueryShow={host.isQueryShow} fa={host} />
      {host.isQueryShow ? null : <Text testID="list-params">{JSON.stringify(host.queryResult)}</Text>}
    </View>
  );
}

/**
 * Throws while the panel is open, so a successful read also shows that it has closed. Going
 * through JSON text drops keys whose value is undefined.
 */
const listParams = () => JSON.parse(String(screen.getByTestId('list-params').props.children));

describe('query panel', () => {
  it('starts closed with the summary of the initial values and opens from the bar', () => {
    render(<ListScreen query={definition()} />);
    expect(screen.getByText('关键字： 学期：11')).toBeTruthy();
    expect(listParams()).toEqual({ KeyWord: '', TermId: 11, TaskStatus: '' });
    fireEvent.press(screen.getByText('关键字： 学期：11'));
    expect(screen.getByPlaceholderText('请输入任务名称')).toBeTruthy();
    expect(screen.queryByTestId('list-params')).toBeNull();
  });

  it('commits the edited values with 查询 and closes', () => {
    render(<ListScreen query={definition()} />);
    fireEvent.press(screen.getByText('关键字： 学期：11'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入任务名称'), '插花');
    fireEvent.press(screen.getByText('进行中'));
    fireEvent.press(screen.getByText('查询'));
    expect(listParams()).toEqual({ KeyWord: '插花', TermId: 11, TaskStatus: 1 });
    expect(screen.getByText('关键字：插花 学期：11')).toBeTruthy();
  });

  it('discards edits on 取消: the panel reopens with the last commit and the list keeps its query', () => {
    render(<ListScreen query={definition()} />);
    fireEvent.press(screen.getByText('关键字： 学期：11'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入任务名称'), '美甲');
    fireEvent.press(screen.getByText('查询'));

    // The bar now carries the committed keyword and must be found by its new text.
    fireEvent.press(screen.getByText('关键字：美甲 学期：11'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入任务名称'), '化妆');
    fireEvent.press(screen.getByText('未开始'));
    // The summary is built from the committed query, never from edits.
    fireEvent.press(screen.getByText('取消'));
    // 化妆 and 未开始 are gone: cancelling goes back to the commit of 美甲, not to the initial values.
    expect(listParams()).toEqual({ KeyWord: '美甲', TermId: 11, TaskStatus: '' });
    expect(screen.getByText('关键字：美甲 学期：11')).toBeTruthy();

    fireEvent.press(screen.getByText('关键字：美甲 学期：11'));
    expect(screen.getByPlaceholderText('请输入任务名称').props.value).toBe('美甲');
    expect(screen.getByRole('radio', { name: '全部' }).props.accessibilityState).toEqual({ checked: true });
  });

  it('runs a field fn after each set, also for the same value, with the host as context', () => {
    const calls: [unknown, unknown, boolean][] = [];
    // A `function` and not an arrow, which would ignore the `this` it is called with.
    const statusFn: FieldFn = function (this: QueryHost, value, host) {
      const field = this.query.states?.[0];
      calls.push([value, field?.val, this === host]);
    };
    render(<ListScreen query={definition(statusFn)} />);
    fireEvent.press(screen.getByText('关键字： 学期：11'));
    fireEvent.press(screen.getByText('未开始'));
    // The second press changes no value but must still call the fn, and must not clear the option
    // as a second press in the `SingleSelect` sheet does.
    fireEvent.press(screen.getByText('未开始'));
    // The fn sees the state after its set.
    expect(calls).toEqual([
      [0, 0, true],
      [0, 0, true],
    ]);
    expect(screen.getByRole('radio', { name: '未开始' }).props.accessibilityState).toEqual({ checked: true });
  });

  it('lets a pick field fn change another field through the host', () => {
    const termFn: FieldFn = function (this: QueryHost) {
      // A new term clears the keyword, as a screen does when it loads that term's weeks.
      this.query.inputs?.[0]?.cb?.('KeyWord', '');
    };
    render(<ListScreen query={definition(undefined, termFn)} />);
    fireEvent.press(screen.getByText('关键字： 学期：11'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入任务名称'), '插花');
    // Opens the sheet by the text of term 11, which the field shows; the text of term 12 is found
    // only in the sheet.
    fireEvent.press(screen.getByText('2023-2024学年第二学期'));
    fireEvent.press(screen.getByText('2024-2025学年第一学期'));
    // Pressing an option only marks it. Here `cb` sets TermId to 12 and `termFn` then empties the
    // keyword through that field's own `cb`.
    fireEvent.press(screen.getByText('确定'));
    expect(screen.getByPlaceholderText('请输入任务名称').props.value).toBe('');
    fireEvent.press(screen.getByText('查询'));
    expect(listParams()).toEqual({ KeyWord: '', TermId: 12, TaskStatus: '' });
  });

  it('has no 取消 without input fields; only 查询 closes it', () => {
    // `onHost` assigns this on each render of the list, so the last check reads the visibility
    // after the press and not that of the first render.
    let host!: QueryHost;
    const { states, picks } = definition();
    render(<ListScreen query={{ states, picks }} onHost={(h) => (host = h)} />);
    // Called directly and not through `fireEvent`, so it needs `act` to flush the state change
    // before the screen is searched.
    act(() => host.toggleQueryShow());
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.press(screen.getByText('查询'));
    expect(host.isQueryShow).toBe(false);
  });

  it('draws nothing while closed when showBtn is false', () => {
    function Bare() {
      const host = useQuery(definition(), summary);
      return <Query query={host.query} isQueryShow={host.isQueryShow} fa={host} showBtn={false} />;
    }
    // `Bare` adds no view of its own, so a null from `Query` leaves the whole tree null.
    const { toJSON } = render(<Bare />);
    expect(toJSON()).toBeNull();
  });
});

describe('flattenQuery', () => {
  // K gets 2 from `states` over 'a' from `inputs`, and the 0 of P is kept although it is falsy.
  it('maps each key to its value, the later field winning on a shared key', () => {
    expect(
      flattenQuery({
        inputs: [{ val: 'a', myKey: 'K' }],
        states: [{ val: 2, myKey: 'K', title: '', data: [] }],
        picks: [{ val: 0, myKey: 'P', title: '', Cp: () => null }],
      }),
    ).toEqual({ K: 2, P: 0 });
  });
});
