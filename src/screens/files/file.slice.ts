/**
 * The `file` slice: every file that the users of this phone have started to download and not
 * removed, keyed by the file key (`FileId` followed by the user's `Id`). Persisted, so that
 * progress and local paths survive a restart. The running tasks live beside it, in the
 * registry of file.flows.ts.
 */
import { defineActions, fields, type AnyAction } from '../../app/store/actions';
import { MERGE, mergeEntry } from '../../app/store/merge';
import type { DownloadTask } from '../../platform/download.types';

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

export type FileState = { readonly files: FileMap };

export const initialFileState: FileState = { files: {} };

/** The file key: the file's `FileId` followed by the user's `Id`, joined as text. */
export function fileKey(fileId: unknown, userId: unknown): string {
  return `${String(fileId ?? '')}${String(userId ?? '')}`;
}

export const fileActions = defineActions({
  updateFile: fields<{ fileData: FileEntry & { id: string } }>()('fileData'),
  removeFile: fields<{ ids: readonly string[] }>()('ids'),
  merge: fields<{ data: Partial<FileState> }>()('data'),
});

export function fileReducer(state: FileState = initialFileState, action: AnyAction): FileState {
  if (action.type === MERGE) return mergeEntry(state, action);
  return state;
}
