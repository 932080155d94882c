// Teacher-side changes for a live demo: `npm run service -- teacher <command> …` changes the data
// of the running (or stopped) service the way a teacher's action would. Features add their own
// commands to `teacherCommands`.
import type { Database } from 'better-sqlite3';

import { insertTeacherAnswer, questionForAnswer } from './queries/interaction';
import { REVIEWABLE_STATUSES, WORK_STATUS, WORK_STATUS_TEXT, reviewWork, workForReview, worksAwaitingReview, type ReviewTarget } from './queries/studentWork';
import { diariesAwaitingReview, diaryForReview, reviewDiary } from './queries/weeklyDiary';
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

type Review = {
  name: string;
  /** What the thing reviewed is called in the messages. */
  what: string;
  /** The verb that accepts it (the other is "reject"). */
  accept: string;
  find: (db: Database, id: number) => ReviewTarget | undefined;
  waiting: (db: Database) => ReviewTarget[];
  save: (db: Database, id: number, teacherId: number, status: number, comment: string, at: string) => void;
};

/**
 * A teacher reviews a handed-in homework answer or journal: accepting it leaves it "已回复",
 * rejecting it "已驳回" (the student may then change it); either way the comment is added.
 * Without arguments the command lists what is waiting for review.
 */
function reviewCommand(r: Review): TeacherCommand {
  const usage = `usage: teacher ${r.name} [<id> ${r.accept}|reject <comment…>]`;
  return {
    name: r.name,
    usage: `${r.name} [<id> ${r.accept}|reject <comment…>]   lists handed-in ${r.what}s, or the teacher ${r.accept === 'approve' ? 'approves' : 'replies to'} or rejects one with a comment`,
    run: (db, [id, verb, ...words], now) => {
      if (id === undefined) {
        const waiting = r.waiting(db);
        if (waiting.length === 0) return `No ${r.what} is waiting for review.`;
        return waiting.map((t) => `${t.id}\t${t.student}\t${t.title}`).join('\n');
      }
      const targetId = Number(id);
      const comment = words.join(' ').trim();
      if (!Number.isInteger(targetId) || (verb !== r.accept && verb !== 'reject') || !comment) throw new Error(usage);
      const target = r.find(db, targetId);
      if (!target || target.teacherId === null) throw new Error(`no ${r.what} ${targetId}`);
      if (!REVIEWABLE_STATUSES.includes(target.status)) {
        throw new Error(`${r.what} ${targetId} is not handed in (status ${WORK_STATUS_TEXT[target.status] ?? target.status})`);
      }
      const status = verb === 'reject' ? WORK_STATUS.rejected : WORK_STATUS.answered;
      r.save(db, target.id, target.teacherId, status, comment, dateTimeText(now));
      return `${verb === 'reject' ? 'Rejected' : 'Reviewed'} ${target.student}’s “${target.title}”: ${WORK_STATUS_TEXT[status]}.`;
    },
  };
}

const reviewHomework = reviewCommand({
  name: 'homework',
  what: 'homework answer',
  accept: 'approve',
  find: workForReview,
  waiting: worksAwaitingReview,
  save: reviewWork,
});

const reviewJournal = reviewCommand({
  name: 'journal',
  what: 'journal',
  accept: 'reply',
  find: diaryForReview,
  waiting: diariesAwaitingReview,
  save: reviewDiary,
});

export const teacherCommands: TeacherCommand[] = [answerQuestion, reviewHomework, reviewJournal];

/** Runs `teacher <command> …`; returns the text to print, or throws with a message. */
export function runTeacherCommand(db: Database, args: string[], now: Date): string {
  const [name, ...rest] = args;
  const command = teacherCommands.find((c) => c.name === name);
  if (!command) {
    throw new Error(`teacher commands:\n${teacherCommands.map((c) => `  ${c.usage}`).join('\n')}`);
  }
  return command.run(db, rest, now);
}
