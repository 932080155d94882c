import type { RouteModule, ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { isImageExtension } from '../fileStore';
import { distanceMeters, parseLngLat, type LngLat } from '../geo';
import {
  SIGN_TYPE_REMARK,
  dayStatus,
  duePunch,
  isWorkingDay,
  punchStatus,
  signTimeText,
  statusDescription,
  type SignTypeValue,
} from '../punchRules';
import {
  insertSignRecord,
  nearestAddress,
  postOf,
  punchesBetween,
  recentPunch,
  recordsOfDay,
  todaysTypes,
  type PostRow,
} from '../queries/attendance';
import { ownUploadExtension } from '../queries/files';
import { addDays, dateText, dateTimeText, parseLocal } from '../time';

export const SIGN_MESSAGES = {
  badLocation: '定位信息格式不正确',
  noPost: '您当前没有需要打卡的实习岗位',
  photoRequired: '请拍照后再打卡',
  tooManyPhotos: '最多上传3张照片',
  duplicatePhoto: '照片重复',
  badPhoto: '照片不存在或不属于当前用户',
  typeChanged: '打卡状态已变化，请重新进入打卡页面',
};

/** A second punch of the same type within this many seconds is the same press, recorded once. */
export const REPEATED_PUNCH_SECONDS = 5;

/** Photos a punch may carry, as the punch screen's photo strip allows. */
export const MAX_SIGN_PHOTOS = 3;

/** Whether a fix lies in the post's range; a rule without location has no range to leave. */
function rangeOf(post: PostRow, fix: LngLat | null): { inArea: boolean; distance: number | null } {
  if (!post.is_upload_location || !fix) return { inArea: true, distance: null };
  const distance = distanceMeters(fix, post);
  return { inArea: distance <= post.radius_m, distance };
}

/** The days of a month ("yyyy-MM") with an attendance status, computed from the student's punches. */
function monthDays(ctx: ServiceContext, studentId: number, month: string) {
  const first = parseLocal(`${month}-01`);
  const today = dateText(ctx.now());
  const start = postOf(ctx.db, studentId)?.start_date ?? null;
  const punches = punchesBetween(ctx.db, studentId, `${month}-01`, `${month}-31`);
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
      for (const id of fileIds) {
        const extension = ownUploadExtension(ctx.db, me, id);
        if (extension === undefined || !isImageExtension(extension)) return fail(reply, 400, SIGN_MESSAGES.badPhoto);
      }

      const now = ctx.now();
      const day = dateText(now);
      // The punch sent must still be the one due: a second on-duty punch is refused.
      if (body.SignType !== duePunch(todaysTypes(ctx.db, me, day))) return fail(reply, 400, SIGN_MESSAGES.typeChanged);
      const type = body.SignType as SignTypeValue;

      // A repeated press (a double tap, a retry while the first reply was on its way) answers
      // with the punch already recorded instead of recording another.
      const since = dateTimeText(new Date(now.getTime() - REPEATED_PUNCH_SECONDS * 1000));
      const repeated = recentPunch(ctx.db, me, type, since);
      if (repeated) {
        return ok({
          Id: repeated.id,
          SignType: type,
          SignTime: signTimeText(parseLocal(repeated.sign_at)),
          Status: repeated.status,
          SignStatusDescription: statusDescription(repeated.status),
          IsInArea: repeated.in_area === 1,
          Address: repeated.address,
        });
      }

      // The service decides with its own clock and its own resolution of the fix; the time and
      // the address the phone shows came from the range check and are not taken on trust.
      const fix = post.is_upload_location ? { longitude: body.Longitude, latitude: body.Latitude } : null;
      const { inArea } = rangeOf(post, fix);
      const status = punchStatus(type, now, { onDuty: post.on_duty, offDuty: post.off_duty }, inArea);
      const address = fix ? nearestAddress(ctx.db, fix) : post.address;

      const recordId = insertSignRecord(
        ctx.db,
        {
          studentId: me,
          postId: post.id,
          day,
          type,
          at: dateTimeText(now),
          status,
          inArea,
          longitude: fix?.longitude ?? null,
          latitude: fix?.latitude ?? null,
          address,
          remark: body.Remark,
        },
        fileIds,
      );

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
