import { hashPassword, verifyPassword } from '../auth';
import type { ServiceContext } from '../context';
import { fail, ok, pageOf, pageQueryProperties } from '../envelope';
import { ownUploadByPath } from '../fileStore';
import { userRecord } from './account';
import type { RouteModule } from './index';

// The student's own area: the portrait, the password, and the growth record (figures of a term
// and the paged log of recorded days).

export const USER_INFO_MESSAGES = {
  badPhoto: '头像图片无效，请重新上传',
  wrongOldPwd: '原密码不正确',
  newPwdEmpty: '新密码不能为空',
  newPwdMismatch: '两次输入的新密码不一致',
  newPwdTooLong: '新密码不能超过128个字符',
  badTerm: '学期参数无效',
};

/** The longest password the sign-in accepts; a longer one could never be used to sign in. */
const MAX_PASSWORD_LENGTH = 128;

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

/**
 * The term a request asks for: a term id; an absent or empty value means every term. Anything
 * else is refused.
 */
function termFilter(value: string | undefined): { ok: true; termId: number | null } | { ok: false } {
  const text = (value ?? '').trim();
  if (text === '') return { ok: true, termId: null };
  if (!/^[1-9][0-9]{0,9}$/.test(text)) return { ok: false };
  return { ok: true, termId: Number(text) };
}

/** The figures of one term (every term when termId is null). */
export function statistics(ctx: ServiceContext, studentId: number, termId: number | null) {
  const termClause = termId === null ? '' : 'AND term_id = ?';
  const args = termId === null ? [studentId] : [studentId, termId];
  const clockIns = ctx.db
    .prepare(
      `SELECT COUNT(*) AS total,
              COALESCE(SUM(sign_in_time IS NOT NULL AND sign_out_time IS NOT NULL AND is_late = 0 AND is_leave_early = 0), 0) AS regular
         FROM growth_entries WHERE student_id = ? ${termClause} AND grow_type = '打卡'`,
    )
    .get(...args) as { total: number; regular: number };
  // Scores are texts; only those that start with a number count towards the average.
  const scores = (
    ctx.db
      .prepare(`SELECT dis_value FROM growth_entries WHERE student_id = ? ${termClause} AND grow_type = '考核'`)
      .all(...args) as { dis_value: string }[]
  )
    .map((r) => /^\s*(\d+(?:\.\d+)?)/.exec(r.dis_value))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => Number(m[1]));
  const { minutes } = ctx.db
    .prepare(`SELECT COALESCE(SUM(minutes), 0) AS minutes FROM learning_minutes WHERE student_id = ? ${termClause}`)
    .get(...args) as { minutes: number };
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
  const { total } = ctx.db
    .prepare(`SELECT COUNT(DISTINCT grow_date) AS total FROM growth_entries WHERE student_id = ? ${termClause}`)
    .get(...args) as { total: number };
  const days = (
    ctx.db
      .prepare(
        `SELECT DISTINCT grow_date FROM growth_entries WHERE student_id = ? ${termClause}
          ORDER BY grow_date DESC LIMIT ? OFFSET ?`,
      )
      .all(...args, page.pageSize, page.offset) as { grow_date: string }[]
  ).map((d) => d.grow_date);
  if (days.length === 0) return { Data: [], Total: total };
  const rows = ctx.db
    .prepare(
      `SELECT grow_date, grow_type, course_name, sign_in_time, sign_out_time, is_late, is_leave_early, dis_value
         FROM growth_entries
        WHERE student_id = ? ${termClause} AND grow_date IN (${days.map(() => '?').join(', ')})
        ORDER BY grow_date DESC, sort_order, id`,
    )
    .all(...args, ...days) as GrowthRow[];
  return {
    Data: days.map((day) => ({
      GrowDate: day,
      GrowupItemList: rows.filter((r) => r.grow_date === day).map(growthItem),
    })),
    Total: total,
  };
}

type ChangePwdBody = { oldPwd: string; newPwd: string; newPwdRepeat: string };

/** Why a password change is refused, or null when the new password may be set. */
export function newPasswordProblem(body: Pick<ChangePwdBody, 'newPwd' | 'newPwdRepeat'>): string | null {
  if (body.newPwd === '') return USER_INFO_MESSAGES.newPwdEmpty;
  if (body.newPwd !== body.newPwdRepeat) return USER_INFO_MESSAGES.newPwdMismatch;
  if (body.newPwd.length > MAX_PASSWORD_LENGTH) return USER_INFO_MESSAGES.newPwdTooLong;
  return null;
}

export const userInfoRoutes: RouteModule = (app, ctx) => {
  // The portrait change comes form-encoded (photo=…); the service's root parses such bodies.
  app.post<{ Body: { photo: string } }>(
    '/UserInfo/ChagePhoto',
    {
      schema: {
        body: {
          type: 'object',
          required: ['photo'],
          properties: { photo: { type: 'string', minLength: 1, maxLength: 512 } },
        },
      },
    },
    async (req, reply) => {
      // Only a picture this student uploaded may become the portrait.
      const file = ownUploadByPath(ctx.db, req.studentId, req.body.photo);
      if (!file || file.is_public !== 1) return fail(reply, 400, USER_INFO_MESSAGES.badPhoto);
      ctx.db.prepare('UPDATE students SET photo_file_id = ? WHERE id = ?').run(file.id, req.studentId);
      return ok(userRecord(ctx, req, req.studentId));
    },
  );

  app.post<{ Body: ChangePwdBody }>(
    '/UserInfo/ChangePwd',
    {
      schema: {
        body: {
          type: 'object',
          required: ['oldPwd', 'newPwd', 'newPwdRepeat'],
          properties: {
            oldPwd: { type: 'string', maxLength: 1024 },
            newPwd: { type: 'string', maxLength: 1024 },
            newPwdRepeat: { type: 'string', maxLength: 1024 },
          },
        },
      },
    },
    async (req) => {
      const refused = (message: string) => ok({ IsChange: false, ReturnMessage: message });
      const problem = newPasswordProblem(req.body);
      if (problem) return refused(problem);
      const row = ctx.db.prepare('SELECT password_hash FROM students WHERE id = ?').get(req.studentId) as
        | { password_hash: string }
        | undefined;
      if (!row || !(await verifyPassword(req.body.oldPwd, row.password_hash))) {
        return refused(USER_INFO_MESSAGES.wrongOldPwd);
      }
      ctx.db.prepare('UPDATE students SET password_hash = ? WHERE id = ?').run(hashPassword(req.body.newPwd), req.studentId);
      return ok({ IsChange: true, ReturnMessage: '' });
    },
  );

  app.get<{ Querystring: { termId?: string } }>(
    '/UserInfo/GetStatisticsInfo',
    { schema: { querystring: { type: 'object', properties: { termId: { type: 'string', maxLength: 12 } } } } },
    async (req, reply) => {
      const term = termFilter(req.query.termId);
      if (!term.ok) return fail(reply, 400, USER_INFO_MESSAGES.badTerm);
      return ok(statistics(ctx, req.studentId, term.termId));
    },
  );

  app.get<{ Querystring: Record<string, unknown> & { TermId?: string } }>(
    '/UserInfo/GetMyGrowupLogPaging',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { ...pageQueryProperties, TermId: { type: 'string', maxLength: 12 } },
        },
      },
    },
    async (req, reply) => {
      const term = termFilter(req.query.TermId);
      if (!term.ok) return fail(reply, 400, USER_INFO_MESSAGES.badTerm);
      return ok(growthPage(ctx, req.studentId, term.termId, pageOf(req.query)));
    },
  );
};
