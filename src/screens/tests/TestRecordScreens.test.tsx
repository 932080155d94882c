/*
 * Runs the test list, the attempt list and the attempt detail as whole screens, with only the
 * service call replaced. Each case first sets the reply of `myFetch`, then mounts a screen through
 * `open`, and then checks the texts and labels on it, the requests made or the navigation actions
 * dispatched. The replies mix in rows and question types the screens must leave out. Since the
 * mock is shared by the cases, it is reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenContext } from '../../app/navigation/hooks';
import { testStore } from '../../app/store/testStore';
import { emit } from '../../feedback/events';
import { myFetch } from '../../service/request';
import TestRecordScreen from './Test_RecordScreen';
import TestRecordDetailScreen from './Test_Record_DetailScreen';
import TestRecordListScreen from './Test_Record_ListScreen';

// Only myFetch is replaced; the other exports of the module stay real, so code that imports them
// runs unchanged.
jest.mock('../../service/request', () => ({ ...jest.requireActual('../../service/request'), myFetch: jest.fn() }));
const fetchMock = myFetch as jest.Mock;

/**
 * An async act with an empty body lets pending promises and the state updates they cause finish.
 * It serves where no new text appears that a find query could wait for.
 */
const settle = () => act(async () => {});
/**
 * Keeps navigation actions only, so other actions sent to the store do not disturb the
 * comparisons.
 */
const navigations = (dispatched: { type: string }[]) => dispatched.filter((a) => a.type === 'Navigation/NAVIGATE');

/**
 * Supplies the route through ScreenContext, so a screen reads its params without a real navigator
 * around it. The returned array goes on filling as the test presses things, so read it after the
 * presses.
 */
function open(ui: React.ReactElement, routeName: string, params?: object) {
  const { wrap, dispatched } = testStore();
  render(wrap(<ScreenContext.Provider value={{ route: { key: 'k', routeName, params: params as never }, isFocused: true }}>{ui}</ScreenContext.Provider>));
  return dispatched;
}

// mockReset drops the recorded calls and the reply set by the case before, so each case must set
// its own.
beforeEach(() => fetchMock.mockReset());

describe('test list', () => {
  // BestScore is 0 on purpose: a plain truthiness check would take it for missing and show the
  // full marks.
  const TEST = { Id: 3, Name: '期中测试', CourseName: '职业素养与服务礼仪', UpdatedTime: '2025-04-07 14:33:05', BestScore: 0, TotalScore: 100, Duration: 2700 };

  it('shows a best score of 0, starts an attempt with the limit and opens the attempts; reloads on a hand-in', async () => {
    // The null row next to the real one must draw nothing and must not break the list.
    fetchMock.mockResolvedValue({ result: true, data: { Data: [TEST, null], Total: 1 } });
    const dispatched = open(<TestRecordScreen />, 'Test_Record');
    expect(await screen.findByText('期中测试')).toBeTruthy();
    expect(screen.getByText('提交时间：2025-04-07 14:33')).toBeTruthy();
    expect(screen.getByText('最好成绩：0')).toBeTruthy();
    fireEvent.press(screen.getByText('做题'));
    fireEvent.press(screen.getByText('期中测试'));
    // The order follows the two presses. Exactly two entries also prove that pressing "做题" does
    // not open the attempts as well.
    expect(navigations(dispatched).map((a) => [(a as { routeName?: string }).routeName, (a as { params?: unknown }).params])).toEqual([
      ['OnlineTest', { Id: 3, Time: 2700, Name: '期中测试', CourseName: '职业素养与服务礼仪' }],
      ['Test_Record_List', { OnlineTestId: 3, title: '期中测试', Name: '期中测试', CourseName: '职业素养与服务礼仪' }],
    ]);

    // Counted before the event, so the slice holds only the requests the event caused. One request
    // with pageIndex 1 shows that the reload starts again at the first page.
    const asked = fetchMock.mock.calls.length;
    await act(async () => emit('refresh:Test_Record'));
    expect(fetchMock.mock.calls.slice(asked).map((c) => [c[0], c[2]])).toEqual([['/OnlineTest/GetPageList', { pageSize: 10, pageIndex: 1 }]]);
  });

  it('shows full marks while there is no best score; an attempt shows whole minutes', async () => {
    fetchMock.mockResolvedValue({ result: true, data: { Data: [{ ...TEST, BestScore: null }], Total: 1 } });
    open(<TestRecordScreen />, 'Test_Record');
    expect(await screen.findByText('满分：100')).toBeTruthy();

    // The 7 stands for a row that is not a record. A duration of 119 seconds is 1 minute and 59
    // seconds and must show as 1, not rounded up to 2.
    fetchMock.mockResolvedValue({ result: true, data: { Data: [7, { Id: 8, SubmitTime: '2025-04-07 14:33:05', Duration: 119, Score: 90 }], Total: 1 } });
    open(<TestRecordListScreen />, 'Test_Record_List', { OnlineTestId: 3, title: '期中测试', Name: '期中测试', CourseName: '职业素养与服务礼仪' });
    expect(await screen.findByText('测试用时：1分钟')).toBeTruthy();
    expect(fetchMock).toHaveBeenLastCalledWith('/OnlineTest/GetStudenExamList', 'GET', { pageSize: 10, pageIndex: 1, OnlineTestId: 3 });
    expect(screen.getByLabelText('得分90')).toBeTruthy();
  });
});

describe('attempt detail', () => {
  // Options 21 and 22 share Sort 1, so they are two accepted answers to one blank, and three
  // options make two blanks. Question 1 has no entry among the student's results, and type 8 has
  // no review view.
  const DETAIL = {
    model: {
      Name: '期中测试',
      ExamQuestionList: [
        {
          Id: 1,
          Type: 0,
          Title: '交谈的适宜距离？',
          Score: 20,
          ExamOptionAnswerList: [
            { Id: 11, OptionIndex: 'A.', QuestionOption: '0.3米以内', IsAnswer: false },
            { Id: 12, OptionIndex: 'B.', QuestionOption: '0.5～1.5米', IsAnswer: true },
          ],
        },
        {
          Id: 2,
          Type: 3,
          Title: '写出两个数：____、____',
          Score: 10,
          IsAnswerOrdered: true,
          ExamOptionAnswerList: [
            { Id: 21, Sort: 1, QuestionOption: '3' },
            { Id: 22, Sort: 1, QuestionOption: 'three' },
            { Id: 23, Sort: 2, QuestionOption: '4' },
          ],
        },
        { Id: 3, Type: 8, Title: '不认识的题型', ExamOptionAnswerList: [] },
      ],
    },
    studentTest: {
      Score: 5,
      Duration: 119,
      StudentExamQuestionList: [{ ExamQuestionId: 2, Score: 5, ExamAnswerList: [{ Sort: 1, AnswerContent: 'three' }, { Sort: 2, AnswerContent: '' }] }],
    },
  };

  it('marks the answers, fills the correct letter, shows "（空）" and leaves out an unknown type', async () => {
    fetchMock.mockResolvedValue({ result: true, data: DETAIL });
    open(<TestRecordDetailScreen />, 'Test_Record_Detail', { Id: 8, title: '期中测试', CourseName: '职业素养与服务礼仪' });
    expect(await screen.findByText('测试用时：1分钟')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledWith('/OnlineTest/GetStudentTestDetail?Id=8');
    expect(screen.getByLabelText('正确选项B')).toBeTruthy();
    expect(screen.getByText('正确答案：B')).toBeTruthy();
    expect(screen.getByText('正确答案：3、three ； 4 ； ')).toBeTruthy();
    // Two marks, one for each blank: "three" matches the second accepted answer of the first
    // blank, while the empty text fails the second.
    expect(screen.getAllByLabelText(/^回答(正确|错误)$/).map((m) => m.props.accessibilityLabel)).toEqual(['回答正确', '回答错误']);
    expect(screen.getByText('（空）')).toBeTruthy();
    expect(screen.queryByText(/不认识的题型/)).toBeNull();
    // Two bands for three questions, as the unknown type draws none. The first question has no
    // result and so earns 0.
    const points = screen.getAllByText(/^得分：/);
    expect(points).toHaveLength(2);
    expect(points[0]).toHaveTextContent('得分：0分');
    expect(points[1]).toHaveTextContent('得分：5分');
  });

  it('after a failed load shows score 0 and no questions; back after a hand-in leads to the test list', async () => {
    fetchMock.mockResolvedValue({ result: false });
    const dispatched = open(<TestRecordDetailScreen />, 'Test_Record_Detail', {
      Id: 8,
      title: '期中测试',
      CourseName: '职业素养与服务礼仪',
      backTestRecord: 'Test_Record',
    });
    // Lets the failed reply arrive before the checks, so they describe the screen after the
    // failure and not while it loads.
    await settle();
    expect(screen.getByLabelText('得分0')).toBeTruthy();
    expect(screen.queryByText(/正确答案/)).toBeNull();
    // The header gets `backTestRecord` as its route, so back navigates to that screen by name.
    fireEvent.press(screen.getByLabelText('返回'));
    expect(navigations(dispatched)).toEqual([{ type: 'Navigation/NAVIGATE', routeName: 'Test_Record' }]);
  });
});
