// /StudentWeeklyDiary: the student's journal list by term and report period (weeks without a
// journal included), one journal with its replies, the places near a fix, and saving a journal.
import { ID_NUMBER_OR_DIGITS, fail, ok, pageOf, pageQueryProperties } from '../envelope';
import { EDITABLE_STATUSES, photoListProblem } from '../queries/studentWork';
import {
  DIARY_MESSAGES,
  defaultWeek,
  diaryDetail,
  diaryFileIds,
  diaryOfWeek,
  diaryPage,
  insertDiary,
  nearbyPlaces,
  ownDiary,
  termById,
  updateDiary,
  weeksOf,
  type DiaryChange,
} from '../queries/weeklyDiary';
import { dateText, dateTimeText } from '../time';
import { currentTermId } from '../queries/home';
import type { RouteModule } from '../context';

// Values the app sends as a number, or as the empty text while it has none (a new journal has
// no Id, no report week may be chosen, no fix may have come).
const BLANK = { type: 'string', maxLength: 0 } as const;
const OPTIONAL_ID = { anyOf: [{ type: 'integer', minimum: 1 }, BLANK] } as const;
const coordinate = (limit: number) => ({ anyOf: [{ type: 'number', minimum: -limit, maximum: limit }, BLANK] }) as const;
const DATE = { type: 'string', pattern: '^[0-9]{4}-(0[1-9]|1[0-2])-(0[1-9]|[12][0-9]|3[01])$' } as const;

type Loose = number | '' | undefined;

/** A value of OPTIONAL_ID or a coordinate as a number, or null when it was left empty. */
const numberOrNull = (value: Loose): number | null => (value === undefined || value === '' ? null : value);

type ListQuery = { week?: number; StartTime?: string; EndTime?: string };

type DiaryBody = {
  WorkName: string;
  WeekIndex?: Loose;
  Remark: string;
  StudentWorkFileList: { FileId: number | string; FilePath?: string }[];
  TermId?: Loose;
  Longitude?: Loose;
  Latitude?: Loose;
  Id?: Loose;
  Status: 0 | 1;
  Address?: string;
};

const diaryBody = {
  type: 'object',
  required: ['WorkName', 'Remark', 'Status'],
  properties: {
    WorkName: { type: 'string', maxLength: 100 },
    WeekIndex: OPTIONAL_ID,
    Remark: { type: 'string', maxLength: 5000 },
    // FilePath is what the phone shows the photo from; the service goes by FileId alone.
    StudentWorkFileList: {
      type: 'array',
      maxItems: 50,
      default: [],
      items: {
        type: 'object',
        required: ['FileId'],
        properties: { FileId: ID_NUMBER_OR_DIGITS, FilePath: { type: 'string', maxLength: 1000 } },
      },
    },
    TermId: OPTIONAL_ID,
    Longitude: coordinate(180),
    Latitude: coordinate(90),
    Id: OPTIONAL_ID,
    // 0 hands the journal in, 1 keeps it as a draft.
    Status: { type: 'integer', enum: [0, 1] },
    Address: { type: 'string', maxLength: 200, default: '' },
  },
} as const;

export const weeklyDiaryRoutes: RouteModule = (app, ctx) => {
  app.get<{ Querystring: ListQuery & Record<string, unknown> }>(
    '/StudentWeeklyDiary/GetWeeklyDiaryList',
    {
      schema: {
        querystring: {
          type: 'object',
          // `week` names the term whose report weeks are listed (the app's selected term).
          properties: { ...pageQueryProperties, week: { type: 'integer', minimum: 1 }, StartTime: DATE, EndTime: DATE },
        },
      },
    },
    async (req, reply) => {
      const { week, StartTime, EndTime } = req.query;
      if (StartTime && EndTime && StartTime > EndTime) return fail(reply, 400, '开始日期不能晚于结束日期');
      const termId = week ?? currentTermId(ctx.db, ctx.now());
      const term = termId === null ? undefined : termById(ctx.db, termId);
      if (!term) return fail(reply, 404, DIARY_MESSAGES.termNotFound);
      // Weeks begun by the end of the report period are due; the week under way is not yet.
      return ok(diaryPage(ctx, req, term, EndTime ?? dateText(ctx.now()), pageOf(req.query)));
    },
  );

  app.get<{ Params: { id: number } }>(
    '/StudentWeeklyDiary/GetWeeklyDiaryDetail/:id',
    { schema: { params: { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } } } },
    async (req, reply) => {
      const detail = diaryDetail(ctx, req, req.params.id);
      return detail ? ok(detail) : fail(reply, 404, DIARY_MESSAGES.notFound);
    },
  );

  app.get<{ Querystring: { Longitude: number; Latitude: number } }>(
    '/StudentWeeklyDiary/GetLocationList',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['Longitude', 'Latitude'],
          properties: {
            Longitude: { type: 'number', minimum: -180, maximum: 180 },
            Latitude: { type: 'number', minimum: -90, maximum: 90 },
          },
        },
      },
    },
    // The place search answers a JSON text, as map services do; the app parses it.
    async (req) => ok(JSON.stringify(nearbyPlaces(ctx.db, { longitude: req.query.Longitude, latitude: req.query.Latitude }))),
  );

  /** The change a save asks for, or the message of why it is refused. */
  const changeOf = (body: DiaryBody, studentId: number, diaryId: number | null): DiaryChange | string => {
    if (body.WorkName.trim() === '' || body.Remark.trim() === '') return DIARY_MESSAGES.emptyContent;
    const now = ctx.now();
    const termId = numberOrNull(body.TermId) ?? currentTermId(ctx.db, now);
    if (termId === null || !termById(ctx.db, termId)) return DIARY_MESSAGES.termNotFound;
    // A journal without a chosen week goes to the week under way.
    const week = numberOrNull(body.WeekIndex) ?? defaultWeek(ctx.db, termId, dateText(now));
    if (week === undefined || !weeksOf(ctx.db, termId).some((w) => w.week_index === week)) return DIARY_MESSAGES.weekNotFound;
    const other = diaryOfWeek(ctx.db, studentId, termId, week);
    if (other !== undefined && other !== diaryId) return DIARY_MESSAGES.weekTaken;

    const longitude = numberOrNull(body.Longitude);
    const latitude = numberOrNull(body.Latitude);
    if ((longitude === null) !== (latitude === null)) return DIARY_MESSAGES.badLocation;
    const fix = longitude === null || latitude === null ? null : { longitude, latitude };

    const fileIds = body.StudentWorkFileList.map((f) => Number(f.FileId));
    const problem = photoListProblem(ctx.db, studentId, fileIds, diaryId === null ? [] : diaryFileIds(ctx.db, diaryId));
    if (problem) return problem;
    return {
      termId,
      week,
      title: body.WorkName,
      remark: body.Remark,
      address: body.Address ?? '',
      fix,
      status: body.Status,
      fileIds,
      at: dateTimeText(now),
    };
  };

  app.post<{ Body: DiaryBody }>('/StudentWeeklyDiary/AddWeeklyDiary', { schema: { body: diaryBody } }, async (req, reply) => {
    const change = changeOf(req.body, req.studentId, null);
    if (typeof change === 'string') return fail(reply, 400, change);
    return ok({ Id: insertDiary(ctx.db, req.studentId, change) });
  });

  app.post<{ Body: DiaryBody }>('/StudentWeeklyDiary/EditWeeklyDiary', { schema: { body: diaryBody } }, async (req, reply) => {
    const id = numberOrNull(req.body.Id);
    const diary = id === null ? undefined : ownDiary(ctx.db, req.studentId, id);
    if (!diary) return fail(reply, 404, DIARY_MESSAGES.notFound);
    if (!EDITABLE_STATUSES.includes(diary.status)) return fail(reply, 400, DIARY_MESSAGES.notEditable);
    const change = changeOf(req.body, req.studentId, diary.id);
    if (typeof change === 'string') return fail(reply, 400, change);
    updateDiary(ctx.db, diary.id, change);
    return ok({ Id: diary.id });
  });
};
