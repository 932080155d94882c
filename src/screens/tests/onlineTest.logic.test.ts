/*
 * Exercises the pure functions behind taking a test, with no screen rendered. Question lists pass
 * through the blank merging and the answer recorders, and the outcome is read back through
 * isAnswered and submitBody, while paging, countdown figures and the seconds counter are checked
 * on their own. The questions at the top are shared between cases; that works because the merging
 * and the recorders return new lists and leave their input untouched, so each result must be
 * passed on to the next call.
 */
import {
  cbTypes,
  elapsedSeconds,
  handleBlankFill,
  isAnswered,
  nextDrawnPages,
  nextPage,
  pagesOnScreen,
  pageAt,
  readQuestions,
  remainingText,
  secondsCount,
  submitBody,
  timeLimit,
  type ExamQuestion,
} from './onlineTest.logic';

const single: ExamQuestion = {
  Id: 1,
  ExamId: 9,
  Type: 0,
  ExamOptionAnswerList: [
    { Id: 11, OptionIndex: 'A.' },
    { Id: 12, OptionIndex: 'B.' },
  ],
};
const multiple: ExamQuestion = { Id: 2, ExamId: 9, Type: 1, ExamOptionAnswerList: [{ Id: 21 }, { Id: 22 }, { Id: 23 }] };
/** Three accepted answers for blank 1, one for blank 2. */
const blanks: ExamQuestion = {
  Id: 3,
  ExamId: 9,
  Type: 3,
  ExamOptionAnswerList: [
    { Id: 31, Sort: 1, QuestionOption: '3' },
    { Id: 32, Sort: 1, QuestionOption: 'three' },
    { Id: 33, Sort: 2, QuestionOption: 'b' },
    { Id: 34, Sort: 1, QuestionOption: '三' },
  ],
};
const short: ExamQuestion = { Id: 4, ExamId: 9, Type: 4, ExamOptionAnswerList: [{ Id: 41, Sort: 1 }] };

describe('handleBlankFill (taking)', () => {
  it('keeps one input per blank, the first option of each Sort in list order; other types pass unchanged', () => {
    const [merged, other] = handleBlankFill([blanks, multiple]);
    // Option 34 shares Sort 1 but comes after blank 2's option, so alternatives are dropped even
    // when they aren't adjacent.
    expect(merged!.ExamOptionAnswerList!.map((o) => o.Id)).toEqual([31, 33]);
    // toBe checks identity: a question that needs no merging is handed on as the same object, not
    // a copy.
    expect(other).toBe(multiple);
  });

  it('sends one entry per blank with the position after merging as Sort', () => {
    const body = submitBody(handleBlankFill([blanks]), 5);
    expect(body.StudentExamAnswerList.map((e) => [e.ExamQuestionId, e.Sort])).toEqual([
      [3, 0],
      [3, 1],
    ]);
  });
});

describe('answer recorders', () => {
  it('single choice: the tapped option becomes the only one; a second tap keeps it chosen', () => {
    let list = cbTypes[0]!([single], 1, 11);
    list = cbTypes[0]!(list, 1, 12);
    list = cbTypes[0]!(list, 1, 12);
    expect(list[0]!.ExamOptionAnswerList!.map((o) => o.checked)).toEqual([false, true]);
  });

  it('multiple choice toggles only the tapped option; text types store the latest text', () => {
    // Option 21 goes on, 23 goes on, then 21 goes off again; 22 never gets a flag, which is why
    // the check below compares with true.
    let list = cbTypes[1]!([multiple, short], 2, 21);
    list = cbTypes[1]!(list, 2, 23);
    list = cbTypes[1]!(list, 2, 21);
    list = cbTypes[4]!(list, 4, 41, '温和');
    expect(list[0]!.ExamOptionAnswerList!.map((o) => o.checked === true)).toEqual([false, false, true]);
    expect(list[1]!.ExamOptionAnswerList![0]!.AnswerContent).toBe('温和');
    expect(list.map(isAnswered)).toEqual([true, true]);
  });

  it('an option is answered only when chosen or holding text', () => {
    expect(isAnswered({ ExamOptionAnswerList: [{ AnswerContent: '' }, { checked: false }] })).toBe(false);
    expect(isAnswered({ Type: 9 })).toBe(false);
  });
});

describe('paging', () => {
  const list = [multiple, single, blanks];
  it('offers "确定" unless the question moves on by a tap; the last question does not move', () => {
    expect(pageAt(list, 0)).toEqual({ current: 0, showNext: true });
    expect(nextPage(list, pageAt(list, 0))).toEqual({ current: 1, showNext: false });
    const last = pageAt(list, 2);
    expect(nextPage(list, last)).toBe(last);
  });
});

describe('countdown figures', () => {
  // 3725 s is 1 h 2 min 5 s; 90005 s is 25 h 0 min 5 s and shows 01 because hours wrap at 24; 60 -
  // 75 is negative and is held at zero.
  it.each([
    [60, 0, '00:01:00'],
    [3725, 0, '01:02:05'],
    [86400 + 3600 + 5, 0, '01:00:05'],
    [60, 75, '00:00:00'],
    [undefined, 10, '--:--:--'],
  ])('limit %p after %p s shows %p', (limit, elapsed, text) => {
    expect(remainingText(limit, elapsed)).toBe(text);
  });

  it('counts whole seconds from the clock, never backwards', () => {
    expect(elapsedSeconds(1000, 1000 + 59999)).toBe(59);
    expect(elapsedSeconds(1000, 1000 + 70000)).toBe(70);
    // The clock reads 4 s before the start, giving -4, so the earlier count of 12 wins.
    expect(elapsedSeconds(5000, 1000, 12)).toBe(12);
  });

  // A limit of 0 is kept as a real limit, apart from undefined, which stands for no readable
  // limit.
  it.each([
    [60, 60],
    ['90', 90],
    [0, 0],
    [undefined, undefined],
    [-5, undefined],
    ['abc', undefined],
  ])('reads the limit %p as %p', (time, limit) => {
    expect(timeLimit(time)).toBe(limit);
  });
});

describe('submitBody', () => {
  it('has the four fields in order; choices only when chosen; text always, its content once typed', () => {
    const list = cbTypes[0]!(handleBlankFill([single, multiple, blanks, short]), 1, 12);
    // An empty string recorded for option 33 still counts as typed: its entry carries
    // AnswerContent '', while option 31, never touched, gets an entry without the field.
    const typed = cbTypes[3]!(list, 3, 33, '');
    const body = submitBody(typed, 42);
    // toEqual ignores key order, so the order of the fields needs this check of its own.
    expect(Object.keys(body)).toEqual(['Duration', 'OnlineTestId', 'QuestionCount', 'StudentExamAnswerList']);
    expect(body).toEqual({
      Duration: 42,
      OnlineTestId: 9,
      QuestionCount: 4,
      StudentExamAnswerList: [
        { ExamId: 9, ExamQuestionId: 1, Sort: 1, AnswerId: 12 },
        { ExamId: 9, ExamQuestionId: 3, Sort: 0 },
        { ExamId: 9, ExamQuestionId: 3, Sort: 1, AnswerContent: '' },
        { ExamId: 9, ExamQuestionId: 4, Sort: 0 },
      ],
    });
  });

  it('an empty list hands in without a test id; a question without options adds nothing', () => {
    expect(submitBody([], 3)).toEqual({ Duration: 3, QuestionCount: 0, StudentExamAnswerList: [] });
    expect(submitBody([{ Id: 5, ExamId: 9, Type: 3 }], 3).StudentExamAnswerList).toEqual([]);
  });
});

describe('readQuestions', () => {
  it('skips rows that are not records and keeps an absent option list absent', () => {
    const list = readQuestions([null, 3, { Id: 1, Type: '3', Score: 5 }, { Id: 2, ExamOptionAnswerList: [null, { Id: 7, Sort: '2' }] }]);
    expect(list).toHaveLength(2);
    expect(list[0]).toMatchObject({ Id: 1, Type: 3, Score: 5 });
    expect(list[0]!.ExamOptionAnswerList).toBeUndefined();
    expect(list[1]!.ExamOptionAnswerList).toEqual([expect.objectContaining({ Id: 7, Sort: 2 })]);
  });
});

describe('the question pages drawn around the one on show', () => {
  /** The pieces of drawing after a move to `position`, until there is nothing left to do. */
  function settle(drawn: readonly number[], position: number, total: number): number[][] {
    const steps: number[][] = [];
    let pages = pagesOnScreen(drawn, position, total);
    // Each piece goes back through pagesOnScreen before the next is asked for, as useDrawnPages
    // does after a state change; undefined ends the loop.
    for (let next = nextDrawnPages(pages, position, total); next; next = nextDrawnPages(pages, position, total)) {
      steps.push(next);
      pages = pagesOnScreen(next, position, total);
    }
    return steps;
  }

  // For the jump, [3, 4] at position 8 becomes [3, 4, 8] at once; 9 is then added, and only after
  // that do 3 and 4 go, which leaves [8, 9].
  it.each([
    ['a step forward shows the page drawn ahead, then draws the next and lets the old go', [3, 4], 4, 10, [[3, 4, 5], [4, 5]]],
    ['a jump draws the page at once, then the next, then lets the others go', [3, 4], 8, 10, [[3, 4, 8, 9], [8, 9]]],
    ['the last question draws nothing ahead', [8, 9], 9, 10, [[9]]],
    ['the first draw of a test', [], 0, 10, [[0, 1]]],
    ['no questions', [], 0, 0, []],
  ])('%s', (_, drawn, position, total, steps) => {
    expect(settle(drawn, position, total)).toEqual(steps);
  });

  it('always draws the page on show, and only positions that exist; an unchanged list stays the same array', () => {
    expect(pagesOnScreen([3, 4], 8, 10)).toEqual([3, 4, 8]);
    expect(pagesOnScreen([3, 12], 3, 10)).toEqual([3]);
    const drawn = [3, 4];
    // The same array must come back because useDrawnPages lists it as an effect dependency, and a
    // new one would run the effect again.
    expect(pagesOnScreen(drawn, 4, 10)).toBe(drawn);
  });
});

describe('secondsCount', () => {
  it('tells its listeners of a new figure only, and stops telling one that left', () => {
    const count = secondsCount();
    const heard: number[] = [];
    // Listeners get no argument, so the new figure has to be stored before they are called for
    // get() to return it here.
    const leave = count.subscribe(() => heard.push(count.get()));
    count.set(1);
    count.set(1);
    count.set(2);
    leave();
    count.set(3);
    expect(heard).toEqual([1, 2]);
    expect(count.get()).toBe(3);
  });
});
