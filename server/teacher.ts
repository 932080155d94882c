// Teacher-side changes for a live demo: `npm run service -- teacher <command> …` changes the data
// of the running (or stopped) service the way a teacher's action would. Features add their own
// commands to `teacherCommands`.
import type { Database } from 'better-sqlite3';

import { insertTeacherAnswer, questionForAnswer } from './queries/interaction';
import { dateTimeText } from './time';

export type TeacherCommand = {
  name: string;
  usage: string;
  /** Carries the command out and returns what to print; throws an Error with a message for bad arguments. */
  run: (db: Database, args: string[], now: Date) => string;
};

const answerQuestion: TeacherCommand = {
  name: 'answer',
  usage: 'answer <questionId> <text…>   a question\'s course teacher (or the first teacher) answers it',
  run: (db, [id, ...words], now) => {
    const text = words.join(' ').trim();
    const questionId = Number(id);
    if (!Number.isInteger(questionId) || !text) throw new Error('usage: teacher answer <questionId> <text…>');
    const question = questionForAnswer(db, questionId);
    if (!question || question.teacher_id === null) throw new Error(`no question ${questionId}`);
    insertTeacherAnswer(db, question.id, question.teacher_id, text, dateTimeText(now));
    return `Answered “${question.title}”.`;
  },
};

export const teacherCommands: TeacherCommand[] = [answerQuestion];

/** Runs `teacher <command> …`; returns the text to print, or throws with a message. */
export function runTeacherCommand(db: Database, args: string[], now: Date): string {
  const [name, ...rest] = args;
  const command = teacherCommands.find((c) => c.name === name);
  if (!command) {
    throw new Error(`teacher commands:\n${teacherCommands.map((c) => `  ${c.usage}`).join('\n')}`);
  }
  return command.run(db, rest, now);
}
