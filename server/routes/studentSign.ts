import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { fullUrl, isImageExtension, type StoredFile } from '../fileStore';
import { distanceMeters, parseLngLat, type LngLat } from '../geo';
import {
  SIGN_TYPE_REMARK,
  dayStatus,
  duePunch,
  isAbnormal,
  isWorkingDay,
  punchStatus,
  signTimeText,
  statusDescription,
  type SignTypeValue,
} from '../punchRules';
import { addDays, dateText, dateTimeText, parseLocal } from '../time';
import type { RouteModule } from './index';

export const SIGN_MESSAGES = {
  badLocation: '定位信息格式不正确',
  noPost: '您当前没有需要打卡的实习岗位',
  photoRequired: '请拍照后再打卡',
  tooManyPhotos: '最多上传3张照片',
  duplicatePhoto: '照片重复',
  badPhoto: '照片不存在或不属于当前用户',
  typeChanged: '打卡状态已变化，请重新进入打卡页面',
};

/** Photos a punch may carry, as the punch screen's photo strip allows. */
export const MAX_SIGN_PHOTOS = 3;

type PostRow = {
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
function postOf(db: Database, studentId: number): PostRow | undefined {
  return db
    .prepare(
      `SELECT p.id, p.company, p.post_name, p.radius_m, p.on_duty, p.off_duty, p.is_upload_location, p.is_take_photo,
              sp.start_date, pl.name AS place_name, pl.address, pl.longitude, pl.latitude
         FROM student_posts sp
         JOIN internship_posts p ON p.id = sp.post_id
         JOIN places pl ON pl.id = p.place_id
        WHERE sp.student_id = ?`,
    )
    .get(studentId) as PostRow | undefined;
}

/** The address of the seeded place nearest to a fix. */
export function nearestAddress(db: Database, fix: LngLat): string {
  const places = db.prepare('SELECT address, longitude, latitude FROM places').all() as (LngLat & { address: string })[];
  let best: { address: string; distance: number } | null = null;
  for (const p of places) {
    const distance = distanceMeters(fix, p);
    if (!best || distance < best.distance) best = { address: p.address, distance };
  }
  return best?.address ?? '';
}

/** Whether a fix lies in the post's range; a rule without location has no range to leave. */
function rangeOf(post: PostRow, fix: LngLat | null): { inArea: boolean; distance: number | null } {
  if (!post.is_upload_location || !fix) return { inArea: true, distance: null };
  const distance = distanceMeters(fix, post);
  return { inArea: distance <= post.radius_m, distance };
}

const todaysTypes = (db: Database, studentId: number, day: string): number[] =>
  (
    db.prepare('SELECT sign_type FROM sign_records WHERE student_id = ? AND sign_date = ? ORDER BY sign_at, id').all(studentId, day) as {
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

function recordsOfDay(ctx: ServiceContext, req: FastifyRequest, day: string) {
  const rows = ctx.db
    .prepare(
      `SELECT id, sign_date, sign_type, sign_at, status, address, remark
         FROM sign_records WHERE student_id = ? AND sign_date = ? ORDER BY sign_at, id`,
    )
    .all(req.studentId, day) as RecordRow[];
  const files = ctx.db
    .prepare(
      `SELECT rf.record_id, f.id, f.stored_name, f.extension, f.is_public, f.original_name
         FROM sign_record_files rf
         JOIN sign_records r ON r.id = rf.record_id
         JOIN files f ON f.id = rf.file_id
        WHERE r.student_id = ? AND r.sign_date = ?
        ORDER BY rf.record_id, rf.sort_order`,
    )
    .all(req.studentId, day) as RecordFileRow[];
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

/** The days of a month ("yyyy-MM") with an attendance status, computed from the student's punches. */
function monthDays(ctx: ServiceContext, studentId: number, month: string) {
  const first = parseLocal(`${month}-01`);
  const today = dateText(ctx.now());
  const start = postOf(ctx.db, studentId)?.start_date ?? null;
  const punches = ctx.db
    .prepare(
      `SELECT sign_date, sign_type, status FROM sign_records
        WHERE student_id = ? AND sign_date BETWEEN ? AND ? ORDER BY sign_at, id`,
    )
    .all(studentId, `${month}-01`, `${month}-31`) as { sign_date: string; sign_type: number; status: number }[];
  const days: { SignDate: string; Status: number; StatusDescription: string }[] = [];
  for (let d = first; d.getMonth() === first.getMonth(); d = addDays(d, 1)) {
    const date = dateText(d);
    const ofDay = punches.filter((p) => p.sign_date === date).map((p) => ({ signType: p.sign_type, status: p.status }));
    const status = dayStatus(ofDay, {
      isPast: date < today,
      // Only days at the post count as missed working days.
      isWorkingDay: start !== null && date >= start && isWorkingDay(d),
    });
    if (status !== null) days.push({ SignDate: date, Status: status, StatusDescription: statusDescription(status) });
  }
  return days;
}

type SignBody = {
  Remark: string;
  Longitude: number;
  Latitude: number;
  Address: string;
  FileIds: string;
  SignType: number;
  SignTime: string;
};

/** A file id: a positive whole number of at most ten digits. */
const FILE_ID = '[1-9][0-9]{0,9}';

export const studentSignRoutes: RouteModule = (app, ctx) => {
  app.get('/StudentSign/GetSignRule', async (req) => {
    const post = postOf(ctx.db, req.studentId);
    if (!post) return ok({ rule: { IsUploadLocation: false, IsTakePhoto: false, RuleAddress: '' } });
    return ok({
      rule: {
        IsUploadLocation: post.is_upload_location === 1,
        IsTakePhoto: post.is_take_photo === 1,
        RuleAddress: post.address,
        RuleName: post.company,
        PostName: post.post_name,
        OnDutyTime: post.on_duty,
        OffDutyTime: post.off_duty,
        Radius: post.radius_m,
      },
    });
  });

  app.get<{ Querystring: { location: string } }>(
    '/StudentSign/IsAllowSign',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['location'],
          properties: { location: { type: 'string', maxLength: 64 } },
        },
      },
    },
    async (req, reply) => {
      const fix = parseLngLat(req.query.location);
      if (!fix) return fail(reply, 400, SIGN_MESSAGES.badLocation);
      const now = ctx.now();
      const post = postOf(ctx.db, req.studentId);
      const due = duePunch(todaysTypes(ctx.db, req.studentId, dateText(now)));
      const range = post ? rangeOf(post, fix) : { inArea: false, distance: null };
      return ok({
        IsAllowSign: post !== undefined,
        IsInArea: range.inArea,
        Distance: range.distance === null ? null : Math.round(range.distance),
        RuleAddress: post?.address ?? '',
        SignAddress: nearestAddress(ctx.db, fix),
        SignTime: signTimeText(now),
        SignType: due,
        SignTypeRemark: SIGN_TYPE_REMARK[due],
      });
    },
  );

  app.post<{ Body: SignBody }>(
    '/StudentSign/Sign',
    {
      schema: {
        body: {
          type: 'object',
          required: ['Remark', 'Longitude', 'Latitude', 'Address', 'FileIds', 'SignType', 'SignTime'],
          properties: {
            Remark: { type: 'string', maxLength: 500 },
            Longitude: { type: 'number', minimum: -180, maximum: 180 },
            Latitude: { type: 'number', minimum: -90, maximum: 90 },
            Address: { type: 'string', maxLength: 200 },
            FileIds: { type: 'string', maxLength: 200, pattern: `^(${FILE_ID}(,${FILE_ID})*)?$` },
            SignType: { type: 'integer', enum: [0, 1] },
            SignTime: { type: 'string', pattern: '^([01]?[0-9]|2[0-3]):[0-5]?[0-9]$' },
          },
        },
      },
    },
    async (req, reply) => {
      const me = req.studentId;
      const body = req.body;
      const post = postOf(ctx.db, me);
      if (!post) return fail(reply, 400, SIGN_MESSAGES.noPost);

      const fileIds = body.FileIds === '' ? [] : body.FileIds.split(',').map(Number);
      if (fileIds.length > MAX_SIGN_PHOTOS) return fail(reply, 400, SIGN_MESSAGES.tooManyPhotos);
      if (new Set(fileIds).size !== fileIds.length) return fail(reply, 400, SIGN_MESSAGES.duplicatePhoto);
      if (post.is_take_photo && fileIds.length === 0) return fail(reply, 400, SIGN_MESSAGES.photoRequired);
      // Only pictures this student uploaded may go with the punch.
      const ownUpload = ctx.db.prepare(
        "SELECT extension FROM files WHERE id = ? AND folder = 'uploads' AND owner_student_id = ?",
      );
      for (const id of fileIds) {
        const file = ownUpload.get(id, me) as { extension: string } | undefined;
        if (!file || !isImageExtension(file.extension)) return fail(reply, 400, SIGN_MESSAGES.badPhoto);
      }

      const now = ctx.now();
      const day = dateText(now);
      // The punch sent must still be the one due: a second on-duty punch is refused.
      if (body.SignType !== duePunch(todaysTypes(ctx.db, me, day))) return fail(reply, 400, SIGN_MESSAGES.typeChanged);
      const type = body.SignType as SignTypeValue;

      // The service decides with its own clock and its own resolution of the fix; the time and
      // the address the phone shows came from the range check and are not taken on trust.
      const fix = post.is_upload_location ? { longitude: body.Longitude, latitude: body.Latitude } : null;
      const { inArea } = rangeOf(post, fix);
      const status = punchStatus(type, now, { onDuty: post.on_duty, offDuty: post.off_duty }, inArea);
      const address = fix ? nearestAddress(ctx.db, fix) : post.address;

      const recordId = ctx.db.transaction(() => {
        const id = Number(
          ctx.db
            .prepare(
              `INSERT INTO sign_records (student_id, post_id, sign_date, sign_type, sign_at, status, in_area, longitude, latitude, address, remark)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(me, post.id, day, type, dateTimeText(now), status, inArea ? 1 : 0, fix?.longitude ?? null, fix?.latitude ?? null, address, body.Remark)
            .lastInsertRowid,
        );
        const attach = ctx.db.prepare('INSERT INTO sign_record_files (record_id, file_id, sort_order) VALUES (?, ?, ?)');
        fileIds.forEach((fileId, i) => attach.run(id, fileId, i + 1));
        return id;
      })();

      return ok({
        Id: recordId,
        SignType: type,
        SignTime: signTimeText(now),
        Status: status,
        SignStatusDescription: statusDescription(status),
        IsInArea: inArea,
        Address: address,
      });
    },
  );

  app.get<{ Querystring: { month: string } }>(
    '/StudentSign/GetMonthSignList',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['month'],
          // "yyyy-MM", or any day of the month as "yyyy-MM-dd".
          properties: { month: { type: 'string', pattern: '^[0-9]{4}-(0[1-9]|1[0-2])(-(0[1-9]|[12][0-9]|3[01]))?$' } },
        },
      },
    },
    async (req) => ok(monthDays(ctx, req.studentId, req.query.month.slice(0, 7))),
  );

  app.get<{ Querystring: { day: string } }>(
    '/StudentSign/GetDaySign',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['day'],
          properties: { day: { type: 'string', pattern: '^[0-9]{4}-(0[1-9]|1[0-2])-(0[1-9]|[12][0-9]|3[01])$' } },
        },
      },
    },
    async (req) => {
      const day = req.query.day;
      const status = monthDays(ctx, req.studentId, day.slice(0, 7)).find((d) => d.SignDate === day)?.Status ?? null;
      return ok({ SignDate: day, Status: status, Record: recordsOfDay(ctx, req, day) });
    },
  );
};
