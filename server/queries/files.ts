import type { Database } from 'better-sqlite3';

import { prepared } from './prepared';

// The rows of the file store (`files`); the bytes on disk are the file store's own business.

export type Folder = 'uploads' | 'library';

export type StoredFile = {
  id: number;
  stored_name: string;
  folder: Folder;
  original_name: string;
  extension: string;
  mime: string;
  size: number;
  is_public: number;
  is_shared: number;
  owner_student_id: number | null;
  created_at: string;
};

export function getFile(db: Database, id: number): StoredFile | undefined {
  return prepared(db, 'SELECT * FROM files WHERE id = ?').get(id) as StoredFile | undefined;
}

/** Records a stored file; returns its id. */
export function insertFileRow(db: Database, row: Omit<StoredFile, 'id'>): number {
  const info = prepared(
    db,
    `INSERT INTO files (stored_name, folder, original_name, extension, mime, size, is_public, is_shared, owner_student_id, created_at)
     VALUES (@stored_name, @folder, @original_name, @extension, @mime, @size, @is_public, @is_shared, @owner_student_id, @created_at)`,
  ).run(row);
  return Number(info.lastInsertRowid);
}

/** Takes back the row of a file that could not be stored. */
export function deleteFileRow(db: Database, id: number): void {
  prepared(db, 'DELETE FROM files WHERE id = ?').run(id);
}

/** The stored names the rows of a folder hold. */
export function storedNamesIn(db: Database, folder: Folder): Set<string> {
  const rows = prepared(db, 'SELECT stored_name FROM files WHERE folder = ?').all(folder) as { stored_name: string }[];
  return new Set(rows.map((r) => r.stored_name));
}

/** Bytes of the uploads a student has stored. */
export function uploadedBytes(db: Database, studentId: number): number {
  return (
    prepared(db, "SELECT COALESCE(SUM(size), 0) AS n FROM files WHERE folder = 'uploads' AND owner_student_id = ?").get(studentId) as {
      n: number;
    }
  ).n;
}

/** A public picture by its stored name. */
export function publicFileByName(db: Database, storedName: string): StoredFile | undefined {
  return prepared(db, 'SELECT * FROM files WHERE stored_name = ? AND is_public = 1').get(storedName) as StoredFile | undefined;
}

/** The student's own upload with this stored name. */
export function ownUploadByName(db: Database, studentId: number, storedName: string): StoredFile | undefined {
  return prepared(db, "SELECT * FROM files WHERE stored_name = ? AND folder = 'uploads' AND owner_student_id = ?").get(
    storedName,
    studentId,
  ) as StoredFile | undefined;
}

const OWN_UPLOAD_BY_ID = "SELECT extension FROM files WHERE id = ? AND folder = 'uploads' AND owner_student_id = ?";

/** Whether the file is an upload of this student. */
export function isOwnUpload(db: Database, studentId: number, fileId: number): boolean {
  return prepared(db, OWN_UPLOAD_BY_ID).get(fileId, studentId) !== undefined;
}

/** The extension of the student's own upload with this id, if it is one. */
export function ownUploadExtension(db: Database, studentId: number, fileId: number): string | undefined {
  return (prepared(db, OWN_UPLOAD_BY_ID).get(fileId, studentId) as { extension: string } | undefined)?.extension;
}
