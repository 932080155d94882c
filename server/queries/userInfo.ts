import type { ServiceContext } from '../context';
import { NUMBER, TEXT } from '../replySchema';
import { DerivedCache } from './dataVersion';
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
  if (row.grow_type === '打卡') {
    const texts = signTexts(row);
    return {
      GrowType: row.grow_type,
      CourseName: row.course_name,
      SignInStr: texts.SignInStr,
      SignOutStr: texts.SignOutStr,
      // A missing punch has no time at all (an undefined field is left out of the reply).
      SignInTime: row.sign_in_time || undefined,
      SignOutTime: row.sign_out_time || undefined,
      IsLate: row.is_late,
      IsLeaveEarly: row.is_leave_early,
      DisValue: '',
    };
  }
  return {
    GrowType: row.grow_type,
    CourseName: row.course_name,
    SignInStr: '',
    SignOutStr: '',
    IsLate: 0,
    IsLeaveEarly: 0,
    DisValue: row.dis_value,
  };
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

/** The reply schema of a page of the growth log: every field `growthItem` writes (see replySchema.ts). */
export const growthDaySchema = {
  type: 'object',
  properties: {
    GrowDate: TEXT,
    GrowupItemList: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          GrowType: TEXT,
          CourseName: TEXT,
          SignInStr: TEXT,
          SignOutStr: TEXT,
          SignInTime: TEXT,
          SignOutTime: TEXT,
          IsLate: NUMBER,
          IsLeaveEarly: NUMBER,
          DisValue: TEXT,
        },
      },
    },
  },
} as const;

type GrowthPage = { Data: { GrowDate: string; GrowupItemList: ReturnType<typeof growthItem>[] }[]; Total: number };

// The log changes when a day is recorded, far less often than it is paged: pages are kept until
// the database changes.
const growthPages = new DerivedCache<GrowthPage>(2_000);

/**
 * One page of the student's recorded days, newest first, each with its entries in order.
 * The page may be shared with later requests: callers must not change it.
 */
export function growthPage(ctx: ServiceContext, studentId: number, termId: number | null, page: { offset: number; pageSize: number }): GrowthPage {
  return growthPages.get(ctx.db, `${studentId}:${termId ?? ''}:${page.offset}:${page.pageSize}`, () =>
    readGrowthPage(ctx, studentId, termId, page),
  );
}

function readGrowthPage(ctx: ServiceContext, studentId: number, termId: number | null, page: { offset: number; pageSize: number }): GrowthPage {
  const termClause = termId === null ? '' : 'AND term_id = @termId';
  const params = { studentId, termId, limit: page.pageSize, offset: page.offset };
  const { total } = prepared(
    ctx.db,
    `SELECT COUNT(DISTINCT grow_date) AS total FROM growth_entries WHERE student_id = @studentId ${termClause}`,
  ).get(params) as { total: number };
  // The page's days and their entries in one statement, in the order of the student's day index.
  const rows = prepared(
    ctx.db,
    `SELECT grow_date, grow_type, course_name, sign_in_time, sign_out_time, is_late, is_leave_early, dis_value
       FROM growth_entries
      WHERE student_id = @studentId ${termClause} AND grow_date IN (
        SELECT DISTINCT grow_date FROM growth_entries WHERE student_id = @studentId ${termClause}
         ORDER BY grow_date DESC LIMIT @limit OFFSET @offset)
      ORDER BY grow_date DESC, sort_order, id`,
  ).all(params) as GrowthRow[];
  const Data: GrowthPage['Data'] = [];
  for (const row of rows) {
    const last = Data[Data.length - 1];
    if (last?.GrowDate === row.grow_date) last.GrowupItemList.push(growthItem(row));
    else Data.push({ GrowDate: row.grow_date, GrowupItemList: [growthItem(row)] });
  }
  return { Data, Total: total };
}
