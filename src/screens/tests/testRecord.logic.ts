/**
 * The pure parts of the test records: the test card's score line, minutes used, the review's
 * blank merging, the student's entry of a question, and the marks of choices and typed answers.
 */
import type { Id } from '../../app/navigation/routeParams';
import { readList, readNumber, readRecord, readText, type ReplyRecord } from '../../service/reply';
import { readQuestions, type ExamOption, type ExamQuestion } from './onlineTest.logic';

export type TestRecord = {
  Id?: Id;
  Name?: string;
  CourseName?: string;
  UpdatedTime?: unknown;
  BestScore?: unknown;
  TotalScore?: unknown;
  Duration?: unknown;
};

export type AttemptRecord = { Id?: Id; SubmitTime?: unknown; Duration?: unknown; Score?: unknown };

/** The score beside the submit time: the best score when there is one (0 included), else full marks. */
export function scoreLine(test: TestRecord): { label: string; value: string; best: boolean } {
  if (typeof test.BestScore === 'number' && Number.isFinite(test.BestScore)) {
    return { label: '最好成绩：', value: String(test.BestScore), best: true };
  }
  return { label: '满分：', value: readText(test.TotalScore), best: false };
}

/** Whole minutes of a number of seconds (the fraction dropped); nothing readable is 0. */
export function wholeMinutes(seconds: unknown): number {
  return Math.floor((readNumber(seconds) ?? 0) / 60);
}

/** A score as shown and as the ring's fill: absent is 0. */
export function scoreOf(value: unknown): number {
  return readNumber(value) ?? 0;
}

/** Joins the accepted answers of one blank. */
export const ANSWER_SEPARATOR = '、';

/**
 * The review variant of the blank merging: a blank keeps its first option, whose text becomes
 * the texts of all options of that blank joined by "、" (a text equal to what is built so far
 * is skipped, so the kept option's own text is not repeated).
 */
export function handleBlankFill(list: readonly ExamQuestion[]): ExamQuestion[] {
  return list.map((question) => {
    if (question.Type !== 3 || !question.ExamOptionAnswerList) return question;
    const kept: ExamOption[] = [];
    for (const option of question.ExamOptionAnswerList) {
      const index = kept.findIndex((k) => k.Sort === option.Sort);
      if (index === -1) {
        kept.push({ ...option });
        continue;
      }
      const blank = kept[index]!;
      const text = option.QuestionOption ?? '';
      if (text !== (blank.QuestionOption ?? '')) blank.QuestionOption = `${blank.QuestionOption ?? ''}${ANSWER_SEPARATOR}${text}`;
    }
    return { ...question, ExamOptionAnswerList: kept };
  });
}

export type AnswerGiven = { AnswerId?: Id; Sort?: number; AnswerContent?: string };
export type QuestionResult = { ExamQuestionId?: Id; Score?: number; ExamAnswerList: AnswerGiven[] };

const EMPTY_RESULT: QuestionResult = { ExamAnswerList: [] };

function readResult(record: ReplyRecord): QuestionResult {
  return {
    ExamQuestionId: readRecordId(record.ExamQuestionId),
    Score: readNumber(record.Score),
    ExamAnswerList: readList(record.ExamAnswerList).map((a) => ({
      AnswerId: readRecordId(a.AnswerId),
      Sort: readNumber(a.Sort),
      AnswerContent: readText(a.AnswerContent),
    })),
  };
}

const readRecordId = (value: unknown): Id | undefined => (typeof value === 'number' || typeof value === 'string' ? value : undefined);

export type AttemptDetail = {
  name: string;
  score: number;
  duration: unknown;
  questions: ExamQuestion[];
  results: QuestionResult[];
};

/** The detail reply as the screen shows it; a missing part shows empty (score 0, no questions). */
export function readAttemptDetail(data: unknown): AttemptDetail {
  const model = readRecord(readRecord(data)?.model);
  const attempt = readRecord(readRecord(data)?.studentTest);
  return {
    name: readText(model?.Name),
    score: scoreOf(attempt?.Score),
    duration: attempt?.Duration,
    questions: handleBlankFill(readQuestions(model?.ExamQuestionList)),
    results: readList(attempt?.StudentExamQuestionList).map(readResult),
  };
}

/** The student's entry for a question, or an empty one. */
export function resultFor(results: readonly QuestionResult[], questionId: Id | undefined): QuestionResult {
  return results.find((r) => r.ExamQuestionId === questionId) ?? EMPTY_RESULT;
}

export type ChoiceMark = 'right' | 'wrong' | 'letter' | 'answerLetter';

/** How an option row begins: the right or wrong mark when chosen, else its letter (filled when correct). */
export function choiceMark(option: ExamOption, result: QuestionResult): ChoiceMark {
  const chosen = result.ExamAnswerList.some((a) => a.AnswerId !== undefined && a.AnswerId === option.Id);
  if (chosen) return option.IsAnswer ? 'right' : 'wrong';
  return option.IsAnswer ? 'answerLetter' : 'letter';
}

/** The correct letters: "A.", "C." give "A、C". */
export function correctLetters(options: readonly ExamOption[]): string {
  return options
    .filter((o) => o.IsAnswer)
    .map((o) => (o.OptionIndex ?? '').replace('.', ANSWER_SEPARATOR))
    .join('')
    .slice(0, -1);
}

/** Every option's text, each followed by " ； ". */
export function correctTexts(options: readonly ExamOption[]): string {
  return options.map((o) => `${o.QuestionOption ?? ''} ； `).join('');
}

export type TypedMark = { answer: string; right: boolean };

/**
 * The student's answer of each input and whether it is right: a short answer must equal the
 * model answer; a blank of an ordered question one of its own accepted answers; a blank of an
 * unordered question one of the accepted answers of any of its blanks, a repeated right answer
 * counting only the first time. An empty blank is never right.
 */
export function typedMarks(question: ExamQuestion, result: QuestionResult): TypedMark[] {
  const options = question.ExamOptionAnswerList ?? [];
  const answerOf = (option: ExamOption) => result.ExamAnswerList.find((a) => a.Sort === option.Sort)?.AnswerContent ?? '';
  const accepted = (option: ExamOption) => (option.QuestionOption ?? '').split(ANSWER_SEPARATOR);
  if (question.Type === 4) return options.map((o) => ({ answer: answerOf(o), right: answerOf(o) === (o.QuestionOption ?? '') }));
  if (question.IsAnswerOrdered) {
    return options.map((o) => {
      const answer = answerOf(o);
      return { answer, right: answer !== '' && accepted(o).includes(answer) };
    });
  }
  const pool = new Set(options.flatMap(accepted));
  const counted = new Set<string>();
  return options.map((o) => {
    const answer = answerOf(o);
    const right = answer !== '' && pool.has(answer) && !counted.has(answer);
    if (right) counted.add(answer);
    return { answer, right };
  });
}

/** The detail request of an attempt. */
export function attemptDetailPath(path: string, id: Id | undefined): string {
  return `${path}?Id=${encodeURIComponent(String(id ?? ''))}`;
}
