import type { Database } from 'better-sqlite3';

import { textInputs, type MarkAnswer, type MarkOption, type MarkQuestion } from '../marking';
import { prepared } from './prepared';

// Online tests of the student's class, their questions, and the student's attempts.

/** Tests announced to the class of the student `@me`. */
const VISIBLE_TEST = `ot.id IN (
  SELECT otc.test_id FROM online_test_classes otc JOIN students s ON s.class_id = otc.class_id WHERE s.id = @me)`;

export type TestRow = {
  id: number;
  name: string;
  course_id: number;
  course_name: string;
  duration_s: number;
  total_score: number;
  updated_at: string;
  best_score: number | null;
  last_submitted_at: string | null;
};

const TEST_COLUMNS = `ot.id, ot.name, ot.course_id, co.name AS course_name, ot.duration_s, ot.total_score, ot.updated_at,
  (SELECT MAX(st.score) FROM student_tests st WHERE st.test_id = ot.id AND st.student_id = @me AND st.submitted_at IS NOT NULL) AS best_score,
  (SELECT MAX(st.submitted_at) FROM student_tests st WHERE st.test_id = ot.id AND st.student_id = @me) AS last_submitted_at`;

/** A test as the test lists give it. `UpdatedTime` is the student's last hand-in, else when the test was published. */
export function testRecord(row: TestRow) {
  return {
    Id: row.id,
    Name: row.name,
    CourseId: row.course_id,
    CourseName: row.course_name,
    UpdatedTime: row.last_submitted_at ?? row.updated_at,
    BestScore: row.best_score,
    TotalScore: row.total_score,
    Duration: row.duration_s,
  };
}

/** One page of the student's tests, newest first; of one course when `courseId` is given. */
export function testPage(db: Database, me: number, courseId: number | undefined, limit: number, offset: number) {
  const course = courseId === undefined ? '' : 'AND ot.course_id = @courseId';
  const params = { me, courseId, limit, offset };
  const { n } = prepared(db, `SELECT COUNT(*) AS n FROM online_tests ot WHERE ${VISIBLE_TEST} ${course}`).get(params) as { n: number };
  const rows = prepared(
    db,
    `SELECT ${TEST_COLUMNS} FROM online_tests ot JOIN courses co ON co.id = ot.course_id
      WHERE ${VISIBLE_TEST} ${course}
      ORDER BY ot.updated_at DESC, ot.id DESC LIMIT @limit OFFSET @offset`,
  ).all(params) as TestRow[];
  return { Data: rows.map(testRecord), Total: n };
}

/** The test if it is announced to the student's class. */
export function visibleTest(db: Database, me: number, testId: number): TestRow | undefined {
  return prepared(
    db,
    `SELECT ${TEST_COLUMNS} FROM online_tests ot JOIN courses co ON co.id = ot.course_id WHERE ot.id = @id AND ${VISIBLE_TEST}`,
  ).get({ me, id: testId }) as TestRow | undefined;
}

/** The test itself (for an attempt the student made, whichever classes it is announced to now). */
export function testById(db: Database, me: number, testId: number): TestRow | undefined {
  return prepared(db, `SELECT ${TEST_COLUMNS} FROM online_tests ot JOIN courses co ON co.id = ot.course_id WHERE ot.id = @id`).get({
    me,
    id: testId,
  }) as TestRow | undefined;
}

type QuestionRow = { id: number; test_id: number; type: number; title: string; score: number; answer_ordered: number };
type OptionRow = { id: number; question_id: number; option_index: string; content: string; sort: number; is_answer: number };

export type TestOption = MarkOption & { optionIndex: string };
export type TestQuestion = Omit<MarkQuestion, 'options'> & { testId: number; title: string; options: TestOption[] };

/** The questions of a test in their order, each with its options in theirs. */
export function testQuestions(db: Database, testId: number): TestQuestion[] {
  const questions = prepared(
    db,
    'SELECT id, test_id, type, title, score, answer_ordered FROM exam_questions WHERE test_id = ? ORDER BY sort_order, id',
  ).all(testId) as QuestionRow[];
  const options = prepared(
    db,
    `SELECT o.id, o.question_id, o.option_index, o.content, o.sort, o.is_answer
       FROM exam_options o JOIN exam_questions q ON q.id = o.question_id
      WHERE q.test_id = ? ORDER BY o.question_id, o.position, o.id`,
  ).all(testId) as OptionRow[];
  return questions.map((q) => ({
    id: q.id,
    testId: q.test_id,
    type: q.type,
    title: q.title,
    score: q.score,
    ordered: q.answer_ordered === 1,
    options: options
      .filter((o) => o.question_id === q.id)
      .map((o) => ({ id: o.id, optionIndex: o.option_index, content: o.content, sort: o.sort, isAnswer: o.is_answer === 1 })),
  }));
}

/**
 * A question as the test screen receives it. While the test is taken the answers stay on the
 * service: no correct-choice flags, and no accepted texts of blanks or short answers.
 */
export function takingQuestionRecord(q: TestQuestion) {
  return {
    Id: q.id,
    ExamId: q.testId,
    Type: q.type,
    Title: q.title,
    Score: q.score,
    ExamOptionAnswerList: q.options.map((o) => ({
      Id: o.id,
      OptionIndex: o.optionIndex,
      QuestionOption: q.type < 3 ? o.content : '',
      Sort: o.sort,
    })),
  };
}

/** A question as the attempt review receives it: with the correct choices and accepted texts. */
export function reviewQuestionRecord(q: TestQuestion) {
  return {
    Id: q.id,
    ExamId: q.testId,
    Type: q.type,
    Title: q.title,
    Score: q.score,
    IsAnswerOrdered: q.ordered,
    ExamOptionAnswerList: q.options.map((o) => ({
      Id: o.id,
      OptionIndex: o.optionIndex,
      QuestionOption: o.content,
      Sort: o.sort,
      IsAnswer: o.isAnswer,
    })),
  };
}

/** The options of a question as the test screen numbers them: for blanks one per blank (the first of its sort). */
export function inputSortsOf(q: TestQuestion): number[] {
  return textInputs(q).map((input) => input.sort);
}

/**
 * Opens an attempt of the test for the student; an attempt left open before (the test screen
 * was left or reloaded without a hand-in) is dropped, so only one can be handed in.
 */
export function openAttempt(db: Database, me: number, testId: number, now: string): number {
  prepared(db, 'DELETE FROM student_tests WHERE student_id = ? AND test_id = ? AND submitted_at IS NULL').run(me, testId);
  return Number(prepared(db, 'INSERT INTO student_tests (test_id, student_id, started_at) VALUES (?, ?, ?)').run(testId, me, now).lastInsertRowid);
}

/** The student's open attempt of the test, if any. */
export function openAttemptOf(db: Database, me: number, testId: number): number | undefined {
  const row = prepared(
    db,
    'SELECT id FROM student_tests WHERE student_id = ? AND test_id = ? AND submitted_at IS NULL ORDER BY id DESC LIMIT 1',
  ).get(me, testId) as { id: number } | undefined;
  return row?.id;
}

export type MarkedAnswer = MarkAnswer & { questionId: number };

/** Closes the attempt with its answers, the points per question and the total. */
export function storeHandIn(
  db: Database,
  attemptId: number,
  handIn: { answers: MarkedAnswer[]; scores: Map<number, number>; duration: number; now: string },
): void {
  const answer = prepared(
    db,
    'INSERT INTO student_test_answers (student_test_id, question_id, option_id, sort, content) VALUES (?, ?, ?, ?, ?)',
  );
  const points = prepared(db, 'INSERT INTO student_test_questions (student_test_id, question_id, score) VALUES (?, ?, ?)');
  db.transaction(() => {
    for (const a of handIn.answers) answer.run(attemptId, a.questionId, a.optionId ?? null, a.sort ?? null, a.content ?? null);
    let total = 0;
    for (const [questionId, score] of handIn.scores) {
      points.run(attemptId, questionId, score);
      total += score;
    }
    prepared(db, 'UPDATE student_tests SET submitted_at = ?, duration_s = ?, score = ? WHERE id = ?').run(
      handIn.now,
      handIn.duration,
      Math.round(total * 10) / 10,
      attemptId,
    );
  })();
}

type AttemptRow = { id: number; test_id: number; submitted_at: string; duration_s: number; score: number };

const attemptRecord = (row: AttemptRow) => ({ Id: row.id, OnlineTestId: row.test_id, SubmitTime: row.submitted_at, Duration: row.duration_s, Score: row.score });

/** One page of the student's handed-in attempts of a test, latest first. */
export function attemptPage(db: Database, me: number, testId: number, limit: number, offset: number) {
  const where = 'student_id = @me AND test_id = @testId AND submitted_at IS NOT NULL';
  const { n } = prepared(db, `SELECT COUNT(*) AS n FROM student_tests WHERE ${where}`).get({ me, testId }) as { n: number };
  const rows = prepared(
    db,
    `SELECT id, test_id, submitted_at, duration_s, score FROM student_tests WHERE ${where}
      ORDER BY submitted_at DESC, id DESC LIMIT @limit OFFSET @offset`,
  ).all({ me, testId, limit, offset }) as AttemptRow[];
  return { Data: rows.map(attemptRecord), Total: n };
}

/** A handed-in attempt of the student. */
export function studentAttempt(db: Database, me: number, attemptId: number): AttemptRow | undefined {
  return prepared(
    db,
    'SELECT id, test_id, submitted_at, duration_s, score FROM student_tests WHERE id = ? AND student_id = ? AND submitted_at IS NOT NULL',
  ).get(attemptId, me) as AttemptRow | undefined;
}

/** The attempt's answered questions: the points earned and the answer entries. */
export function attemptQuestions(db: Database, attemptId: number) {
  const scores = prepared(db, 'SELECT question_id, score FROM student_test_questions WHERE student_test_id = ?').all(attemptId) as {
    question_id: number;
    score: number;
  }[];
  const answers = prepared(
    db,
    'SELECT question_id, option_id, sort, content FROM student_test_answers WHERE student_test_id = ? ORDER BY id',
  ).all(attemptId) as { question_id: number; option_id: number | null; sort: number | null; content: string | null }[];
  return scores
    .filter((s) => answers.some((a) => a.question_id === s.question_id))
    .map((s) => ({
      ExamQuestionId: s.question_id,
      Score: s.score,
      ExamAnswerList: answers
        .filter((a) => a.question_id === s.question_id)
        .map((a) => (a.option_id !== null ? { AnswerId: a.option_id } : { Sort: a.sort, AnswerContent: a.content ?? '' })),
    }));
}
