import type { Database } from 'better-sqlite3';

import { VISIBLE_EXAM } from './exam';
import { VISIBLE_QUESTION } from './interaction';
import { VISIBLE_MATERIAL } from './materials';
import { prepared } from './prepared';
import { VISIBLE_TASK } from './tasks';

// Which stored files a student may download. A file is nobody's by itself: it is reachable
// through what it belongs to (a course's material, a task's attachment, a question's picture,
// a punch's photo, the student's own upload), and a student gets it when one of those owners is
// one the student may see. Ids are sequential, so this is what keeps the download route from
// listing the whole store.
//
// A feature that attaches files to something new adds one function here (its owner kind, with
// the same visibility as the feature's own lists) and puts it in `FILE_OWNER_KINDS`.

/** Whether the student may see an owner of the file of this kind. */
export type FileOwnerRule = (db: Database, me: number, fileId: number) => boolean;

const exists = (db: Database, sql: string, me: number, fileId: number): boolean =>
  (prepared(db, `SELECT EXISTS (${sql}) AS found`).get({ me, fileId }) as { found: number }).found === 1;

/** An upload of the student's own. */
export const ownUpload: FileOwnerRule = (db, me, fileId) =>
  exists(db, "SELECT 1 FROM files WHERE id = @fileId AND folder = 'uploads' AND owner_student_id = @me", me, fileId);

/** A learning material of the whole school or of a course the student's class takes. */
export const courseMaterial: FileOwnerRule = (db, me, fileId) =>
  exists(db, `SELECT 1 FROM materials m WHERE m.file_id = @fileId AND ${VISIBLE_MATERIAL}`, me, fileId);

/** An attachment of a task announced to the student's class. */
export const taskAttachment: FileOwnerRule = (db, me, fileId) =>
  exists(
    db,
    `SELECT 1 FROM task_attachments ta JOIN task_notifications t ON t.id = ta.task_id WHERE ta.file_id = @fileId AND ${VISIBLE_TASK}`,
    me,
    fileId,
  );

/** A picture of a question the student may read. */
export const questionPicture: FileOwnerRule = (db, me, fileId) =>
  exists(db, `SELECT 1 FROM question_files qf JOIN questions q ON q.id = qf.question_id WHERE qf.file_id = @fileId AND ${VISIBLE_QUESTION}`, me, fileId);

/** A photo of one of the student's own punches. */
export const ownPunchPhoto: FileOwnerRule = (db, me, fileId) =>
  exists(
    db,
    'SELECT 1 FROM sign_record_files srf JOIN sign_records sr ON sr.id = srf.record_id WHERE srf.file_id = @fileId AND sr.student_id = @me',
    me,
    fileId,
  );

/** A material of an ability item: the post abilities are the whole school's. */
export const abilityFile: FileOwnerRule = (db, me, fileId) =>
  exists(db, 'SELECT 1 FROM ability_files af WHERE af.file_id = @fileId AND @me > 0', me, fileId);

/** An attachment of an assessment of the student's class. */
export const examAttachment: FileOwnerRule = (db, me, fileId) =>
  exists(db, `SELECT 1 FROM exam_attachments ea JOIN exams e ON e.id = ea.exam_id WHERE ea.file_id = @fileId AND ${VISIBLE_EXAM}`, me, fileId);

/** A file of a homework set for the student's class. */
export const homeworkFile: FileOwnerRule = (db, me, fileId) =>
  exists(
    db,
    `SELECT 1 FROM work_arrangement_files wf
       JOIN work_arrangement_classes ac ON ac.arrangement_id = wf.arrangement_id
       JOIN students s ON s.class_id = ac.class_id
      WHERE wf.file_id = @fileId AND s.id = @me`,
    me,
    fileId,
  );

/** A photo of one of the student's own homework answers. */
export const ownHomeworkPhoto: FileOwnerRule = (db, me, fileId) =>
  exists(
    db,
    'SELECT 1 FROM student_work_files swf JOIN student_works sw ON sw.id = swf.work_id WHERE swf.file_id = @fileId AND sw.student_id = @me',
    me,
    fileId,
  );

/** A photo of one of the student's own journals. */
export const ownJournalPhoto: FileOwnerRule = (db, me, fileId) =>
  exists(
    db,
    'SELECT 1 FROM weekly_diary_files wdf JOIN weekly_diaries wd ON wd.id = wdf.diary_id WHERE wdf.file_id = @fileId AND wd.student_id = @me',
    me,
    fileId,
  );

/** Every owner kind a file may be reached through. */
export const FILE_OWNER_KINDS: Record<string, FileOwnerRule> = {
  upload: ownUpload,
  course: courseMaterial,
  task: taskAttachment,
  question: questionPicture,
  punch: ownPunchPhoto,
  ability: abilityFile,
  exam: examAttachment,
  homework: homeworkFile,
  homeworkAnswer: ownHomeworkPhoto,
  journal: ownJournalPhoto,
};

/** Whether the student may download the file: some owner of it is one the student may see. */
export function mayGetFile(db: Database, me: number, fileId: number): boolean {
  return Object.values(FILE_OWNER_KINDS).some((rule) => rule(db, me, fileId));
}
