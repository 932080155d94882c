/*
 * Covers what the test records show: score lines and minutes on the cards, then the review, where
 * a reply is read, its blanks are merged, the student's entry is looked up per question, and
 * choices or typed answers get their marks. The small builders at the top make options and answer
 * entries that meet through Sort, the key typedMarks uses to pair an input with its answer. The
 * handleBlankFill here joins the accepted answers of a blank into one text, unlike the function of
 * the same name used while a test is taken.
 */
import type { ExamQuestion } from './onlineTest.logic';
import {
  choiceMark,
  correctLetters,
  correctTexts,
  handleBlankFill,
  readAttemptDetail,
  resultFor,
  scoreLine,
  typedMarks,
  wholeMinutes,
  type QuestionResult,
} from './testRecord.logic';

const blank = (sort: number, text: string) => ({ Sort: sort, QuestionOption: text });
const text = (sort: number, content: string) => ({ Sort: sort, AnswerContent: content });
const answered = (...entries: QuestionResult['ExamAnswerList']): QuestionResult => ({ ExamAnswerList: entries });

describe('test and attempt cards', () => {
  // The type of BestScore decides, not its truthiness, so a best score of 0 is shown while null
  // and an absent one fall back to the total.
  it.each([
    [{ BestScore: 0, TotalScore: 100 }, { label: '最好成绩：', value: '0', best: true }],
    [{ BestScore: 86.5, TotalScore: 100 }, { label: '最好成绩：', value: '86.5', best: true }],
    [{ BestScore: null, TotalScore: 100 }, { label: '满分：', value: '100', best: false }],
    [{ TotalScore: 100 }, { label: '满分：', value: '100', best: false }],
  ])('%p shows %p', (test, line) => {
    expect(scoreLine(test)).toEqual(line);
  });

  it.each([
    [119, 1],
    [120, 2],
    [59, 0],
    [undefined, 0],
    ['600', 10],
  ])('%p seconds read as %p whole minutes', (seconds, minutes) => {
    expect(wholeMinutes(seconds)).toBe(minutes);
  });
});

describe('handleBlankFill (review)', () => {
  it('joins the accepted answers of a blank with "、", the kept text not repeated, later options dropped', () => {
    const question: ExamQuestion = {
      Type: 3,
      ExamOptionAnswerList: [
        { Id: 1, Sort: 1, QuestionOption: '3' },
        { Id: 2, Sort: 2, QuestionOption: 'b' },
        { Id: 3, Sort: 1, QuestionOption: '3' },
        { Id: 4, Sort: 1, QuestionOption: 'three' },
      ],
    };
    // Option 3 repeats the kept text '3' and is skipped; option 4 differs and is appended, giving
    // '3、three' under Id 1.
    const [merged] = handleBlankFill([question]);
    expect(merged!.ExamOptionAnswerList!.map((o) => [o.Id, o.QuestionOption])).toEqual([
      [1, '3、three'],
      [2, 'b'],
    ]);
    // The kept option is copied before its text grows, so the question passed in must still read
    // '3'.
    expect(question.ExamOptionAnswerList![0]!.QuestionOption).toBe('3');
    expect(correctTexts(merged!.ExamOptionAnswerList!)).toBe('3、three ； b ； ');
  });
});

describe('choice review', () => {
  const options = [
    { Id: 1, OptionIndex: 'A.', IsAnswer: true },
    { Id: 2, OptionIndex: 'B.', IsAnswer: false },
    { Id: 3, OptionIndex: 'C.', IsAnswer: true },
  ];
  it('marks a wrong choice wrong and fills the letter of the correct option left unchosen', () => {
    expect(options.map((o) => choiceMark(o, answered({ AnswerId: 2 })))).toEqual(['answerLetter', 'wrong', 'answerLetter']);
    // With option 1 chosen rightly, C is still flagged as a correct answer left out, while B,
    // neither chosen nor correct, is a plain letter.
    expect(options.map((o) => choiceMark(o, answered({ AnswerId: 1 })))).toEqual(['right', 'letter', 'answerLetter']);
  });

  // The first row goes from 'A.' and 'C.' to 'A、C、', and the last character is cut; with nothing
  // correct, cutting an empty text leaves it empty.
  it.each([
    [options, 'A、C'],
    [[{ OptionIndex: 'A.', IsAnswer: true }, { OptionIndex: 'B.', IsAnswer: true }], 'A、B'],
    [[{ OptionIndex: 'A.', IsAnswer: false }], ''],
  ])('correct letters of %p are %p', (list, letters) => {
    expect(correctLetters(list)).toBe(letters);
  });
});

describe('typed answers', () => {
  const marks = (question: ExamQuestion, result: QuestionResult) => typedMarks(question, result).map((m) => m.right);

  // Without IsAnswerOrdered the accepted answers of both blanks form one pool, {a, b}, so swapped
  // answers pass, but a second 'a' fails because it was counted already. With the flag, 'b' in
  // blank 1 is checked against 'a' alone.
  it.each<[string, ExamQuestion, QuestionResult, boolean[]]>([
    ['either accepted answer of a blank', { Type: 3, IsAnswerOrdered: true, ExamOptionAnswerList: [blank(1, '3、three')] }, answered(text(1, 'three')), [true]],
    ['an ordered blank answered with another blank’s answer', { Type: 3, IsAnswerOrdered: true, ExamOptionAnswerList: [blank(1, 'a'), blank(2, 'b')] }, answered(text(1, 'b'), text(2, 'b')), [false, true]],
    ['unordered blanks in swapped order', { Type: 3, ExamOptionAnswerList: [blank(1, 'a'), blank(2, 'b')] }, answered(text(1, 'b'), text(2, 'a')), [true, true]],
    ['an unordered right answer repeated', { Type: 3, ExamOptionAnswerList: [blank(1, 'a'), blank(2, 'b')] }, answered(text(1, 'a'), text(2, 'a')), [true, false]],
    ['a blank left empty or without an entry', { Type: 3, ExamOptionAnswerList: [blank(1, 'a'), blank(2, 'b')] }, answered(text(1, '')), [false, false]],
    ['a short answer equal to the model answer', { Type: 4, ExamOptionAnswerList: [blank(1, '温和清洁')] }, answered(text(1, '温和清洁')), [true]],
    ['a short answer that differs by a space', { Type: 4, ExamOptionAnswerList: [blank(1, '温和清洁')] }, answered(text(1, '温和清洁 ')), [false]],
  ])('%s', (_, question, result, expected) => {
    expect(marks(question, result)).toEqual(expected);
  });

  it('reads the answer of each input by its blank number', () => {
    const question: ExamQuestion = { Type: 3, ExamOptionAnswerList: [blank(1, 'a'), blank(2, 'b')] };
    // The entries arrive with blank 2 first; the answers still follow the order of the options.
    expect(typedMarks(question, answered(text(2, 'x'), text(1, 'a'))).map((m) => m.answer)).toEqual(['a', 'x']);
  });
});

describe('readAttemptDetail', () => {
  it('shows an empty summary for a reply that is not a detail, and merges the blanks of one that is', () => {
    expect(readAttemptDetail(undefined)).toEqual({ name: '', score: 0, duration: undefined, questions: [], results: [] });
    const detail = readAttemptDetail({
      model: { Name: '期中测试', ExamQuestionList: [{ Id: 5, Type: 3, ExamOptionAnswerList: [blank(1, '3'), blank(1, 'three')] }] },
      studentTest: { Score: 90, Duration: 119, StudentExamQuestionList: [null, { ExamQuestionId: 5, Score: 10, ExamAnswerList: [text(1, '3')] }] },
    });
    expect(detail.questions[0]!.ExamOptionAnswerList!.map((o) => o.QuestionOption)).toEqual(['3、three']);
    expect(resultFor(detail.results, 5)).toMatchObject({ Score: 10, ExamAnswerList: [{ Sort: 1, AnswerContent: '3' }] });
    // A question with no entry gets an empty result, not undefined, so the marking functions can
    // read its answer list directly.
    expect(resultFor(detail.results, 6)).toEqual({ ExamAnswerList: [] });
  });
});
