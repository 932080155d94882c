import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { fullUrl, type StoredFile } from '../fileStore';
import { distanceMeters, type LngLat } from '../geo';
import { SIGN_TYPE_REMARK, isAbnormal, statusDescription, type SignTypeValue } from '../punchRules';
import { prepared } from './prepared';

// The post punches: the student's post and its place, the punches of a day or month, new punches.

export type PostRow = {
  id: number;
  company: string;
  post_name: string;
  radius_m: number;
  on_duty: string;
  off_duty: string;
  is_upload_location: number;
  is_take_photo: number;
  start_date: string;
  place_name: string;
  address: string;
  longitude: number;
  latitude: number;
};

/** The post the student is placed at, with its rule and sign-in place. */
export function postOf(db: Database, studentId: number): PostRow | undefined {
  return prepared(
    db,
    `SELECT p.id, p.company, p.post_name, p.radius_m, p.on_duty, p.off_duty, p.is_upload_location, p.is_take_photo,
              sp.start_date, pl.name AS place_name, pl.address, pl.longitude, pl.latitude
         FROM student_posts sp
         JOIN internship_posts p ON p.id = sp.post_id
         JOIN places pl ON pl.id = p.place_id
        WHERE sp.student_id = ?`,
  ).get(studentId) as PostRow | undefined;
}

/** The address of the seeded place nearest to a fix. */
export function nearestAddress(db: Database, fix: LngLat): string {
  const places = prepared(db, 'SELECT address, longitude, latitude FROM places').all() as (LngLat & { address: string })[];
  let best: { address: string; distance: number } | null = null;
  for (const p of places) {
    const distance = distanceMeters(fix, p);
    if (!best || distance < best.distance) best = { address: p.address, distance };
  }
  return best?.address ?? '';
}

/** The punch types of a student's day, in time order. */
export const todaysTypes = (db: Database, studentId: number, day: string): number[] =>
  (
    prepared(db, 'SELECT sign_type FROM sign_records WHERE student_id = ? AND sign_date = ? ORDER BY sign_at, id').all(studentId, day) as {
      sign_type: number;
    }[]
  ).map((r) => r.sign_type);

type RecordRow = {
  id: number;
  sign_date: string;
  sign_type: number;
  sign_at: string;
  status: number;
  address: string;
  remark: string;
};

type RecordFileRow = Pick<StoredFile, 'id' | 'stored_name' | 'extension' | 'is_public' | 'original_name'> & { record_id: number };

/** The punches of a student's day as the day view shows them, each with its photos. */
export function recordsOfDay(ctx: ServiceContext, req: FastifyRequest, day: string) {
  const rows = prepared(
    ctx.db,
    `SELECT id, sign_date, sign_type, sign_at, status, address, remark
       FROM sign_records WHERE student_id = ? AND sign_date = ? ORDER BY sign_at, id`,
  ).all(req.studentId, day) as RecordRow[];
  const files = prepared(
    ctx.db,
    `SELECT rf.record_id, f.id, f.stored_name, f.extension, f.is_public, f.original_name
       FROM sign_record_files rf
       JOIN sign_records r ON r.id = rf.record_id
       JOIN files f ON f.id = rf.file_id
      WHERE r.student_id = ? AND r.sign_date = ?
      ORDER BY rf.record_id, rf.sort_order`,
  ).all(req.studentId, day) as RecordFileRow[];
  return rows.map((r) => ({
    Id: r.id,
    SignDate: r.sign_date,
    SignType: r.sign_type,
    SignTypeRemark: SIGN_TYPE_REMARK[r.sign_type as SignTypeValue] ?? '',
    SignTime: r.sign_at.slice(11, 16),
    SignDateTime: r.sign_at,
    Status: r.status,
    SignStatusDescription: statusDescription(r.status),
    IsAbnormal: isAbnormal(r.status),
    Address: r.address,
    Remark: r.remark,
    Files: files
      .filter((f) => f.record_id === r.id)
      .map((f) => ({ FileId: f.id, FileName: f.original_name, ViewFilePath: fullUrl(ctx, req, f) })),
  }));
}

/** A student's punches between two days (inclusive), in time order. */
export function punchesBetween(db: Database, studentId: number, from: string, to: string) {
  return prepared(
    db,
    `SELECT sign_date, sign_type, status FROM sign_records
      WHERE student_id = ? AND sign_date BETWEEN ? AND ? ORDER BY sign_at, id`,
  ).all(studentId, from, to) as { sign_date: string; sign_type: number; status: number }[];
}

export type NewSignRecord = {
  studentId: number;
  postId: number;
  day: string;
  type: SignTypeValue;
  at: string;
  status: number;
  inArea: boolean;
  longitude: number | null;
  latitude: number | null;
  address: string;
  remark: string;
};

/** The student's latest punch of this type at or after `since` ("yyyy-MM-dd HH:mm:ss"), if any. */
export function recentPunch(db: Database, studentId: number, type: number, since: string) {
  return prepared(
    db,
    `SELECT id, sign_at, status, in_area, address FROM sign_records
      WHERE student_id = ? AND sign_type = ? AND sign_at >= ? ORDER BY sign_at DESC, id DESC LIMIT 1`,
  ).get(studentId, type, since) as { id: number; sign_at: string; status: number; in_area: number; address: string } | undefined;
}

/** Records a punch with its photos (in their order), in one transaction; returns the punch's id. */
export function insertSignRecord(db: Database, r: NewSignRecord, fileIds: readonly number[]): number {
  return db.transaction(() => {
    const id = Number(
      prepared(
        db,
        `INSERT INTO sign_records (student_id, post_id, sign_date, sign_type, sign_at, status, in_area, longitude, latitude, address, remark)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(r.studentId, r.postId, r.day, r.type, r.at, r.status, r.inArea ? 1 : 0, r.longitude, r.latitude, r.address, r.remark)
        .lastInsertRowid,
    );
    const attach = prepared(db, 'INSERT INTO sign_record_files (record_id, file_id, sort_order) VALUES (?, ?, ?)');
    fileIds.forEach((fileId, i) => attach.run(id, fileId, i + 1));
    return id;
  })();
}
