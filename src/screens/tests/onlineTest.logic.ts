/**
 * The pure parts of taking a test: the question records as the screen keeps them, the blank
 * merging, the answer recorders, paging, the countdown's figures and the hand-in body.
 */
import type { Id } from '../../app/navigation/routeParams';
import { readList, readNumber, readRecord, readText, type ReplyRecord } from '../../service/reply';

/** An option of a question; `checked` and `AnswerContent` are the student's answer, kept on the phone. */
export type ExamOption = {
  Id?: Id;
  OptionIndex?: string;
  QuestionOption?: string;
  /** Fill-in-the-blank: the number of the blank the option belongs to (alternatives share it). */
  Sort?: number;
  checked?: boolean;
  AnswerContent?: string;
  /** The review's flag: a correct choice. */
  IsAnswer?: boolean;
};

export type ExamQuestion = {
  Id?: Id;
  ExamId?: Id;
  Type?: number;
  Title?: string;
  Score?: number;
  /** The review's flag: the blanks must be answered in their own order. */
  IsAnswerOrdered?: boolean;
  ExamOptionAnswerList?: ExamOption[];
};

/** Badge texts by question type code. */
export const QUESTION_TYPE_LABELS: Readonly<Record<number, string>> = {
  0: '单选题',
  1: '多选题',
  2: '判断题',
  3: '填空题',
  4: '简答题',
};

/** Types whose questions move on by a tap on an option; the others offer "确定". */
export const MOVES_BY_TAP: ReadonlySet<number> = new Set([0, 2]);

const readId = (value: unknown): Id | undefined => (typeof value === 'number' || typeof value === 'string' ? value : undefined);

function readOption(record: ReplyRecord): ExamOption {
  return {
    Id: readId(record.Id),
    OptionIndex: readText(record.OptionIndex),
    QuestionOption: readText(record.QuestionOption),
    Sort: readNumber(record.Sort),
    IsAnswer: record.IsAnswer === true,
  };
}

/** The question records of a reply; rows that are not records are skipped, an absent option list stays absent. */
export function readQuestions(value: unknown): ExamQuestion[] {
  return readList(value).map((record) => {
    const question: ExamQuestion = {
      Id: readId(record.Id),
      ExamId: readId(record.ExamId),
      Type: readNumber(record.Type),
      Title: readText(record.Title),
      Score: readNumber(record.Score),
      IsAnswerOrdered: record.IsAnswerOrdered === true,
    };
    if (Array.isArray(record.ExamOptionAnswerList)) question.ExamOptionAnswerList = readList(record.ExamOptionAnswerList).map(readOption);
    return question;
  });
}

/** A record of a reply's `Id`, or undefined. */
export function readAttemptId(data: unknown): Id | undefined {
  return readId(readRecord(data)?.Id);
}

/**
 * The taking variant of the blank merging: a fill-in-the-blank question keeps the first option
 * of each blank (`Sort`), so it shows one input per blank however many answers the blank accepts.
 */
export function handleBlankFill(list: readonly ExamQuestion[]): ExamQuestion[] {
  return list.map((question) => {
    if (question.Type !== 3 || !question.ExamOptionAnswerList) return question;
    const seen = new Set<number | undefined>();
    const kept = question.ExamOptionAnswerList.filter((option) => {
      if (seen.has(option.Sort)) return false;
      seen.add(option.Sort);
      return true;
    });
    return { ...question, ExamOptionAnswerList: kept };
  });
}

type Recorder = (list: readonly ExamQuestion[], questionId: Id | undefined, optionId: Id | undefined, text?: string) => ExamQuestion[];

function withOptions(list: readonly ExamQuestion[], questionId: Id | undefined, change: (option: ExamOption) => ExamOption): ExamQuestion[] {
  return list.map((question) =>
    question.Id === questionId && question.ExamOptionAnswerList
      ? { ...question, ExamOptionAnswerList: question.ExamOptionAnswerList.map(change) }
      : question,
  );
}

/** Single choice and true/false: the tapped option becomes the only chosen one (a second tap keeps it). */
const chooseOne: Recorder = (list, questionId, optionId) =>
  withOptions(list, questionId, (option) => ({ ...option, checked: option.Id === optionId }));

/** Multiple choice: the tapped option's flag flips. */
const toggleOne: Recorder = (list, questionId, optionId) =>
  withOptions(list, questionId, (option) => (option.Id === optionId ? { ...option, checked: !option.checked } : option));

/** Blanks and short answers: the input's current text. */
const typeText: Recorder = (list, questionId, optionId, text = '') =>
  withOptions(list, questionId, (option) => (option.Id === optionId ? { ...option, AnswerContent: text } : option));

/** Answer recorders by question type code. */
export const cbTypes: Readonly<Record<number, Recorder>> = {
  0: chooseOne,
  1: toggleOne,
  2: chooseOne,
  3: typeText,
  4: typeText,
};

/** Whether the student has given any answer to the question. */
export function isAnswered(question: ExamQuestion): boolean {
  return (question.ExamOptionAnswerList ?? []).some((o) => o.checked === true || (o.AnswerContent ?? '') !== '');
}

export type PageState = { current: number; showNext: boolean };

export const FIRST_PAGE: PageState = { current: 0, showNext: false };

/** The question at `position` on show; "确定" is offered unless its type moves on by a tap. */
export function pageAt(list: readonly ExamQuestion[], position: number): PageState {
  const type = list[position]?.Type;
  return { current: position, showNext: !(type !== undefined && MOVES_BY_TAP.has(type)) };
}

/** The next question; on the last one nothing changes. */
export function nextPage(list: readonly ExamQuestion[], page: PageState): PageState {
  if (page.current >= list.length - 1) return page;
  return pageAt(list, page.current + 1);
}

/**
 * The question pages drawn: those drawn so far that still exist, and the one on show, in order.
 * Equal lists come back as the same array, so that a redraw with nothing new keeps it.
 */
export function pagesOnScreen(drawn: readonly number[], position: number, total: number): readonly number[] {
  const kept = drawn.filter((p) => p < total);
  if (position < 0 || position >= total || kept.includes(position)) return kept.length === drawn.length ? drawn : kept;
  return [...kept, position].sort((a, b) => a - b);
}

/**
 * The next piece of drawing around the page on show, or undefined when there is none: first
 * the next question is drawn ahead (hidden), then the pages left behind are let go.
 */
export function nextDrawnPages(drawn: readonly number[], position: number, total: number): number[] | undefined {
  const next = position + 1 < total ? position + 1 : undefined;
  if (next !== undefined && !drawn.includes(next)) return [...drawn, next].sort((a, b) => a - b);
  const kept = drawn.filter((p) => p === position || p === next);
  return kept.length < drawn.length ? kept : undefined;
}

/**
 * The time limit in whole seconds, or undefined when the screen was given none it can read (the
 * test records always give one): then the countdown shows no figures and never hands in.
 */
export function timeLimit(time: unknown): number | undefined {
  const seconds = readNumber(time);
  return seconds === undefined || seconds < 0 ? undefined : Math.floor(seconds);
}

/**
 * Whole seconds since the test opened, taken from the clock: ticks that come late (a sleeping
 * phone, a page in the background, a busy thread) do not stretch the limit. Never less than
 * `before`, so a clock set back does not give time back.
 */
export function elapsedSeconds(startedAt: number, now: number, before = 0): number {
  return Math.max(before, Math.floor((now - startedAt) / 1000));
}

/**
 * The seconds counted so far, held outside React state: the views that show the countdown
 * listen to it, so a tick redraws their text and not the screen with its question.
 */
export type SecondsCount = {
  get: () => number;
  set: (seconds: number) => void;
  subscribe: (listener: () => void) => () => void;
};

export function secondsCount(): SecondsCount {
  let value = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (seconds) => {
      if (seconds === value) return;
      value = seconds;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const two = (n: number): string => `0${Math.floor(n)}`.slice(-2);

/** HH:mm:ss of the remaining seconds, the hours modulo 24. */
export function remainingText(limit: number | undefined, elapsed: number): string {
  if (limit === undefined) return '--:--:--';
  const remaining = Math.max(0, limit - elapsed);
  return `${two((remaining / 60 / 60) % 24)}:${two((remaining / 60) % 60)}:${two(remaining % 60)}`;
}

export type AnswerEntry = {
  ExamId: Id | undefined;
  ExamQuestionId: Id | undefined;
  Sort: number;
  AnswerId?: Id;
  AnswerContent?: string;
};

export type SubmitBody = {
  Duration: number;
  OnlineTestId?: Id;
  QuestionCount: number;
  StudentExamAnswerList: AnswerEntry[];
};

/**
 * The hand-in: the elapsed seconds, the test (the first question's `ExamId`, left out for an
 * empty list), the number of questions and the answers. A choice adds an entry per chosen
 * option; a blank or a short answer one entry per input, with its text once anything was typed.
 * `Sort` is the option's position after merging. A question of a type the screen does not
 * know (and does not show) adds nothing.
 */
export function submitBody(list: readonly ExamQuestion[], duration: number): SubmitBody {
  const examId = list[0]?.ExamId;
  const entries: AnswerEntry[] = [];
  for (const question of list) {
    const options = question.ExamOptionAnswerList;
    if (!options) continue;
    options.forEach((option, position) => {
      const base = { ExamId: examId, ExamQuestionId: question.Id, Sort: position };
      if (question.Type === 0 || question.Type === 1 || question.Type === 2) {
        if (option.checked) entries.push({ ...base, AnswerId: option.Id });
      } else if (question.Type === 3 || question.Type === 4) {
        entries.push(option.AnswerContent === undefined ? base : { ...base, AnswerContent: option.AnswerContent });
      }
    });
  }
  return {
    Duration: duration,
    ...(list.length > 0 ? { OnlineTestId: examId } : {}),
    QuestionCount: list.length,
    StudentExamAnswerList: entries,
  };
}
