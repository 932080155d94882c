import type { ServiceContext } from '../context';
import { prepared } from './prepared';

// The growth record of a student: the figures of a term and the paged log of recorded days.

type GrowthRow = {
  grow_date: string;
  grow_type: string;
  course_name: string;
  sign_in_time: string | null;
  sign_out_time: string | null;
  is_late: number;
  is_leave_early: number;
  dis_value: string;
};

const clock = (stored: string): string => stored.slice(11, 16);

/** The texts a clock-in shows for its two punches: the time and how it went, or that it is missing. */
export function signTexts(row: Pick<GrowthRow, 'sign_in_time' | 'sign_out_time' | 'is_late' | 'is_leave_early'>) {
  return {
    SignInStr: row.sign_in_time ? `${clock(row.sign_in_time)} ${row.is_late ? '迟到' : '正常'}` : '未签到',
    SignOutStr: row.sign_out_time ? `${clock(row.sign_out_time)} ${row.is_leave_early ? '早退' : '正常'}` : '未签退',
  };
}

function growthItem(row: GrowthRow) {
  const base = { GrowType: row.grow_type, CourseName: row.course_name };
  if (row.grow_type === '打卡') {
    return {
      ...base,
      ...signTexts(row),
      ...(row.sign_in_time ? { SignInTime: row.sign_in_time } : {}),
      ...(row.sign_out_time ? { SignOutTime: row.sign_out_time } : {}),
      IsLate: row.is_late,
      IsLeaveEarly: row.is_leave_early,
      DisValue: '',
    };
  }
  return { ...base, SignInStr: '', SignOutStr: '', IsLate: 0, IsLeaveEarly: 0, DisValue: row.dis_value };
}

/** The figures of one term (every term when termId is null). */
export function statistics(ctx: ServiceContext, studentId: number, termId: number | null) {
  const termClause = termId === null ? '' : 'AND term_id = ?';
  const args = termId === null ? [studentId] : [studentId, termId];
  const clockIns = prepared(
    ctx.db,
    `SELECT COUNT(*) AS total,
            COALESCE(SUM(sign_in_time IS NOT NULL AND sign_out_time IS NOT NULL AND is_late = 0 AND is_leave_early = 0), 0) AS regular
       FROM growth_entries WHERE student_id = ? ${termClause} AND grow_type = '打卡'`,
  ).get(...args) as { total: number; regular: number };
  // Scores are texts; only those that start with a number count towards the average.
  const scores = (
    prepared(ctx.db, `SELECT dis_value FROM growth_entries WHERE student_id = ? ${termClause} AND grow_type = '考核'`).all(
      ...args,
    ) as { dis_value: string }[]
  )
    .map((r) => /^\s*(\d+(?:\.\d+)?)/.exec(r.dis_value))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => Number(m[1]));
  const { minutes } = prepared(
    ctx.db,
    `SELECT COALESCE(SUM(minutes), 0) AS minutes FROM learning_minutes WHERE student_id = ? ${termClause}`,
  ).get(...args) as { minutes: number };
  const average = scores.length === 0 ? 0 : scores.reduce((a, b) => a + b, 0) / scores.length;
  return {
    Attendance: clockIns.total === 0 ? 0 : Math.round((100 * clockIns.regular) / clockIns.total),
    AverageScore: Math.round(average * 10) / 10,
    LearmTime: minutes,
  };
}

/** One page of the student's recorded days, newest first, each with its entries in order. */
export function growthPage(ctx: ServiceContext, studentId: number, termId: number | null, page: { offset: number; pageSize: number }) {
  const termClause = termId === null ? '' : 'AND term_id = ?';
  const args = termId === null ? [studentId] : [studentId, termId];
  const { total } = prepared(
    ctx.db,
    `SELECT COUNT(DISTINCT grow_date) AS total FROM growth_entries WHERE student_id = ? ${termClause}`,
  ).get(...args) as { total: number };
  const days = (
    prepared(
      ctx.db,
      `SELECT DISTINCT grow_date FROM growth_entries WHERE student_id = ? ${termClause}
        ORDER BY grow_date DESC LIMIT ? OFFSET ?`,
    ).all(...args, page.pageSize, page.offset) as { grow_date: string }[]
  ).map((d) => d.grow_date);
  if (days.length === 0) return { Data: [], Total: total };
  const rows = prepared(
    ctx.db,
    `SELECT grow_date, grow_type, course_name, sign_in_time, sign_out_time, is_late, is_leave_early, dis_value
       FROM growth_entries
      WHERE student_id = ? ${termClause} AND grow_date IN (SELECT value FROM json_each(?))
      ORDER BY grow_date DESC, sort_order, id`,
  ).all(...args, JSON.stringify(days)) as GrowthRow[];
  return {
    Data: days.map((day) => ({
      GrowDate: day,
      GrowupItemList: rows.filter((r) => r.grow_date === day).map(growthItem),
    })),
    Total: total,
  };
}
