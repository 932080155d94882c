import type { FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { publicUrl } from '../fileStore';
import { prepared } from './prepared';

// The student's account: the sign-in lookup, the password and portrait, and the user record.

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
  const row = prepared(
    ctx.db,
    `SELECT s.id, s.name, s.phone, s.student_no, s.gender,
            c.id AS class_id, c.name AS class_name, m.id AS major_id, m.name AS major_name,
            sc.id AS school_id, sc.name AS school_name, pf.stored_name AS photo
       FROM students s
       JOIN classes c ON c.id = s.class_id
       JOIN majors m ON m.id = c.major_id
       JOIN schools sc ON sc.id = m.school_id
       LEFT JOIN files pf ON pf.id = s.photo_file_id AND pf.is_public = 1
      WHERE s.id = ?`,
  ).get(studentId) as StudentRow | undefined;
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

/** The student who signs in with a phone number, with the stored password hash. */
export function studentByPhone(ctx: ServiceContext, phone: string) {
  return prepared(ctx.db, 'SELECT id, password_hash FROM students WHERE phone = ?').get(phone) as
    | { id: number; password_hash: string }
    | undefined;
}

/** The stored password hash of a student. */
export function passwordHashOf(ctx: ServiceContext, studentId: number): string | undefined {
  const row = prepared(ctx.db, 'SELECT password_hash FROM students WHERE id = ?').get(studentId) as
    | { password_hash: string }
    | undefined;
  return row?.password_hash;
}

/**
 * Replaces the stored password hash only while it is still `expected` (the one the old password
 * was checked against); false when another change came first.
 */
export function replacePasswordHash(ctx: ServiceContext, studentId: number, expected: string, hash: string): boolean {
  return (
    prepared(ctx.db, 'UPDATE students SET password_hash = @hash WHERE id = @studentId AND password_hash = @expected').run({
      hash,
      studentId,
      expected,
    }).changes === 1
  );
}

export function setPhoto(ctx: ServiceContext, studentId: number, fileId: number): void {
  prepared(ctx.db, 'UPDATE students SET photo_file_id = ? WHERE id = ?').run(fileId, studentId);
}
