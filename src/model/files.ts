/**
 * File records as the service sends them and as the file store keeps them, with the key a
 * downloaded copy is known by. A leaf: the kit's file row, the file store and the screens
 * all speak of files in these terms.
 */
import type { DownloadTask } from '../platform/download.types';

/** A file record as the service sends it (screens may add grouping fields). */
export type FileRecord = {
  Id?: unknown;
  FileId?: unknown;
  FileName?: string;
  FileNameWithoutExt?: string;
  FileExtension?: string;
  FileSizeString?: string;
  DownloadUrl?: string;
  CourseName?: string;
  abilityName?: string;
  subName?: string;
  [field: string]: unknown;
};

export type FileEntry = FileRecord & {
  /** The file key. */
  id?: string;
  /** Id of the user who was signed in at the entry's last update. */
  userId?: unknown;
  realExtension?: string;
  downloadPath?: string;
  /** The running task; meaningful only while the app runs. */
  task?: DownloadTask;
  received?: number;
  total?: number;
  /** Local path of the stored copy; present once the download has completed. */
  path?: string;
};

export type FileMap = Readonly<Record<string, FileEntry>>;

/** The file key: the file's `FileId` followed by the user's `Id`, joined as text. */
export function fileKey(fileId: unknown, userId: unknown): string {
  return `${String(fileId ?? '')}${String(userId ?? '')}`;
}

