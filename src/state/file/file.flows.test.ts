/*
 * Runs the file flows in a real store with saga middleware, mocking only the deletion of stored
 * copies, and checks the `files` map together with the `downloadTasks` registry. An update goes
 * through without waiting for anything, so those tests read the store straight after dispatch. A
 * removal waits on promises, so its tests call `flush` before looking. The registry belongs to the
 * module and not to a store, which is why it has to be emptied between tests.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { deleteStoredFile } from '../../platform/download';
import type { DownloadTask } from '../../platform/download.types';
import { downloadTasks, fileFlows } from './file.flows';
import { fileActions, fileKey, fileReducer, type FileState } from './file.slice';

jest.mock('../../platform/download', () => ({ deleteStoredFile: jest.fn(() => Promise.resolve()) }));
const deleteMock = deleteStoredFile as jest.MockedFunction<typeof deleteStoredFile>;

type Action = { type: string; [field: string]: unknown };

function setup(files: FileState['files'] = {}, userId: unknown = 7) {
  const seen: Action[] = [];
  let user = { user: { Id: userId } };
  const saga = createSagaMiddleware();
  const store = createStore(
    combineReducers({
      file: fileReducer,
      user: (state = user, action: Action) => (action.type === 'SWITCH_USER' ? (action.user as typeof user) : state),
    }),
    { file: { files }, user },
    applyMiddleware(() => (next) => (action) => {
      // This recorder stands before the saga middleware, and a saga's `put` goes through the whole
      // chain, so `seen` holds the MERGE actions committed by the flows as well as what the test
      // dispatches.
      seen.push(action as Action);
      return next(action);
    }, saga),
  );
  // The saga can run only after `createStore` has mounted its middleware; redux-saga throws
  // otherwise.
  saga.run(fileFlows);
  const switchUser = (Id: unknown) => {
    user = { user: { Id } };
    store.dispatch({ type: 'SWITCH_USER', user });
  };
  return { store, seen, switchUser, files: () => store.getState().file.files };
}

const fakeTask = (): DownloadTask => ({
  progress() {
    return this;
  },
  cancel: jest.fn(),
  then: (a, b) => Promise.resolve('').then(a, b),
  catch: (b) => Promise.resolve('').catch(b),
});

function deferred() {
  // The Promise executor runs synchronously, so `resolve` is set by the time the function returns;
  // the `!` tells the compiler so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * A zero timer fires after the pending promise callbacks, so a removal whose deletions have
 * resolved has committed by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  deleteMock.mockReset();
  // `mockReset` drops the implementation along with the recorded calls, so the resolving default
  // is put back, and a held deletion from one test cannot stall the next.
  deleteMock.mockImplementation(() => Promise.resolve());
  // The keys are deleted in place because the flows hold this same object.
  for (const key of Object.keys(downloadTasks)) delete downloadTasks[key];
});

describe('update flow', () => {
  it('merges start, progress and completion of one key into one entry stamped with the user', () => {
    const { store, files } = setup();
    const record = { FileId: 3, FileNameWithoutExt: '手册', DownloadUrl: 'http://h/f/3.pdf' };
    const task = fakeTask();
    const id = fileKey(3, 7);
    store.dispatch(fileActions.updateFile({ ...record, id, realExtension: 'pdf', downloadPath: record.DownloadUrl, task }));
    store.dispatch(fileActions.updateFile({ id, received: 50, total: 100 }));
    store.dispatch(fileActions.updateFile({ ...record, id, path: 'file:///c/x.pdf' }));

    // The key is the file id followed by the user id: 3 and 7 give "37".
    expect(id).toBe('37');
    expect(files()[id]).toMatchObject({ ...record, id, userId: 7, realExtension: 'pdf', received: 50, total: 100, path: 'file:///c/x.pdf' });
    // Only the first update carried a task; the later two leave the registered one alone.
    expect(downloadTasks[id]).toBe(task);
  });

  it('keeps two users of the same phone apart: same file, two keys', () => {
    const { store, files, switchUser } = setup();
    store.dispatch(fileActions.updateFile({ FileId: 3, id: fileKey(3, 7), path: 'a' }));
    // The flow stamps `userId` from the store at the moment of the update, not from the key, so
    // the switch has to come before the second update.
    switchUser(8);
    store.dispatch(fileActions.updateFile({ FileId: 3, id: fileKey(3, 8), received: 1, total: 2 }));
    expect(files()['37']).toMatchObject({ userId: 7, path: 'a' });
    expect(files()['38']).toMatchObject({ userId: 8, received: 1 });
    expect(files()['38']!.path).toBeUndefined();
  });
});

describe('removal flow', () => {
  const stored = {
    a7: { id: 'a7', path: 'file:///c/a.pdf', userId: 7 },
    b7: { id: 'b7', received: 3, total: 9, userId: 7 },
    c7: { id: 'c7', path: 'file:///c/c.mp4', userId: 7 },
  };

  it('deletes stored copies only for entries with a path, skips unknown keys and clears the registry', async () => {
    const { store, files } = setup(stored);
    downloadTasks.b7 = fakeTask();
    // Three cases in one call: a7 has a path, b7 is unfinished and has only a registered task, and
    // zz is not in the map and is passed over.
    store.dispatch(fileActions.removeFile(['a7', 'b7', 'zz']));
    await flush();
    expect(deleteMock.mock.calls).toEqual([['file:///c/a.pdf']]);
    expect(Object.keys(files())).toEqual(['c7']);
    expect(downloadTasks.b7).toBeUndefined();
  });

  it('an empty list commits the unchanged files', async () => {
    const { store, seen, files } = setup(stored);
    store.dispatch(fileActions.removeFile([]));
    await flush();
    // With no ids there is nothing to wait for, yet the flow still commits a copy of the map equal
    // to the old one.
    const merge = seen.find((a) => a.type === 'MERGE');
    expect(merge).toMatchObject({ data: { files: stored } });
    expect(files()).toEqual(stored);
  });

  it('a removal replaced while waiting for a deletion still takes its keys out of the store', async () => {
    const slow = deferred();
    deleteMock.mockImplementation((path) => (path === 'file:///c/a.pdf' ? slow.promise : Promise.resolve()));
    const { store, seen, files } = setup(stored);

    store.dispatch(fileActions.removeFile(['a7']));
    await flush();
    // The removal of a7 is still waiting, so it is cancelled and the new run gets both a7 and c7.
    // It asks for a7's deletion again, waits on the same `slow` promise, then takes both keys out
    // in one commit, which leaves b7.
    store.dispatch(fileActions.removeFile(['c7']));
    await flush();
    slow.resolve();
    await flush();

    expect(Object.keys(files())).toEqual(['b7']);
    // The replaced removal committed nothing of its own: one merge, after the newer one.
    expect(seen.filter((a) => a.type === 'MERGE')).toHaveLength(1);
  });

  it('keeps what other keys received while a removal waited for its deletions', async () => {
    const slow = deferred();
    deleteMock.mockImplementation(() => slow.promise);
    const { store, files } = setup(stored);

    store.dispatch(fileActions.removeFile(['a7']));
    await flush();
    // b7 completes and a new download starts while a7's copy is still being deleted.
    store.dispatch(fileActions.updateFile({ id: 'b7', received: 9, total: 9 }));
    store.dispatch(fileActions.updateFile({ id: 'b7', path: 'file:///c/b.pdf' }));
    store.dispatch(fileActions.updateFile({ id: 'd7', received: 1, total: 4 }));
    slow.resolve();
    await flush();

    // Committing the map read at the start would put b7 back to 3 of 9 without a path and lose d7
    // altogether.
    expect(Object.keys(files()).sort()).toEqual(['b7', 'c7', 'd7']);
    expect(files().b7).toMatchObject({ received: 9, path: 'file:///c/b.pdf' });
  });

  it('a later removal after a finished one starts afresh', async () => {
    const { store, files } = setup(stored);
    store.dispatch(fileActions.removeFile(['a7']));
    await flush();
    // a7 is downloaded again after its removal has finished. The watcher must have dropped a7 from
    // its unfinished keys by now, or removing c7 would take the new entry out too.
    store.dispatch(fileActions.updateFile({ id: 'a7', received: 1, total: 2 }));
    store.dispatch(fileActions.removeFile(['c7']));
    await flush();
    expect(Object.keys(files()).sort()).toEqual(['a7', 'b7']);
  });

  it('an entry removed while its task runs comes back with the next progress report', async () => {
    const { store, files } = setup(stored);
    store.dispatch(fileActions.removeFile(['b7']));
    await flush();
    store.dispatch(fileActions.updateFile({ id: 'b7', received: 5, total: 9 }));
    // Nothing is left of the old entry, so the new one is built from the report alone plus the
    // user id 7 from the store.
    expect(files().b7).toEqual({ id: 'b7', received: 5, total: 9, userId: 7 });
  });
});

describe('file reducer', () => {
  it('takes from a merge only the fields it owns (the home slice merges too)', () => {
    const state: FileState = { files: { x: { id: 'x' } } };
    // `toBe` asks for the same object: a merge without a field of this slice must not produce a
    // new state.
    expect(fileReducer(state, { type: 'MERGE', data: { homeCount: { NoExameCount: 1 } } })).toBe(state);
    expect(fileReducer(state, fileActions.merge({ files: {} }))).toEqual({ files: {} });
  });
});
