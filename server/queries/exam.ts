// Assessments as a student sees them: those of the student's class, their abilities and
// attachments, and the student's own result. SQL, row types and record mappers.
import type { Database } from 'better-sqlite3';

import type { StoredFile } from '../fileStore';
import { prepared } from './prepared';

/** `ExamStatus` and the `ExameState` filter (0: any): 1 not started, 2 under way, 3 ended. */
export const EXAM_STATUS = { notStarted: 1, underWay: 2, ended: 3 } as const;
export type ExamStatusValue = (typeof EXAM_STATUS)[keyof typeof EXAM_STATUS];

export const EXAM_STATUS_TEXT: Record<ExamStatusValue, string> = { 1: '未开始', 2: '进行中', 3: '已结束' };

export const EXAM_MESSAGES = { notFound: '考核不存在' };

/** The status of `exams e` at `@now`, in SQL. */
const EXAM_STATUS_SQL = `CASE WHEN @now < e.start_at THEN 1 WHEN @now <= e.end_at THEN 2 ELSE 3 END`;

/** Assessments of the signed-in student's class (`@me`). */
export const VISIBLE_EXAM = `e.id IN (
  SELECT ec.exam_id FROM exam_classes ec JOIN students s ON s.class_id = ec.class_id WHERE s.id = @me)`;

export type ExamRow = {
  id: number;
  name: string;
  course_name: string | null;
  start_at: string;
  end_at: string;
  remark: string;
  status: ExamStatusValue;
  score: number | null;
};

const EXAM_COLUMNS = `e.id, e.name, co.name AS course_name, e.start_at, e.end_at, e.remark,
  ${EXAM_STATUS_SQL} AS status, r.score`;
const EXAM_JOINS = `LEFT JOIN courses co ON co.id = e.course_id
  LEFT JOIN exam_results r ON r.exam_id = e.id AND r.student_id = @me`;

const clock = (stored: string): string => stored.slice(11, 16);

/** "2025-04-16 09:00-11:00", or both ends in full when the assessment spans several days. */
export function examTimeText(row: Pick<ExamRow, 'start_at' | 'end_at'>): string {
  const sameDay = row.start_at.slice(0, 10) === row.end_at.slice(0, 10);
  return `${row.start_at.slice(0, 16)}-${sameDay ? clock(row.end_at) : row.end_at.slice(0, 16)}`;
}

/** A score as the student reads it: whole points without decimals, else one decimal. */
export function scoreText(score: number): string {
  return Number.isInteger(score) ? String(score) : score.toFixed(1);
}

/** An assessment as the list gives it; `Score` only once the student has a result. */
export function examListRecord(row: ExamRow) {
  return {
    Id: row.id,
    Name: row.name,
    ExamTime: examTimeText(row),
    CourseName: row.course_name ?? '',
    ExamStatus: row.status,
    ExamStatusStr: EXAM_STATUS_TEXT[row.status],
    Score: row.score ?? undefined,
  };
}

export function likePattern(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export type ExamListFilter = { keyword: string; state: number; limit: number; offset: number };

/**
 * A page of the student's assessments: under way first, then those to come (soonest first),
 * then the ended ones (latest first).
 */
export function examPage(db: Database, me: number, now: string, filter: ExamListFilter): { rows: ExamRow[]; total: number } {
  const where = [VISIBLE_EXAM];
  const params: Record<string, unknown> = { me, now, limit: filter.limit, offset: filter.offset };
  if (filter.keyword) {
    where.push(`(e.name LIKE @like ESCAPE '\\' OR co.name LIKE @like ESCAPE '\\')`);
    params.like = likePattern(filter.keyword);
  }
  if (filter.state) {
    where.push(`${EXAM_STATUS_SQL} = @state`);
    params.state = filter.state;
  }
  const clause = where.join(' AND ');
  const { n } = prepared(db, `SELECT COUNT(*) AS n FROM exams e LEFT JOIN courses co ON co.id = e.course_id WHERE ${clause}`)
    .get(params) as { n: number };
  const rows = prepared(
    db,
    `SELECT ${EXAM_COLUMNS} FROM exams e ${EXAM_JOINS}
      WHERE ${clause}
      ORDER BY CASE ${EXAM_STATUS_SQL} WHEN 2 THEN 0 WHEN 1 THEN 1 ELSE 2 END,
               CASE WHEN ${EXAM_STATUS_SQL} < 3 THEN e.start_at END, e.end_at DESC, e.id
      LIMIT @limit OFFSET @offset`,
  )
    .all(params) as ExamRow[];
  return { rows, total: n };
}

/** One assessment of the student's class, or undefined (not there, or not the student's). */
export function findExam(db: Database, me: number, id: number, now: string): ExamRow | undefined {
  return prepared(db, `SELECT ${EXAM_COLUMNS} FROM exams e ${EXAM_JOINS} WHERE e.id = @id AND ${VISIBLE_EXAM}`).get({ me, id, now }) as
    | ExamRow
    | undefined;
}

/** Assessments of the student's class that have not begun yet: the home tab's "待考核". */
export function pendingExamCount(db: Database, me: number, now: string): number {
  const { n } = prepared(db, `SELECT COUNT(*) AS n FROM exams e WHERE ${VISIBLE_EXAM} AND ${EXAM_STATUS_SQL} = ${EXAM_STATUS.notStarted}`)
    .get({ me, now }) as { n: number };
  return n;
}

/** The names of the classes an assessment checks, joined by "、". */
export function examClassNames(db: Database, examId: number): string {
  const rows = prepared(db, 'SELECT c.name FROM exam_classes ec JOIN classes c ON c.id = ec.class_id WHERE ec.exam_id = ? ORDER BY c.id')
    .all(examId) as { name: string }[];
  return rows.map((r) => r.name).join('、');
}

export type AbilityRow = { id: number; name: string };

export function examAbilities(db: Database, examId: number): AbilityRow[] {
  return prepared(db, 'SELECT id, name FROM exam_abilities WHERE exam_id = ? ORDER BY sort_order, id').all(examId) as AbilityRow[];
}

export function examAttachments(db: Database, examId: number): StoredFile[] {
  return prepared(
    db,
    `SELECT f.* FROM exam_attachments ea JOIN files f ON f.id = ea.file_id
      WHERE ea.exam_id = ? ORDER BY ea.sort_order, f.id`,
  )
    .all(examId) as StoredFile[];
}

type ResultRow = { id: number; score: number; remark: string };
type AbilityResultRow = { id: number; name: string; is_pass: number };

/** The student's result of an assessment: score, summary and each assessed ability passed or not. */
export function studentResult(db: Database, me: number, examId: number) {
  const result = prepared(db, 'SELECT id, score, remark FROM exam_results WHERE exam_id = ? AND student_id = ?').get(examId, me) as
    | ResultRow
    | undefined;
  if (!result) return { IsExist: false, model: null, RightCount: 0, ErrorCount: 0, StudentAbilityExamList: [] };
  const abilities = prepared(
    db,
    `SELECT a.id, a.name, ar.is_pass FROM exam_ability_results ar JOIN exam_abilities a ON a.id = ar.ability_id
      WHERE ar.result_id = ? ORDER BY a.sort_order, a.id`,
  )
    .all(result.id) as AbilityResultRow[];
  const passed = abilities.filter((a) => a.is_pass === 1).length;
  return {
    IsExist: true,
    model: { Score: result.score, ScoreStr: `${scoreText(result.score)}分`, Remark: result.remark },
    RightCount: passed,
    ErrorCount: abilities.length - passed,
    StudentAbilityExamList: abilities.map((a) => ({ Id: a.id, AbilityContentName: a.name, IsPass: a.is_pass === 1 })),
  };
}
