// Homework: SQL, row types and the records the app reads, for the arrangements of a student's
// class and the student's own answers. Every query is scoped to the signed-in student.
import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { fileRecordFields, fullUrl, isImageExtension, type StoredFile } from '../fileStore';
import { shortDateTimeText } from '../time';

/** Answer statuses as stored; 4 ("no answer yet") is the absence of an answer. */
export const WORK_STATUS = { handedIn: 0, draft: 1, rejected: 2, answered: 3, none: 4 } as const;

/** The names the app shows for the statuses (the same for homework answers and journals). */
export const WORK_STATUS_TEXT: Record<number, string> = {
  0: '已提交',
  1: '草稿',
  2: '已驳回',
  3: '已回复',
  4: '未提交',
};

/** Statuses the student may still change: a draft and a rejected answer. */
export const EDITABLE_STATUSES: readonly number[] = [WORK_STATUS.draft, WORK_STATUS.rejected];

/** Statuses a teacher may review: handed in, or already reviewed (a further comment). */
export const REVIEWABLE_STATUSES: readonly number[] = [WORK_STATUS.handedIn, WORK_STATUS.answered];

export const WORK_MESSAGES = {
  arrangementNotFound: '作业不存在',
  workNotFound: '作业记录不存在',
  alreadyAnswered: '该作业已提交过，请在作业详情中修改',
  notEditable: '只有草稿或被驳回的作业可以修改',
  emptyContent: '内容不能为空',
  duplicatePhoto: '图片重复',
  badPhoto: '图片不存在或不属于当前用户',
};

/**
 * The ids among `ids` that may not go with a record of this student: anything but a picture the
 * student uploaded, unless it is already attached to the record (`attached`, e.g. the seeded
 * photos of a draft, which stay when the draft is saved again).
 */
export function unattachablePhotoIds(db: Database, studentId: number, ids: readonly number[], attached: readonly number[] = []): number[] {
  const own = db.prepare("SELECT extension FROM files WHERE id = ? AND folder = 'uploads' AND owner_student_id = ?");
  return ids.filter((id) => {
    if (attached.includes(id)) return false;
    const file = own.get(id, studentId) as { extension: string } | undefined;
    return !file || !isImageExtension(file.extension);
  });
}

/** The first problem of a photo list (duplicates, foreign files), or null when it may be attached. */
export function photoListProblem(db: Database, studentId: number, ids: readonly number[], attached: readonly number[] = []): string | null {
  if (new Set(ids).size !== ids.length) return WORK_MESSAGES.duplicatePhoto;
  if (unattachablePhotoIds(db, studentId, ids, attached).length > 0) return WORK_MESSAGES.badPhoto;
  return null;
}

// ---- Arrangements -------------------------------------------------------------------------

type ArrangementRow = {
  id: number;
  title: string;
  work_type: string;
  remark: string;
  updated_at: string;
  course_name: string | null;
  work_id: number | null;
  work_status: number | null;
};

/** Arrangements set for the student's class, joined with the student's own answer when there is one. */
const ARRANGEMENTS_OF_STUDENT = `
  FROM work_arrangements a
  JOIN work_arrangement_classes ac ON ac.arrangement_id = a.id
  JOIN students s ON s.class_id = ac.class_id AND s.id = @student
  LEFT JOIN courses c ON c.id = a.course_id
  LEFT JOIN student_works w ON w.arrangement_id = a.id AND w.student_id = s.id`;

const ARRANGEMENT_COLUMNS = `a.id, a.title, a.work_type, a.remark, a.updated_at, c.name AS course_name,
  w.id AS work_id, w.status AS work_status`;

const statusOf = (row: Pick<ArrangementRow, 'work_status'>): number => row.work_status ?? WORK_STATUS.none;

/** One page of the student's arrangements, newest first. */
export function arrangementPage(db: Database, studentId: number, page: { pageSize: number; offset: number }) {
  const { n } = db.prepare(`SELECT COUNT(*) AS n ${ARRANGEMENTS_OF_STUDENT}`).get({ student: studentId }) as { n: number };
  const rows = db
    .prepare(`SELECT ${ARRANGEMENT_COLUMNS} ${ARRANGEMENTS_OF_STUDENT} ORDER BY a.updated_at DESC, a.id DESC LIMIT @limit OFFSET @offset`)
    .all({ student: studentId, limit: page.pageSize, offset: page.offset }) as ArrangementRow[];
  return {
    Total: n,
    Data: rows.map((r) => ({
      Id: r.id,
      WorkTitle: r.title,
      Status: statusOf(r),
      Remark: r.remark,
      UpdatedTimeStr: shortDateTimeText(r.updated_at),
      CourseName: r.course_name ?? '',
    })),
  };
}

function arrangementRow(db: Database, studentId: number, id: number): ArrangementRow | undefined {
  return db.prepare(`SELECT ${ARRANGEMENT_COLUMNS} ${ARRANGEMENTS_OF_STUDENT} WHERE a.id = @id`).get({ student: studentId, id }) as
    | ArrangementRow
    | undefined;
}

/** Whether the arrangement is set for the student's class. */
export function arrangementVisible(db: Database, studentId: number, id: number): boolean {
  return arrangementRow(db, studentId, id) !== undefined;
}

/** The arrangement as its detail shows it, or undefined when it is not set for the student's class. */
export function arrangementDetail(ctx: ServiceContext, req: FastifyRequest, id: number) {
  const row = arrangementRow(ctx.db, req.studentId, id);
  if (!row) return undefined;
  const files = ctx.db
    .prepare(
      `SELECT f.* FROM work_arrangement_files af JOIN files f ON f.id = af.file_id
        WHERE af.arrangement_id = ? ORDER BY af.sort_order, f.id`,
    )
    .all(id) as StoredFile[];
  return {
    Id: row.id,
    WorkTitle: row.title,
    WorkTypeName: row.work_type,
    UpdatedTimeStr: shortDateTimeText(row.updated_at),
    Status: statusOf(row),
    Remark: row.remark,
    CourseName: row.course_name ?? '',
    StudentWorkArrangementFileList: files.map((f) => ({ Id: f.id, ...fileRecordFields(ctx, req, f), CourseName: row.course_name ?? '' })),
    StudentWorkId: row.work_id ?? '',
  };
}

// ---- Answers ------------------------------------------------------------------------------

type WorkRow = {
  id: number;
  arrangement_id: number;
  content: string;
  status: number;
  updated_at: string;
  class_name: string;
  grade: string;
};

/** The student's own answer (never another student's). */
export function ownWork(db: Database, studentId: number, id: number): WorkRow | undefined {
  return db
    .prepare(
      `SELECT w.id, w.arrangement_id, w.content, w.status, w.updated_at, cl.name AS class_name, cl.grade
         FROM student_works w
         JOIN students s ON s.id = w.student_id
         JOIN classes cl ON cl.id = s.class_id
        WHERE w.id = ? AND w.student_id = ?`,
    )
    .get(id, studentId) as WorkRow | undefined;
}

export function workByArrangement(db: Database, studentId: number, arrangementId: number): { id: number } | undefined {
  return db.prepare('SELECT id FROM student_works WHERE arrangement_id = ? AND student_id = ?').get(arrangementId, studentId) as
    | { id: number }
    | undefined;
}

export function workFileIds(db: Database, workId: number): number[] {
  return (db.prepare('SELECT file_id FROM student_work_files WHERE work_id = ? ORDER BY sort_order').all(workId) as { file_id: number }[]).map(
    (r) => r.file_id,
  );
}

/** The answer with its photos and the teachers' comments, oldest comment first. */
export function workDetail(ctx: ServiceContext, req: FastifyRequest, id: number) {
  const work = ownWork(ctx.db, req.studentId, id);
  if (!work) return undefined;
  const files = ctx.db
    .prepare(
      `SELECT f.* FROM student_work_files wf JOIN files f ON f.id = wf.file_id
        WHERE wf.work_id = ? ORDER BY wf.sort_order`,
    )
    .all(id) as StoredFile[];
  const comments = ctx.db
    .prepare(
      `SELECT c.id, c.comment, c.created_at, t.name AS teacher_name
         FROM student_work_comments c JOIN teachers t ON t.id = c.teacher_id
        WHERE c.work_id = ? ORDER BY c.created_at, c.id`,
    )
    .all(id) as { id: number; comment: string; created_at: string; teacher_name: string }[];
  return {
    Id: work.id,
    StudentWorkArrangementId: work.arrangement_id,
    ClassName: work.class_name,
    UpdatedTimeStr: shortDateTimeText(work.updated_at),
    Status: work.status,
    StatusStr: WORK_STATUS_TEXT[work.status] ?? '',
    Content: work.content,
    StudentWorkFileList: files.map((f) => ({ Id: f.id, ...fileRecordFields(ctx, req, f), ViewUrl: fullUrl(ctx, req, f) })),
    StudentWorkCommentList: comments.map((c) => ({
      Id: c.id,
      Comment: c.comment,
      TeacherName: c.teacher_name,
      UpdatedTimeStr: shortDateTimeText(c.created_at),
    })),
  };
}

export type WorkChange = { content: string; status: number; fileIds: readonly number[]; at: string };

function attachFiles(db: Database, workId: number, fileIds: readonly number[]): void {
  db.prepare('DELETE FROM student_work_files WHERE work_id = ?').run(workId);
  const attach = db.prepare('INSERT INTO student_work_files (work_id, file_id, sort_order) VALUES (?, ?, ?)');
  fileIds.forEach((fileId, i) => attach.run(workId, fileId, i + 1));
}

/** A first answer; returns its id. */
export function insertWork(db: Database, studentId: number, arrangementId: number, change: WorkChange): number {
  return db.transaction(() => {
    const id = Number(
      db
        .prepare('INSERT INTO student_works (arrangement_id, student_id, content, status, updated_at) VALUES (?, ?, ?, ?, ?)')
        .run(arrangementId, studentId, change.content, change.status, change.at).lastInsertRowid,
    );
    attachFiles(db, id, change.fileIds);
    return id;
  })();
}

/** Replaces the text, status and photos of an answer. */
export function updateWork(db: Database, workId: number, change: WorkChange): void {
  db.transaction(() => {
    db.prepare('UPDATE student_works SET content = ?, status = ?, updated_at = ? WHERE id = ?').run(
      change.content,
      change.status,
      change.at,
      workId,
    );
    attachFiles(db, workId, change.fileIds);
  })();
}

// ---- Teacher side -------------------------------------------------------------------------

export type ReviewTarget = { id: number; status: number; title: string; student: string; teacherId: number | null };

/** An answer as a teacher reviews it: its arrangement's teacher (or the course's, or the first teacher). */
export function workForReview(db: Database, workId: number): ReviewTarget | undefined {
  return db
    .prepare(
      `SELECT w.id, w.status, a.title, s.name AS student,
              COALESCE(a.teacher_id, c.teacher_id, (SELECT id FROM teachers ORDER BY id LIMIT 1)) AS teacherId
         FROM student_works w
         JOIN work_arrangements a ON a.id = w.arrangement_id
         JOIN students s ON s.id = w.student_id
         LEFT JOIN courses c ON c.id = a.course_id
        WHERE w.id = ?`,
    )
    .get(workId) as ReviewTarget | undefined;
}

/** Answers waiting for a teacher: handed in, oldest first. */
export function worksAwaitingReview(db: Database): ReviewTarget[] {
  return db
    .prepare(
      `SELECT w.id, w.status, a.title, s.name AS student, NULL AS teacherId
         FROM student_works w
         JOIN work_arrangements a ON a.id = w.arrangement_id
         JOIN students s ON s.id = w.student_id
        WHERE w.status = ?
        ORDER BY w.updated_at, w.id`,
    )
    .all(WORK_STATUS.handedIn) as ReviewTarget[];
}

/** A teacher's comment on an answer, with the status it leaves the answer in. */
export function reviewWork(db: Database, workId: number, teacherId: number, status: number, comment: string, at: string): void {
  db.transaction(() => {
    db.prepare('UPDATE student_works SET status = ? WHERE id = ?').run(status, workId);
    db.prepare('INSERT INTO student_work_comments (work_id, teacher_id, comment, created_at) VALUES (?, ?, ?, ?)').run(
      workId,
      teacherId,
      comment,
      at,
    );
  })();
}
