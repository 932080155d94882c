import { createSession, decoyPasswordHash, verifyPassword } from '../auth';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { studentByPhone, userRecord } from '../queries/account';
import { termList } from '../queries/home';
import { EventWindow, minutesOf } from '../throttle';

type LoginBody = { UserName: string; Password: string };

/** Failed sign-ins allowed per account and per address within the window, then refused until it passes. */
export const SIGN_IN_LIMITS = { perAccount: 5, perAddress: 20, windowMs: 15 * 60 * 1000 };

export const signInRefusal = (minutes: number) => `登录失败次数过多，请${minutes}分钟后再试`;

export const accountRoutes: RouteModule = (app, ctx) => {
  // Only failures count, so that signing in again and again with the right password (the demo
  // accounts in tests) is never refused; a success clears the account's count.
  const clock = () => ctx.now().getTime();
  const byAccount = new EventWindow(SIGN_IN_LIMITS.perAccount, SIGN_IN_LIMITS.windowMs, clock);
  const byAddress = new EventWindow(SIGN_IN_LIMITS.perAddress, SIGN_IN_LIMITS.windowMs, clock);

    app.post<{ Body: LoginBody }>(
      '/Account/Login',
      {
        config: { public: true },
        schema: {
          body: {
            type: 'object',
            required: ['UserName', 'Password'],
            properties: {
              UserName: { type: 'string', maxLength: 64 },
              Password: { type: 'string', maxLength: 128 },
            },
          },
        },
      },
      async (req, reply) => {
        const { UserName, Password } = req.body;
        const accountKey = UserName.trim();
        const wait = Math.max(byAccount.retryAfter(accountKey), byAddress.retryAfter(req.ip));
        if (wait > 0) return fail(reply, 429, signInRefusal(minutesOf(wait)));
        // The attempt counts as a failure from the start, so that parallel attempts cannot all
        // pass the check while their passwords are being compared; a success takes it back.
        byAccount.record(accountKey);
        byAddress.record(req.ip);
        const student = studentByPhone(ctx, UserName);
        const matches = await verifyPassword(Password, student?.password_hash ?? decoyPasswordHash());
        // A wrong phone number or password is an ordinary answer without a result; the app shows
        // its own alert for it.
        if (!student || !matches) return ok(null);
        byAccount.clear(accountKey);
        byAddress.forgetOne(req.ip);
        const now = ctx.now();
        return ok({
          user: userRecord(ctx, req, student.id),
          term: termList(ctx.db, now),
          token: createSession(ctx.db, student.id, now, ctx.tokenTtlHours),
        });
      },
    );
};
