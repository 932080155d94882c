import { expireOtherSessions, hashPassword, verifyPassword } from '../auth';
import type { RouteModule } from '../context';
import { fail, ok, pageOf, pageQueryProperties } from '../envelope';
import { ownUploadByPath } from '../fileStore';
import { passwordHashOf, replacePasswordHash, setPhoto, userRecord } from '../queries/account';
import { KeptReplies } from '../keptReply';
import { growthDaySchema, growthPage, statistics } from '../queries/userInfo';
import { okReply, pageSchema } from '../replySchema';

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

type ChangePwdBody = { oldPwd: string; newPwd: string; newPwdRepeat: string };

/** Why a password change is refused, or null when the new password may be set. */
export function newPasswordProblem(body: Pick<ChangePwdBody, 'newPwd' | 'newPwdRepeat'>): string | null {
  if (body.newPwd === '') return USER_INFO_MESSAGES.newPwdEmpty;
  if (body.newPwd !== body.newPwdRepeat) return USER_INFO_MESSAGES.newPwdMismatch;
  if (body.newPwd.length > MAX_PASSWORD_LENGTH) return USER_INFO_MESSAGES.newPwdTooLong;
  return null;
}

const growthLogReplies = new KeptReplies();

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
      setPhoto(ctx, req.studentId, file.id);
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
      const hash = passwordHashOf(ctx, req.studentId);
      if (hash === undefined || !(await verifyPassword(req.body.oldPwd, hash))) {
        return refused(USER_INFO_MESSAGES.wrongOldPwd);
      }
      // The old hash is checked again as the new one is written (compare-and-set), in the same
      // transaction that ends the student's other sessions: of parallel changes with the same
      // old password exactly one takes, and a token taken before the change stops working.
      const newHash = hashPassword(req.body.newPwd);
      const changed = ctx.db.transaction(() => {
        if (!replacePasswordHash(ctx, req.studentId, hash, newHash)) return false;
        expireOtherSessions(ctx.db, req.studentId, req.sessionTokenHash);
        return true;
      })();
      if (!changed) return refused(USER_INFO_MESSAGES.wrongOldPwd);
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
        response: okReply(pageSchema(growthDaySchema)),
      },
    },
    async (req, reply) => {
      const term = termFilter(req.query.TermId);
      if (!term.ok) return fail(reply, 400, USER_INFO_MESSAGES.badTerm);
      const page = pageOf(req.query);
      const key = JSON.stringify([req.studentId, term.termId, page.offset, page.pageSize]);
      return growthLogReplies.body(ctx.db, reply, key, '', () => ok(growthPage(ctx, req.studentId, term.termId, page)));
    },
  );
};
