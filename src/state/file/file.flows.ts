/**
 * Flows of the file slice: every UPDATE_FILE merges its fields into one entry (none replaces
 * another, so a progress report and a completion of the same file end up in one entry);
 * REMOVE_FILE deletes the stored copies and takes the entries out, take-latest.
 */
import type { Task } from 'redux-saga';
import { all, call, cancel, fork, put, select, take, takeEvery } from 'redux-saga/effects';

import type { ActionFrom } from '../actions';
import { deleteStoredFile } from '../../platform/download';
import type { DownloadTask } from '../../platform/download.types';
import { fileActions, type FileEntry, type FileMap, type FileState } from './file.slice';

/**
 * The download registry: the running task of each file key, for the run of the app only
 * (never persisted). It is the only way to reach a running task, to cancel it.
 */
export const downloadTasks: Record<string, DownloadTask | undefined> = {};

/** The parts of the store these flows read. */
type FileRoot = { file: FileState; user: { user: { Id?: unknown } } };

const selectFiles = (state: FileRoot): FileMap => state.file.files;
const selectUserId = (state: FileRoot): unknown => state.user.user?.Id;

export function* updateFileFlow(action: ActionFrom<typeof fileActions.updateFile>) {
  const { fileData } = action;
  const { id, task } = fileData;
  const files: FileMap = yield select(selectFiles);
  const userId: unknown = yield select(selectUserId);
  if (task) downloadTasks[id] = task;
  const entry: FileEntry = { ...(files[id] ?? {}), ...fileData, userId };
  yield put(fileActions.merge({ files: { ...files, [id]: entry } }));
}

/**
 * Deletes the stored copies of `ids` (all at once) and commits the map without them. The map
 * committed is the one of the moment of the commit, not of the start: downloads of other files
 * go on while the deletions run, and their progress and completions must not be undone.
 */
export function* removeFilesFlow(ids: readonly string[]) {
  const files: FileMap = yield select(selectFiles);
  const removed: string[] = [];
  yield all(
    ids.map((key) =>
      call(function* removeOne() {
        const entry = files[key];
        if (!entry) return;
        if (entry.path) yield call(deleteStoredFile, entry.path);
        removed.push(key);
        delete downloadTasks[key];
      }),
    ),
  );
  const latest: FileMap = yield select(selectFiles);
  const next: Record<string, FileEntry> = { ...latest };
  for (const key of removed) delete next[key];
  yield put(fileActions.merge({ files: next }));
}

/**
 * Take-latest over REMOVE_FILE. A newer removal cancels one that is still waiting for its
 * deletions; the cancelled one has committed nothing, so its keys are handed to the newer one,
 * and every key that was asked to go leaves the store.
 */
export function* removeFileWatcher() {
  let running: Task | null = null;
  let unfinished: string[] = [];
  for (;;) {
    const action: ActionFrom<typeof fileActions.removeFile> = yield take(fileActions.removeFile.type);
    if (running && running.isRunning()) {
      yield cancel(running);
    } else {
      unfinished = [];
    }
    unfinished = [...new Set([...unfinished, ...(action.ids ?? [])])];
    running = yield fork(removeFilesFlow, unfinished);
  }
}

export function* fileFlows() {
  yield all([takeEvery(fileActions.updateFile.type, updateFileFlow), fork(removeFileWatcher)]);
}
