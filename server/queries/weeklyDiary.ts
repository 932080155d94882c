// Weekly journals: SQL, row types and the records the app reads. A student sees and changes only
// their own journals; the list shows every report week of a term that is due, with or without a
// journal, and the place list offers the seeded places near a fix.
import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { fullUrl, pictureUrl, type StoredFile } from '../fileStore';
import { distanceMeters, type LngLat } from '../geo';
import { shortDateTimeText } from '../time';
import { WORK_STATUS, WORK_STATUS_TEXT, type ReviewTarget } from './studentWork';

export const DIARY_MESSAGES = {
  notFound: '周记不存在',
  termNotFound: '学期不存在',
  weekNotFound: '报告周期不正确',
  weekTaken: '该周已有周记，请在周记列表中打开修改',
  notEditable: '只有草稿或被驳回的周记可以修改',
  emptyContent: '内容不能为空',
  badLocation: '定位信息格式不正确',
};

type TermRow = { id: number; name: string };
type WeekRow = { week_index: number; start_date: string; end_date: string };

export function termById(db: Database, termId: number): TermRow | undefined {
  return db.prepare('SELECT id, name FROM terms WHERE id = ?').get(termId) as TermRow | undefined;
}

export function weeksOf(db: Database, termId: number): WeekRow[] {
  return db.prepare('SELECT week_index, start_date, end_date FROM term_weeks WHERE term_id = ? ORDER BY week_index').all(termId) as WeekRow[];
}

/** The report week a journal goes to when the student chose none: the latest week begun by `today`, else the first. */
export function defaultWeek(db: Database, termId: number, today: string): number | undefined {
  const weeks = weeksOf(db, termId);
  return ([...weeks].reverse().find((w) => w.start_date <= today) ?? weeks[0])?.week_index;
}

/** "2024-2025学年第二学期" as its school year and its term: ["2024-2025学年", "第二学期"]. */
export function splitTermName(name: string): { SchoolYear: string; TermName: string } {
  const at = name.indexOf('学年');
  return at === -1 ? { SchoolYear: '', TermName: name } : { SchoolYear: name.slice(0, at + 2), TermName: name.slice(at + 2) };
}

type DiaryRow = {
  id: number;
  term_id: number;
  week_index: number;
  title: string;
  remark: string;
  address: string;
  longitude: number | null;
  latitude: number | null;
  status: number;
  created_at: string;
};

const DIARY_COLUMNS = 'id, term_id, week_index, title, remark, address, longitude, latitude, status, created_at';

/** The student's own journal (never another student's). */
export function ownDiary(db: Database, studentId: number, id: number): DiaryRow | undefined {
  return db.prepare(`SELECT ${DIARY_COLUMNS} FROM weekly_diaries WHERE id = ? AND student_id = ?`).get(id, studentId) as DiaryRow | undefined;
}

/** The id of the student's journal of a report week, if there is one. */
export function diaryOfWeek(db: Database, studentId: number, termId: number, week: number): number | undefined {
  return (
    db.prepare('SELECT id FROM weekly_diaries WHERE student_id = ? AND term_id = ? AND week_index = ?').get(studentId, termId, week) as
      | { id: number }
      | undefined
  )?.id;
}

export function diaryFileIds(db: Database, diaryId: number): number[] {
  return (db.prepare('SELECT file_id FROM weekly_diary_files WHERE diary_id = ? ORDER BY sort_order').all(diaryId) as { file_id: number }[]).map(
    (r) => r.file_id,
  );
}

function photosOf(ctx: ServiceContext, req: FastifyRequest, diaryIds: readonly number[]) {
  const byDiary = new Map<number, { FileId: number; FileName: string; ViewUrl: string }[]>();
  if (diaryIds.length === 0) return byDiary;
  const rows = ctx.db
    .prepare(
      `SELECT df.diary_id, f.* FROM weekly_diary_files df JOIN files f ON f.id = df.file_id
        WHERE df.diary_id IN (SELECT value FROM json_each(?)) ORDER BY df.diary_id, df.sort_order`,
    )
    .all(JSON.stringify(diaryIds)) as (StoredFile & { diary_id: number })[];
  for (const f of rows) {
    const list = byDiary.get(f.diary_id) ?? [];
    list.push({ FileId: f.id, FileName: f.original_name, ViewUrl: fullUrl(ctx, req, f) });
    byDiary.set(f.diary_id, list);
  }
  return byDiary;
}

/**
 * One page of the journal list of a term, newest week first: every week with a journal, and
 * every week begun by `dueBy` ("yyyy-MM-dd", the end of the report period) without one, as an
 * entry without `Id` in the status "未提交".
 */
export function diaryPage(
  ctx: ServiceContext,
  req: FastifyRequest,
  term: TermRow,
  dueBy: string,
  page: { pageSize: number; offset: number },
) {
  const diaries = ctx.db
    .prepare(`SELECT ${DIARY_COLUMNS} FROM weekly_diaries WHERE student_id = ? AND term_id = ?`)
    .all(req.studentId, term.id) as DiaryRow[];
  const byWeek = new Map(diaries.map((d) => [d.week_index, d]));
  const weeks = weeksOf(ctx.db, term.id)
    .filter((w) => byWeek.has(w.week_index) || w.start_date <= dueBy)
    .reverse();
  const shown = weeks.slice(page.offset, page.offset + page.pageSize);
  const shownDiaries = shown.map((w) => byWeek.get(w.week_index)).filter((d): d is DiaryRow => d !== undefined);
  const photos = photosOf(ctx, req, shownDiaries.map((d) => d.id));
  const comments = commentCounts(ctx.db, shownDiaries.map((d) => d.id));
  const { SchoolYear, TermName } = splitTermName(term.name);
  return {
    Total: weeks.length,
    Data: shown.map((w) => {
      const d = byWeek.get(w.week_index);
      const status = d?.status ?? WORK_STATUS.none;
      return {
        Id: d?.id ?? '',
        WorkName: d?.title ?? '',
        Status: status,
        StatusStr: WORK_STATUS_TEXT[status] ?? '',
        Remark: d?.remark ?? '',
        Address: d?.address ?? '',
        SchoolYear,
        TermName,
        TermId: term.id,
        WeekIndex: w.week_index,
        WeekStartDate: w.start_date,
        WeekEndDate: w.end_date,
        CreatedTimeStr: d ? shortDateTimeText(d.created_at) : '',
        StudentWorkFileList: d ? (photos.get(d.id) ?? []) : [],
        CommentedCount: d ? (comments.get(d.id) ?? 0) : 0,
      };
    }),
  };
}

function commentCounts(db: Database, diaryIds: readonly number[]): Map<number, number> {
  if (diaryIds.length === 0) return new Map();
  const rows = db
    .prepare(
      `SELECT diary_id, COUNT(*) AS n FROM weekly_diary_comments
        WHERE diary_id IN (SELECT value FROM json_each(?)) GROUP BY diary_id`,
    )
    .all(JSON.stringify(diaryIds)) as { diary_id: number; n: number }[];
  return new Map(rows.map((r) => [r.diary_id, r.n]));
}

/** The journal with its author, photos and the teachers' replies (oldest first). */
export function diaryDetail(ctx: ServiceContext, req: FastifyRequest, id: number) {
  const d = ownDiary(ctx.db, req.studentId, id);
  if (!d) return undefined;
  const author = ctx.db.prepare('SELECT name, photo_file_id FROM students WHERE id = ?').get(req.studentId) as {
    name: string;
    photo_file_id: number | null;
  };
  const replies = ctx.db
    .prepare(
      `SELECT c.id, c.comment, c.created_at, t.name AS teacher_name, t.photo_file_id
         FROM weekly_diary_comments c JOIN teachers t ON t.id = c.teacher_id
        WHERE c.diary_id = ? ORDER BY c.created_at, c.id`,
    )
    .all(id) as { id: number; comment: string; created_at: string; teacher_name: string; photo_file_id: number | null }[];
  return {
    Id: d.id,
    Status: d.status,
    StatusStr: WORK_STATUS_TEXT[d.status] ?? '',
    WorkName: d.title,
    TermId: d.term_id,
    WeekIndex: d.week_index,
    HeadPortrait: pictureUrl(ctx, req, author.photo_file_id),
    StudentName: author.name,
    CreatedTimeStr: shortDateTimeText(d.created_at),
    Remark: d.remark,
    Address: d.address,
    Longitude: d.longitude ?? '',
    Latitude: d.latitude ?? '',
    StudentWorkFileList: photosOf(ctx, req, [d.id]).get(d.id) ?? [],
    StudentWorkCommentList: replies.map((r) => ({
      Id: r.id,
      HeadPortrait: pictureUrl(ctx, req, r.photo_file_id),
      TeacherName: r.teacher_name,
      CreatedTimeStr: shortDateTimeText(r.created_at),
      Comment: r.comment,
    })),
  };
}

export type DiaryChange = {
  termId: number;
  week: number;
  title: string;
  remark: string;
  address: string;
  fix: LngLat | null;
  status: number;
  fileIds: readonly number[];
  at: string;
};

function attachPhotos(db: Database, diaryId: number, fileIds: readonly number[]): void {
  db.prepare('DELETE FROM weekly_diary_files WHERE diary_id = ?').run(diaryId);
  const attach = db.prepare('INSERT INTO weekly_diary_files (diary_id, file_id, sort_order) VALUES (?, ?, ?)');
  fileIds.forEach((fileId, i) => attach.run(diaryId, fileId, i + 1));
}

export function insertDiary(db: Database, studentId: number, c: DiaryChange): number {
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO weekly_diaries (student_id, term_id, week_index, title, remark, address, longitude, latitude, status, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(studentId, c.termId, c.week, c.title, c.remark, c.address, c.fix?.longitude ?? null, c.fix?.latitude ?? null, c.status, c.at, c.at)
        .lastInsertRowid,
    );
    attachPhotos(db, id, c.fileIds);
    return id;
  })();
}

export function updateDiary(db: Database, diaryId: number, c: DiaryChange): void {
  db.transaction(() => {
    db.prepare(
      `UPDATE weekly_diaries SET term_id = ?, week_index = ?, title = ?, remark = ?, address = ?, longitude = ?, latitude = ?,
              status = ?, updated_at = ?
        WHERE id = ?`,
    ).run(c.termId, c.week, c.title, c.remark, c.address, c.fix?.longitude ?? null, c.fix?.latitude ?? null, c.status, c.at, diaryId);
    attachPhotos(db, diaryId, c.fileIds);
  })();
}

// ---- Places -------------------------------------------------------------------------------

/** How far from the fix a place may lie to be offered, and how many are offered at most. */
export const NEARBY_RADIUS_M = 5000;
export const NEARBY_LIMIT = 10;

/**
 * The seeded places near a fix, nearest first, in the shape of a place search reply
 * (`results` of `uid`, `name`, `address`, `location` {`lng`, `lat`}, `distance` in metres).
 */
export function nearbyPlaces(db: Database, fix: LngLat) {
  const places = db.prepare('SELECT id, name, address, longitude, latitude FROM places').all() as ({
    id: number;
    name: string;
    address: string;
  } & LngLat)[];
  const results = places
    .map((p) => ({ place: p, distance: distanceMeters(fix, p) }))
    .filter((p) => p.distance <= NEARBY_RADIUS_M)
    .sort((a, b) => a.distance - b.distance || a.place.id - b.place.id)
    .slice(0, NEARBY_LIMIT)
    .map(({ place, distance }) => ({
      uid: `place-${place.id}`,
      name: place.name,
      address: place.address,
      location: { lng: place.longitude, lat: place.latitude },
      distance: Math.round(distance),
    }));
  return { status: 0, message: 'ok', total: results.length, results };
}

// ---- Teacher side -------------------------------------------------------------------------

/** A journal as a teacher reviews it: the class's first course teacher of the term, or the first teacher. */
export function diaryForReview(db: Database, diaryId: number): ReviewTarget | undefined {
  return db
    .prepare(
      `SELECT d.id, d.status, d.title, s.name AS student,
              COALESCE(
                (SELECT co.teacher_id FROM class_courses cc JOIN courses co ON co.id = cc.course_id
                  WHERE cc.class_id = s.class_id AND cc.term_id = d.term_id AND co.teacher_id IS NOT NULL
                  ORDER BY co.id LIMIT 1),
                (SELECT id FROM teachers ORDER BY id LIMIT 1)) AS teacherId
         FROM weekly_diaries d JOIN students s ON s.id = d.student_id
        WHERE d.id = ?`,
    )
    .get(diaryId) as ReviewTarget | undefined;
}

/** Journals waiting for a teacher: handed in, oldest first. */
export function diariesAwaitingReview(db: Database): ReviewTarget[] {
  return db
    .prepare(
      `SELECT d.id, d.status, d.title, s.name AS student, NULL AS teacherId
         FROM weekly_diaries d JOIN students s ON s.id = d.student_id
        WHERE d.status = ? ORDER BY d.updated_at, d.id`,
    )
    .all(WORK_STATUS.handedIn) as ReviewTarget[];
}

/** A teacher's reply to a journal, with the status it leaves the journal in. */
export function reviewDiary(db: Database, diaryId: number, teacherId: number, status: number, comment: string, at: string): void {
  db.transaction(() => {
    db.prepare('UPDATE weekly_diaries SET status = ? WHERE id = ?').run(status, diaryId);
    db.prepare('INSERT INTO weekly_diary_comments (diary_id, teacher_id, comment, created_at) VALUES (?, ?, ?, ?)').run(
      diaryId,
      teacherId,
      comment,
      at,
    );
  })();
}
