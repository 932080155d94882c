/*
 * Checks the marking functions directly, without a service or database. Small builders make the
 * questions and answers, which then go through three groups of cases: the points of a whole
 * question, the mark of each input, and the merged accepted texts. Here answers already carry
 * option ids or blank numbers, not screen positions.
 */
import { questionScore, textInputs, textMarks, type MarkAnswer, type MarkQuestion } from './marking';

const choice = (type: 0 | 1 | 2, correct: number[]): MarkQuestion => ({
  id: 1,
  type,
  score: 10,
  ordered: false,
  options: [1, 2, 3].map((id) => ({ id, content: `选项${id}`, sort: id, isAnswer: correct.includes(id) })),
});
/**
 * Repeating a sort number gives one blank several accepted texts. No option is flagged as an
 * answer, since for text questions each option is itself an accepted text.
 */
const texts = (type: 3 | 4, ordered: boolean, options: [sort: number, content: string][]): MarkQuestion => ({
  id: 2,
  type,
  score: 20,
  ordered,
  options: options.map(([sort, content], i) => ({ id: 10 + i, content, sort, isAnswer: false })),
});
const chose = (...ids: number[]): MarkAnswer[] => ids.map((optionId) => ({ optionId }));
const typed = (...answers: [sort: number, content: string][]): MarkAnswer[] => answers.map(([sort, content]) => ({ sort, content }));

describe('marking', () => {
  // Choices earn all or nothing, blanks a share: one of three right out of 20 points is 6.666...,
  // expected as 6.7.
  it.each<[string, MarkQuestion, MarkAnswer[], number]>([
    ['the correct single choice', choice(0, [2]), chose(2), 10],
    ['a wrong single choice', choice(0, [2]), chose(1), 0],
    ['nothing chosen', choice(2, [1]), [], 0],
    ['every correct option of a multiple choice', choice(1, [1, 3]), chose(3, 1), 10],
    ['a multiple choice missing one', choice(1, [1, 3]), chose(1), 0],
    ['a multiple choice with one too many', choice(1, [1, 3]), chose(1, 2, 3), 0],
    ['either accepted answer of a blank', texts(3, true, [[1, '3'], [1, 'three']]), typed([1, 'three']), 20],
    ['one of three ordered blanks', texts(3, true, [[1, 'a'], [2, 'b'], [3, 'c']]), typed([1, 'a'], [2, 'c'], [3, '']), 6.7],
    ['unordered blanks swapped', texts(3, false, [[1, 'a'], [2, 'b']]), typed([1, 'b'], [2, 'a']), 20],
    ['an unordered right answer repeated', texts(3, false, [[1, 'a'], [2, 'b']]), typed([1, 'a'], [2, 'a']), 10],
    ['blanks never typed', texts(3, false, [[1, 'a'], [2, 'b']]), [], 0],
    ['a short answer word for word', texts(4, false, [[1, '温和清洁']]), typed([1, '温和清洁']), 20],
    ['a short answer not word for word', texts(4, false, [[1, '温和清洁']]), typed([1, '温和的清洁']), 0],
  ])('%s', (_, question, answers, points) => {
    expect(questionScore(question, answers)).toBe(points);
  });

  // Marks follow the blank numbers, not the order typed: answers given for 2 and then 1 yield
  // [false, true]. Without a fixed order, a text may match another blank, but each blank counts
  // once, so the second 'c' fails.
  it.each<[string, MarkQuestion, MarkAnswer[], boolean[]]>([
    ['alternatives with a repeated text', texts(3, true, [[1, '3'], [1, '3'], [1, 'three'], [2, 'b']]), typed([1, '3'], [2, 'three']), [true, false]],
    ['unordered with alternatives', texts(3, false, [[1, 'a'], [1, 'A'], [2, 'b']]), typed([1, 'b'], [2, 'A']), [true, true]],
    ['unordered repeats and an empty blank', texts(3, false, [[1, 'a'], [2, 'b'], [3, 'c']]), typed([1, 'c'], [2, 'c'], [3, '']), [true, false, false]],
    ['short answers matched by their number', texts(4, false, [[1, '甲'], [2, '乙']]), typed([2, '乙'], [1, '丙']), [false, true]],
  ])('marks each input: %s', (_, question, answers, marks) => {
    expect(textMarks(question, answers)).toEqual(marks);
  });

  it('merges the accepted answers of a blank as the review writes them', () => {
    // Blank 1 is listed three times, with blank 2 in between; its texts are still gathered and the
    // repeated '3' appears once.
    expect(textInputs(texts(3, true, [[1, '3'], [2, 'b'], [1, '3'], [1, 'three']]))).toEqual([
      { sort: 1, content: '3、three' },
      { sort: 2, content: 'b' },
    ]);
  });
});
