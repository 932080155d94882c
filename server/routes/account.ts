import type { FastifyRequest } from 'fastify';

import { createSession, decoyPasswordHash, verifyPassword } from '../auth';
import type { ServiceContext } from '../context';
import { ok } from '../envelope';
import { publicUrl } from '../fileStore';
import { termList } from './home';
import type { RouteModule } from './index';

type StudentRow = {
  id: number;
  name: string;
  phone: string;
  student_no: string;
  gender: string;
  class_id: number;
  class_name: string;
  major_id: number;
  major_name: string;
  school_id: number;
  school_name: string;
  photo: string | null;
};

/** The user record of a student, as the sign-in reply and the profile screens carry it. */
export function userRecord(ctx: ServiceContext, req: FastifyRequest, studentId: number) {
  const row = ctx.db
    .prepare(
      `SELECT s.id, s.name, s.phone, s.student_no, s.gender,
              c.id AS class_id, c.name AS class_name, m.id AS major_id, m.name AS major_name,
              sc.id AS school_id, sc.name AS school_name, pf.stored_name AS photo
         FROM students s
         JOIN classes c ON c.id = s.class_id
         JOIN majors m ON m.id = c.major_id
         JOIN schools sc ON sc.id = m.school_id
         LEFT JOIN files pf ON pf.id = s.photo_file_id AND pf.is_public = 1
        WHERE s.id = ?`,
    )
    .get(studentId) as StudentRow | undefined;
  if (!row) return null;
  return {
    Id: row.id,
    UserName: row.phone,
    EchoName: row.name,
    PhotoDis: publicUrl(ctx, req, row.photo),
    SchoolId: row.school_id,
    SchoolName: row.school_name,
    MajorId: row.major_id,
    MajorName: row.major_name,
    ClassId: row.class_id,
    ClassName: row.class_name,
    Phone: row.phone,
    StudentNo: row.student_no,
    Gender: row.gender,
  };
}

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
        const student = ctx.db.prepare('SELECT id, password_hash FROM students WHERE phone = ?').get(UserName) as
          | { id: number; password_hash: string }
          | undefined;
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
