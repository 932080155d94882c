// Marking of a handed-in test: which answers are right and the points of each question. The
// rules are those the attempt review shows the student, so a mark and its review never differ:
// - a choice scores when the chosen options are exactly the correct ones;
// - a blank is right when its text is one of the blank's accepted answers (ordered blanks), or
//   one of the accepted answers of any blank of the question that no earlier blank already
//   scored with (unordered blanks: a repeated right answer counts once); empty is never right;
// - a short answer is right when it equals the model answer exactly;
// - blanks and short answers score their share of the question's points per right input.

export type MarkOption = { id: number; content: string; sort: number; isAnswer: boolean };
export type MarkQuestion = { id: number; type: number; score: number; ordered: boolean; options: MarkOption[] };
/** An answer as stored: the chosen option of a choice, or the text of the input with that `sort`. */
export type MarkAnswer = { optionId?: number | null; sort?: number | null; content?: string | null };

/** Separates the accepted answers of one blank as the review writes them. */
export const ANSWER_SEPARATOR = '、';

/**
 * The inputs of a text question, in order: a blank per distinct `sort` (the first option of it),
 * whose accepted answers are the texts of all its options joined as the review shows them; a
 * short answer has one input per option.
 */
export function textInputs(question: Pick<MarkQuestion, 'type' | 'options'>): { sort: number; content: string }[] {
  if (question.type !== 3) return question.options.map((o) => ({ sort: o.sort, content: o.content }));
  const inputs: { sort: number; content: string }[] = [];
  for (const option of question.options) {
    const blank = inputs.find((i) => i.sort === option.sort);
    if (!blank) inputs.push({ sort: option.sort, content: option.content });
    else if (option.content !== blank.content) blank.content += ANSWER_SEPARATOR + option.content;
  }
  return inputs;
}

const accepted = (content: string): string[] => content.split(ANSWER_SEPARATOR);

/** The student's text per input (by `sort`); an input without an answer is empty. */
function textOf(answers: readonly MarkAnswer[], sort: number): string {
  return answers.find((a) => a.sort === sort)?.content ?? '';
}

/** Right or wrong of each input of a blank or short-answer question, in input order. */
export function textMarks(question: MarkQuestion, answers: readonly MarkAnswer[]): boolean[] {
  const inputs = textInputs(question);
  if (question.type === 4) return inputs.map((input) => textOf(answers, input.sort) === input.content);
  if (question.ordered) {
    return inputs.map((input) => {
      const text = textOf(answers, input.sort);
      return text !== '' && accepted(input.content).includes(text);
    });
  }
  const pool = new Set(inputs.flatMap((input) => accepted(input.content)));
  const counted = new Set<string>();
  return inputs.map((input) => {
    const text = textOf(answers, input.sort);
    if (text === '' || !pool.has(text) || counted.has(text)) return false;
    counted.add(text);
    return true;
  });
}

/** Whether the chosen options are exactly the correct ones (nothing chosen is wrong). */
export function choiceRight(question: MarkQuestion, answers: readonly MarkAnswer[]): boolean {
  const chosen = new Set(answers.map((a) => a.optionId).filter((id): id is number => typeof id === 'number'));
  const correct = question.options.filter((o) => o.isAnswer).map((o) => o.id);
  return chosen.size > 0 && chosen.size === correct.length && correct.every((id) => chosen.has(id));
}

const oneDecimal = (n: number): number => Math.round(n * 10) / 10;

/** The points the answers earn on the question. */
export function questionScore(question: MarkQuestion, answers: readonly MarkAnswer[]): number {
  if (question.type < 3) return choiceRight(question, answers) ? question.score : 0;
  const marks = textMarks(question, answers);
  if (marks.length === 0) return 0;
  return oneDecimal((question.score * marks.filter(Boolean).length) / marks.length);
}
