import { createHash, randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import { absoluteUrl, type ServiceContext } from './context';
import {
  deleteFileRow,
  getFile,
  insertFileRow,
  isOwnUpload,
  ownUploadByName,
  storedNamesIn,
  type Folder,
  type StoredFile,
} from './queries/files';
import { dateTimeText } from './time';

// The service's file store: one row in `files` per stored file, the bytes under
// DATA_DIR/<folder>/<stored_name>. Stored names are always generated here, so no path on disk is
// ever built from a request. The rows are read and written through the files queries.

export type { Folder, StoredFile } from './queries/files';

export const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain; charset=utf-8',
  mp4: 'video/mp4',
};

export const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp'] as const;

export const isImageExtension = (ext: string): boolean => (IMAGE_EXTENSIONS as readonly string[]).includes(ext);

/** A generated stored name: 32 hex characters and the extension. */
export const STORED_NAME_PATTERN = '^[0-9a-f]{32}\\.[a-z0-9]{2,5}$';

export const PUBLIC_PREFIX = '/uploads/';
export const DOWNLOAD_PREFIX = '/student_v1/FileManage/Download/';

export function diskPath(dataDir: string, file: Pick<StoredFile, 'folder' | 'stored_name'>): string {
  return path.join(dataDir, file.folder, file.stored_name);
}

type NewFile = {
  originalName: string;
  extension: string;
  bytes: Buffer;
  isPublic: boolean;
  isShared: boolean;
  ownerStudentId: number | null;
  createdAt: Date;
};

export const FOLDERS: readonly Folder[] = ['uploads', 'library'];

/** Folders and files of the store are the service's alone: they hold students' uploads. */
const FOLDER_MODE = 0o700;
const FILE_MODE = 0o600;

/** Where a file is written before its row exists; renamed to its stored name once the row is there. */
const TEMP_PREFIX = '.tmp-';

function folderPath(dataDir: string, folder: Folder): string {
  const dir = path.join(dataDir, folder);
  mkdirSync(dir, { recursive: true, mode: FOLDER_MODE });
  return dir;
}

/**
 * Writes the bytes under a temporary name, records the row, then gives the file its stored name:
 * a crash part-way leaves a temporary file (or, inside a transaction that never commits, a file
 * without a row), which `sweepStore` clears at the next start; never a row without its file
 * that a later crash could not explain.
 */
function insertFile(db: Database, dataDir: string, folder: Folder, storedName: string, f: NewFile): StoredFile {
  const dir = folderPath(dataDir, folder);
  const temp = path.join(dir, TEMP_PREFIX + storedName);
  writeFileSync(temp, f.bytes, { mode: FILE_MODE });
  const mime = MIME_BY_EXTENSION[f.extension] ?? 'application/octet-stream';
  let id: number;
  try {
    id = insertFileRow(db, {
      stored_name: storedName,
      folder,
      original_name: f.originalName,
      extension: f.extension,
      mime,
      size: f.bytes.length,
      is_public: f.isPublic ? 1 : 0,
      is_shared: f.isShared ? 1 : 0,
      owner_student_id: f.ownerStudentId,
      created_at: dateTimeText(f.createdAt),
    });
  } catch (err) {
    rmSync(temp, { force: true });
    throw err;
  }
  try {
    renameSync(temp, path.join(dir, storedName));
  } catch (err) {
    deleteFileRow(db, id);
    rmSync(temp, { force: true });
    throw err;
  }
  return getFile(db, id)!;
}

const STORED_NAME = new RegExp(STORED_NAME_PATTERN);

/**
 * Clears what an interrupted write left in the store (run at start, before any request): a
 * temporary file whose row was recorded gets its stored name; any other temporary file, and any
 * stored-looking file without a row, is removed. Folders and files are made owner-only.
 */
export function sweepStore(db: Database, dataDir: string): { restored: number; removed: number } {
  let restored = 0;
  let removed = 0;
  for (const folder of FOLDERS) {
    const dir = path.join(dataDir, folder);
    if (!existsSync(dir)) continue;
    chmodSync(dir, FOLDER_MODE);
    const known = storedNamesIn(db, folder);
    for (const entry of readdirSync(dir)) {
      const full = path.join(dir, entry);
      if (entry.startsWith(TEMP_PREFIX)) {
        const name = entry.slice(TEMP_PREFIX.length);
        if (known.has(name) && !existsSync(path.join(dir, name))) {
          renameSync(full, path.join(dir, name));
          restored += 1;
        } else {
          rmSync(full, { force: true });
          removed += 1;
        }
      } else if (STORED_NAME.test(entry) && !known.has(entry)) {
        rmSync(full, { force: true });
        removed += 1;
      } else if (known.has(entry)) {
        chmodSync(full, FILE_MODE);
      }
    }
  }
  return { restored, removed };
}

/** Stores a student's upload under a random name. */
export function saveUpload(
  db: Database,
  dataDir: string,
  upload: { ownerStudentId: number; originalName: string; extension: string; bytes: Buffer; createdAt: Date },
): StoredFile {
  const storedName = `${randomBytes(16).toString('hex')}.${upload.extension}`;
  return insertFile(db, dataDir, 'uploads', storedName, {
    ...upload,
    // Pictures are shown as thumbnails by other students too, so they are public by their
    // unguessable name; any other upload is downloaded by its owner only.
    isPublic: isImageExtension(upload.extension),
    isShared: false,
  });
}

/**
 * Stores a file of the service's own library (seed data). Its stored name is derived from `key`,
 * so a seed writes the same names every time.
 */
export function saveLibraryFile(
  db: Database,
  dataDir: string,
  file: { key: string; originalName: string; extension: string; bytes: Buffer; isPublic: boolean; createdAt: Date },
): StoredFile {
  const storedName = `${createHash('sha256').update(`tessamo-library/${file.key}`).digest('hex').slice(0, 32)}.${file.extension}`;
  return insertFile(db, dataDir, 'library', storedName, { ...file, isShared: true, ownerStudentId: null });
}

/** The path of a stored file relative to the service: the public address of a picture, else its download path. */
export function relativePath(file: Pick<StoredFile, 'id' | 'stored_name' | 'extension' | 'is_public'>): string {
  return file.is_public ? PUBLIC_PREFIX + file.stored_name : `${DOWNLOAD_PREFIX}${file.id}.${file.extension}`;
}

/** The absolute download address (needs the session token). The extension stays last: clients read the type from it. */
export function downloadUrl(ctx: ServiceContext, req: FastifyRequest, file: Pick<StoredFile, 'id' | 'extension'>): string {
  return absoluteUrl(ctx, req, `${DOWNLOAD_PREFIX}${file.id}.${file.extension}`);
}

/** The absolute address at which a stored file can be shown. */
export function fullUrl(ctx: ServiceContext, req: FastifyRequest, file: Pick<StoredFile, 'id' | 'stored_name' | 'extension' | 'is_public'>): string {
  return absoluteUrl(ctx, req, relativePath(file));
}

/** The absolute address of a public picture by its stored name (as a query joined it), or "" for none. */
export function publicUrl(ctx: ServiceContext, req: FastifyRequest, storedName: string | null | undefined): string {
  return storedName ? absoluteUrl(ctx, req, PUBLIC_PREFIX + storedName) : '';
}

/** The absolute address of a public picture by its file id, or "" when there is none. */
export function pictureUrl(ctx: ServiceContext, req: FastifyRequest, fileId: number | null | undefined): string {
  if (fileId == null) return '';
  const file = getFile(ctx.db, fileId);
  return file && file.is_public ? absoluteUrl(ctx, req, PUBLIC_PREFIX + file.stored_name) : '';
}

/** The ids among `ids` that are not uploads of this student (empty: all are the student's). */
export function foreignFileIds(db: Database, studentId: number, ids: number[]): number[] {
  return ids.filter((id) => !isOwnUpload(db, studentId, id));
}

/**
 * The student's own upload that a relative path (the upload's `FilePath`) names, if any.
 * The path is only compared with the stored names; it never reaches the disk.
 */
export function ownUploadByPath(db: Database, studentId: number, filePath: string): StoredFile | undefined {
  const name = filePath.startsWith(PUBLIC_PREFIX) ? filePath.slice(PUBLIC_PREFIX.length) : '';
  if (!new RegExp(STORED_NAME_PATTERN).test(name)) return undefined;
  return ownUploadByName(db, studentId, name);
}

/** A size as the file rows show it: "824B", "12.5KB", "3.2MB". */
export function sizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes}B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)}KB`;
  if (bytes < 1024 * 1024 * 1024) return `${(bytes / 1024 / 1024).toFixed(1)}MB`;
  return `${(bytes / 1024 / 1024 / 1024).toFixed(1)}GB`;
}

/** The file fields every file record of the service carries (materials, attachments, ability files). */
export function fileRecordFields(ctx: ServiceContext, req: FastifyRequest, file: StoredFile, displayName?: string) {
  const withoutExt = displayName ?? file.original_name.replace(/\.[^.]*$/, '');
  const url = downloadUrl(ctx, req, file);
  return {
    FileId: file.id,
    FileName: `${withoutExt}.${file.extension}`,
    FileNameWithoutExt: withoutExt,
    FileExtension: file.extension,
    FileSize: file.size,
    FileSizeString: sizeText(file.size),
    DownloadUrl: url,
    FileFullPath: url,
  };
}
