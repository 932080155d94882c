/**
 * The `file` slice: every file that the users of this phone have started to download and not
 * removed, keyed by the file key (`FileId` followed by the user's `Id`). Persisted, so that
 * progress and local paths survive a restart. The running tasks live beside it, in the
 * registry of file.flows.ts.
 */
import { defineActions, fields, type AnyAction } from '../actions';
import { MERGE, mergeEntry } from '../merge';
import type { FileEntry, FileMap } from '../../model/files';

export { fileKey, type FileEntry, type FileMap, type FileRecord } from '../../model/files';

export type FileState = { readonly files: FileMap };

export const initialFileState: FileState = { files: {} };

export const fileActions = defineActions({
  updateFile: fields<{ fileData: FileEntry & { id: string } }>()('fileData'),
  removeFile: fields<{ ids: readonly string[] }>()('ids'),
  merge: fields<{ data: Partial<FileState> }>()('data'),
});

export function fileReducer(state: FileState = initialFileState, action: AnyAction): FileState {
  if (action.type === MERGE) return mergeEntry(state, action);
  return state;
}
