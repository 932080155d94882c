/**
 * Flows of the file slice: every UPDATE_FILE merges its fields into one entry (none replaces
 * another, so a progress report and a completion of the same file end up in one entry);
 * REMOVE_FILE deletes the stored copies and takes the entries out, take-latest.
 */
import type { Task } from 'redux-saga';
import { all, call, cancel, fork, put, select, take, takeEvery } from 'redux-saga/effects';

import type { ActionFrom } from '../../app/store/actions';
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

/** Deletes the stored copies of `ids` (all at once) and commits the map without them. */
export function* removeFilesFlow(ids: readonly string[]) {
  const files: FileMap = yield select(selectFiles);
  const copy: Record<string, FileEntry> = copyEntries(files);
  yield all(
    ids.map((key) =>
      call(function* removeOne() {
        const entry = copy[key];
        if (!entry) return;
        if (entry.path) yield call(deleteStoredFile, entry.path);
        delete copy[key];
        delete downloadTasks[key];
      }),
    ),
  );
  yield put(fileActions.merge({ files: copy }));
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

/**
 * A changeable copy of the entries. The running task of an entry stays the same object (it is
 * a live handle, not data); everything else is copied.
 */
function copyEntries(files: FileMap): Record<string, FileEntry> {
  const out: Record<string, FileEntry> = {};
  for (const [key, { task, ...rest }] of Object.entries(files)) {
    out[key] = task === undefined ? deepCopy(rest) : { ...deepCopy(rest), task };
  }
  return out;
}

function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = deepCopy(v);
    return out as T;
  }
  return value;
}
