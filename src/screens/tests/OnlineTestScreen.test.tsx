/*
 * Drives the whole test screen through taps and a fake clock, with only the network call, the
 * app-state listener and the time replaced. Each case first scripts the server with replies, then
 * mounts the screen with open, and moves time with tick or frames. Results are read from three
 * places: what is on screen, the bodies sent to the hand-in path, and the navigation actions the
 * test store recorded. The script has to be set before open, because the questions are requested
 * as soon as the screen mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { ScreenContext } from '../../app/navigation/hooks';
import { testStore } from '../../app/store/testStore';
import { listen } from '../../feedback/events';
import { myFetch } from '../../service/request';
import OnlineTestScreen from './OnlineTestScreen';

// Only myFetch is swapped; the module's other exports stay real. Jest lifts this call above the
// imports, so the screen already receives the mock.
jest.mock('../../service/request', () => ({ ...jest.requireActual('../../service/request'), myFetch: jest.fn() }));
const fetchMock = myFetch as jest.Mock;

/**
 * One question for each path through the screen: type 0 moves on by a tap, type 7 has no view, and
 * type 2 stands last, where a tap must not move on.
 */
const QUESTIONS = [
  {
    Id: 1,
    ExamId: 9,
    Type: 0,
    Title: '毛孔粗大最符合哪种皮肤？',
    Score: 10,
    ExamOptionAnswerList: [
      { Id: 11, OptionIndex: 'A.', QuestionOption: '干性' },
      { Id: 12, OptionIndex: 'B.', QuestionOption: '油性' },
    ],
  },
  { Id: 2, ExamId: 9, Type: 7, Title: '不认识的题型', Score: 5, ExamOptionAnswerList: [{ Id: 21, OptionIndex: 'A.', QuestionOption: '某项' }] },
  {
    Id: 3,
    ExamId: 9,
    Type: 2,
    Title: '水温越高越好。',
    Score: 10,
    ExamOptionAnswerList: [
      { Id: 31, OptionIndex: 'A.', QuestionOption: '正确' },
      { Id: 32, OptionIndex: 'B.', QuestionOption: '错误' },
    ],
  },
];

/** A long test: true-or-false questions, numbered in their titles. */
const longTest = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    Id: 100 + i,
    ExamId: 9,
    Type: 2,
    Title: `第${i + 1}题`,
    Score: 1,
    ExamOptionAnswerList: [
      { Id: 1000 + 2 * i, OptionIndex: 'A.', QuestionOption: '正确' },
      { Id: 1001 + 2 * i, OptionIndex: 'B.', QuestionOption: '错误' },
    ],
  }));

/**
 * Only a reply with result true counts as handed in.
 */
type Reply = { result: boolean; data?: unknown };
/** Scripts the question request and the hand-ins (one reply per hand-in, in turn). */
function replies(handIns: (Reply | Promise<Reply>)[], questions: unknown[] = QUESTIONS) {
  // Any path other than the question list takes the next reply off handIns, so the array is used
  // up as the test runs. Once it is empty, hand-ins succeed with Id 77. A pending promise in the
  // list keeps its hand-in open until the test settles it.
  fetchMock.mockImplementation((path: string) => {
    if (path.startsWith('/OnlineTest/GetExamQuestionList')) return Promise.resolve({ result: true, data: questions });
    return Promise.resolve(handIns.shift() ?? { result: true, data: { Id: 77 } });
  });
}
/**
 * Bodies of the hand-ins sent so far, in order; the third argument of myFetch is the body.
 */
const handIns = () => fetchMock.mock.calls.filter((c) => c[0] === '/OnlineTest/SubmitExam').map((c) => c[2] as Record<string, unknown>);

/**
 * The app-state listener registered last, so a test can play the app's return to the front.
 */
let resume: ((state: AppStateStatus) => void) | undefined;

async function open(Time: number) {
  const { wrap, dispatched } = testStore();
  // The params object is passed on as it is, because the screen tells attempts apart by that
  // object's identity, not by its values.
  const screenFor = (params: object) =>
    wrap(
      <ScreenContext.Provider value={{ route: { key: 'k', routeName: 'OnlineTest', params: params as never }, isFocused: true }}>
        <OnlineTestScreen />
      </ScreenContext.Provider>,
    );
  const { rerender } = render(screenFor({ Id: 9, Time, Name: '皮肤护理测验', CourseName: '皮肤护理基础' }));
  // Lets the question reply arrive and be drawn before the test goes on.
  await act(async () => {});
  const navigations = () => dispatched.filter((a) => a.type === 'Navigation/NAVIGATE');
  /** The screen reached again with new parameters (the router merges them into a new object). */
  const reopen = async (params: object) => {
    rerender(screenFor(params));
    await act(async () => {});
  };
  return { navigations, reopen };
}

/**
 * The fake timers move Date along with them, and the async act also lets promises settled by those
 * timers finish.
 */
const tick = async (ms = 1000) => act(async () => jest.advanceTimersByTime(ms));
/** Frames pass, one piece of drawing ahead after each (each drawn before the next is asked for). */
const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await tick(20);
};

beforeEach(() => {
  // The clock starts at a fixed moment, and must be faked before the screen mounts and takes its
  // start time.
  jest.useFakeTimers({ now: new Date(2025, 3, 16, 9, 30, 0) });
  fetchMock.mockReset();
  resume = undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    resume = fn as (state: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
});
// Puts back the real timers and AppState.addEventListener, so nothing leaks into the next case.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OnlineTestScreen', () => {
  it('moves on after a single choice, skips an unknown type, and on the last question records without moving', async () => {
    replies([]);
    await open(600);
    expect(fetchMock.mock.calls[0]![0]).toBe('/OnlineTest/GetExamQuestionList?examId=9');
    // A single choice needs no confirm button, since the tap itself moves on.
    expect(screen.queryByText('确定')).toBeNull();
    fireEvent.press(screen.getByText('B. 油性'));
    expect(screen.getByLabelText('答题卡 2/3')).toBeTruthy();
    // The unknown type draws nothing, but "确定" leads past it.
    expect(screen.queryByText(/不认识的题型/)).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('B. 错误'));
    // A second tap on the last question checks that the position stays at 3/3.
    fireEvent.press(screen.getByText('B. 错误'));
    expect(screen.getByLabelText('答题卡 3/3')).toBeTruthy();
    expect(screen.getByText('交卷并查看结果')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('答题卡 3/3'));
    expect(screen.getByText('答题卡')).toBeTruthy();
    // Question 2 was passed with the button only, so its cell stays unanswered.
    expect(['1 已答', '2 未答', '3 已答'].map((label) => screen.queryByLabelText(label) !== null)).toEqual([true, true, true]);
    fireEvent.press(screen.getByLabelText('1 已答'));
    // The question is drawn under the card first; the card closes over it after that frame.
    expect(screen.getByText('答题卡')).toBeTruthy();
    expect(screen.getByTestId('question-1', { includeHiddenElements: true })).toBeTruthy();
    await frames(1);
    expect(screen.queryByText('答题卡')).toBeNull();
    expect(screen.getByLabelText('答题卡 1/3')).toBeTruthy();
    // Only the question on show is drawn, and the answer given to it before is there again.
    expect(screen.queryByTestId('question-3', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('radio', { name: 'B. 油性', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'A. 干性', checked: false })).toBeTruthy();
  });

  it('draws the next question ahead, hidden; a step shows it, and the page left behind is let go', async () => {
    replies([], longTest(5));
    await open(600);
    const drawn = (n: number) => screen.queryByTestId(`question-${n}`, { includeHiddenElements: true }) !== null;
    const shown = (n: number) => screen.queryByTestId(`question-${n}`) !== null;
    await frames(3);
    // Three frames pass, yet question 3 is not drawn: the screen prepares one page ahead and no
    // more.
    expect([drawn(1), shown(1), drawn(2), shown(2), drawn(3)]).toEqual([true, true, true, false, false]);
    fireEvent.press(screen.getByText('B. 错误'));
    // The step shows the page drawn ahead at once; between frames the next comes and the old goes.
    expect([shown(1), shown(2)]).toEqual([false, true]);
    await frames(3);
    expect([drawn(1), shown(2), drawn(3), shown(3)]).toEqual([false, true, true, false]);
    // Page 3 is drawn too, but its two options are hidden, so the query finds only those of page
    // 2.
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    // Back through the card: the page is drawn again with its answer.
    fireEvent.press(screen.getByLabelText('答题卡 2/5'));
    fireEvent.press(screen.getByLabelText('1 已答'));
    await frames(1);
    expect(screen.getByRole('radio', { name: 'B. 错误', checked: true })).toBeTruthy();
  });

  it('taps that come before the step is drawn each move on by one; the answer goes to the question tapped', async () => {
    replies([], longTest(5));
    await open(600);
    await frames(3);
    // Both taps land on the first page's option: the step after the first is not drawn yet.
    const option = screen.getByText('B. 错误');
    // One act around both presses keeps React from drawing between them. The position goes from 1
    // to 3, yet only question 1 holds an answer.
    act(() => {
      fireEvent.press(option);
      fireEvent.press(option);
    });
    expect(screen.getByLabelText('答题卡 3/5')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('答题卡 3/5'));
    expect(['1 已答', '2 未答', '3 未答'].map((label) => screen.queryByLabelText(label) !== null)).toEqual([true, true, true]);
  });

  it('the hidden answer card draws its cells in batches, and all of them when it opens before they are done', async () => {
    replies([], longTest(60));
    await open(600);
    const cell = (n: number) => screen.queryByTestId(`answer-cell-${n}`, { includeHiddenElements: true });
    expect(cell(60)).toBeNull();
    fireEvent.press(screen.getByText('A. 正确'));
    fireEvent.press(screen.getByLabelText('答题卡 2/60'));
    expect(screen.getByLabelText('1 已答')).toBeTruthy();
    // Opening the card does not wait for the remaining batches.
    expect(screen.getByLabelText('60 未答')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭答题卡'));
    expect(screen.queryByLabelText('60 未答')).toBeNull();
    // Closing hides the cells but keeps them drawn for the next opening.
    expect(cell(60)).not.toBeNull();
  });

  it('while hidden the card fills up between frames; an answer turns its cell', async () => {
    replies([], longTest(60));
    await open(600);
    const cell = (n: number) => screen.queryByTestId(`answer-cell-${n}`, { includeHiddenElements: true });
    // Right after the screen opens, at most the first 25 cells exist.
    expect(cell(26)).toBeNull();
    await frames(10);
    expect(cell(60)).not.toBeNull();
    fireEvent.press(screen.getByText('A. 正确'));
    expect(screen.getByLabelText('1 已答', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('答题卡 2/60'));
    // 60 questions less the one answered.
    expect(screen.getAllByLabelText(/ 未答$/)).toHaveLength(59);
  });

  it.each([
    ['a limit of 0 after the first tick', 0, 0],
    ['a limit of 60 after a phone slept 70 s through it', 60, 70000],
  ])('hands in by itself once: %s', async (_, limit, sleep) => {
    // In the second case the clock reads more than 70 s at the next tick, but the Duration sent is
    // capped at the limit of 60. QuestionCount counts all three questions, while the answer list
    // holds only the one answered; AnswerId 12 is its option B.
    replies([]);
    const refreshed = jest.fn();
    const off = listen('refresh:Test_Record', refreshed);
    const { navigations } = await open(limit);
    fireEvent.press(screen.getByText('B. 油性'));
    // The clock moves on while no timer runs; the next tick sees it.
    jest.setSystemTime(Date.now() + sleep);
    await tick();
    // Ten more seconds past the limit would reveal a repeated hand-in.
    await tick(10000);
    expect(handIns()).toEqual([
      { Duration: limit, OnlineTestId: 9, QuestionCount: 3, StudentExamAnswerList: [{ ExamId: 9, ExamQuestionId: 1, Sort: 1, AnswerId: 12 }] },
    ]);
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(navigations()).toEqual([
      {
        type: 'Navigation/NAVIGATE',
        routeName: 'Test_Record_Detail',
        params: { Id: 77, title: '皮肤护理测验', CourseName: '皮肤护理基础', backTestRecord: 'Test_Record' },
      },
    ]);
    // Stops listening, so hand-ins of later cases do not reach this mock.
    off();
  });

  it('counts down from the clock, and catches up at once when the app comes back to the front', async () => {
    replies([]);
    await open(600);
    await tick(5000);
    // 600 − 5 = 595 s, which is 9 min 55 s.
    expect(screen.getByText('倒计时  00:09:55')).toBeTruthy();
    // Ticks that come late do not stretch the limit.
    jest.setSystemTime(Date.now() + 125000);
    // setSystemTime fires no timer, so only the listener can bring the text up to date: 5 + 125 =
    // 130 s are gone, and 470 s are 7 min 50 s.
    act(() => resume?.('active'));
    expect(screen.getByText('倒计时  00:07:50')).toBeTruthy();
    expect(handIns()).toEqual([]);
  });

  it('a second press while the hand-in is under way sends nothing; a failed one keeps the answers for another try', async () => {
    // The promise's executor runs at once, so fail already holds the resolver when the test calls
    // it.
    let fail: (reply: Reply) => void = () => {};
    replies([new Promise<Reply>((resolve) => (fail = resolve)), { result: true, data: { Id: 78 } }]);
    const { navigations } = await open(600);
    fireEvent.press(screen.getByText('B. 油性'));
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('A. 正确'));
    await tick(3000);
    fireEvent.press(screen.getByText('交卷并查看结果'));
    fireEvent.press(screen.getByText('交卷并查看结果'));
    expect(handIns()).toHaveLength(1);
    await act(async () => fail({ result: false }));
    expect(navigations()).toEqual([]);
    expect(screen.getByLabelText('答题卡 3/3')).toBeTruthy();

    // The clock runs on after the failure: 3 s at the first try, 5 s at the second, with the same
    // answers.
    await tick(2000);
    fireEvent.press(screen.getByText('交卷并查看结果'));
    await act(async () => {});
    const [first, second] = handIns();
    expect(first!.Duration).toBe(3);
    expect(second).toEqual({ ...first, Duration: 5 });
    expect(second!.StudentExamAnswerList).toHaveLength(2);
    expect(navigations()).toHaveLength(1);
    // Handed in: the screen beneath the result sends nothing more.
    fireEvent.press(screen.getByText('交卷并查看结果'));
    // The full limit of 600 s runs out here, and the automatic hand-in must stay silent too.
    await tick(600000);
    expect(handIns()).toHaveLength(2);
  });

  it('reached again with new parameters, starts a new attempt: a new clock, no answers, hand-ins allowed again', async () => {
    replies([]);
    const { navigations, reopen } = await open(60);
    fireEvent.press(screen.getByText('B. 油性'));
    // The first attempt ends by its own limit, so the second starts from a screen that has already
    // handed in.
    await tick(60000);
    expect(handIns()).toHaveLength(1);
    await reopen({ Id: 9, Time: 120, Name: '皮肤护理测验', CourseName: '皮肤护理基础' });
    expect(fetchMock.mock.calls.filter((c) => String(c[0]).startsWith('/OnlineTest/GetExamQuestionList'))).toHaveLength(2);
    expect(screen.getByText('倒计时  00:02:00')).toBeTruthy();
    expect(screen.getByLabelText('答题卡 1/3')).toBeTruthy();
    await tick(120000);
    // The second body carries the new limit and an empty answer list: neither the old clock nor
    // the old answer survived.
    expect(handIns().map((b) => [b.Duration, b.StudentExamAnswerList])).toEqual([
      [60, [{ ExamId: 9, ExamQuestionId: 1, Sort: 1, AnswerId: 12 }]],
      [120, []],
    ]);
    expect(navigations()).toHaveLength(2);
  });
});
