import { createSession, decoyPasswordHash, verifyPassword } from '../auth';
import type { RouteModule } from '../context';
import { ok } from '../envelope';
import { studentByPhone, userRecord } from '../queries/account';
import { termList } from '../queries/home';

type LoginBody = { UserName: string; Password: string };

export const accountRoutes: RouteModule = (app, ctx) => {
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
      async (req) => {
        const { UserName, Password } = req.body;
        const student = studentByPhone(ctx, UserName);
        const matches = await verifyPassword(Password, student?.password_hash ?? decoyPasswordHash());
        // A wrong phone number or password is an ordinary answer without a result; the app shows
        // its own alert for it.
        if (!student || !matches) return ok(null);
        const now = ctx.now();
        return ok({
          user: userRecord(ctx, req, student.id),
          term: termList(ctx.db, now),
          token: createSession(ctx.db, student.id, now, ctx.tokenTtlHours),
        });
      },
    );
};
