/*
 * Exercises the file row from press to stored copy with real download tasks, whose transfers the
 * test finishes, fails or reports on by hand. `setUp` renders the row over a small in-memory
 * store: the row calls `updateFile` and `removeFile`, these change the store and the React state,
 * and the new map comes back as props. The tests then read the drawn state by test id and the
 * recorded calls from the returned arrays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { createDownloadTask, type TransferControl } from '../platform/downloadTask';
import type { DownloadTask } from '../platform/download.types';
import type { FileEntry, FileMap } from '../model/files';
import { FileItem, type DownloadTasks } from './FileItem';
import { ProgressCircle } from './ProgressCircle';

const FILE = {
  FileId: 5,
  FileNameWithoutExt: '护肤基础',
  FileExtension: 'pdf',
  FileSizeString: '1.2MB',
  DownloadUrl: 'http://127.0.0.1/files/5/护肤基础.pdf',
};

const FileIcon = ({ type }: { type?: string }) => <Text>{`[${type}]`}</Text>;

/** One running transfer that the test drives. */
type Transfer = { control: TransferControl; finish: (path: string) => void; fail: (error: Error) => void };

function setUp({ userId = 1, files: initial = {} as FileMap, showDownLoad = true } = {}) {
  // Filled when a task runs its transfer, so a test flushes before it reads `transfers[0]`.
  const transfers: Transfer[] = [];
  // Changed in place and never replaced, so callbacks the row made in an earlier render still find
  // the current task by key.
  const tasks: Record<string, DownloadTask | undefined> = {};
  const navigate = jest.fn();
  const removed: (readonly string[])[] = [];
  const myDownload = jest.fn((url: string, extension: string) => {
    void url;
    void extension;
    return createDownloadTask(
      (control) =>
        new Promise<string>((resolve, reject) => {
          transfers.push({ control, finish: resolve, fail: reject });
        }),
      0,
    );
  });
  // Keeps each update as the row sent it, before merging, so a test can check the exact fields.
  const updates: FileEntry[] = [];
  // Holds the latest map outside React: updates that arrive before a new render still merge into
  // each other, and the test can read the result.
  const store = { files: initial };

  // The file store in miniature, merging as its update flow does.
  function Screen() {
    const [map, setMap] = useState<FileMap>(initial);
    return (
      <FileItem
        file={FILE}
        FileIcon={FileIcon}
        routeName="FileViewer"
        userId={userId}
        files={map}
        downloadTasks={tasks as DownloadTasks}
        myDownload={myDownload}
        updateFile={(fileData) => {
          updates.push(fileData);
          if (fileData.task) tasks[fileData.id] = fileData.task;
          const now = store.files;
          // Old fields stay unless the update names them, so a progress update of only `received`
          // and `total` keeps the file's name and address. The user id is stamped on every entry.
          store.files = { ...now, [fileData.id]: { ...(now[fileData.id] ?? {}), ...fileData, userId } };
          setMap(store.files);
        }}
        removeFile={(ids) => {
          removed.push(ids);
          const next = { ...store.files };
          for (const id of ids) {
            delete next[id];
            delete tasks[id];
          }
          store.files = next;
          setMap(next);
        }}
        navigation={{ navigate }}
        showDownLoad={showDownLoad}
      />
    );
  }
  render(<Screen />);
  return { transfers, tasks, navigate, removed, myDownload, updates, files: () => store.files };
}

/**
 * Returns a list rather than one name, so a row showing two states at once, or none, fails the
 * comparison.
 */
const shownState = () =>
  (['not-downloaded', 'downloading', 'downloaded'] as const).filter(
    (state) => screen.queryByTestId(`file-${state}`) !== null,
  );
/**
 * Throws unless exactly one ring is in the tree.
 */
const ringProgress = () => screen.UNSAFE_getByType(ProgressCircle).props.progress as number;
/**
 * An empty async `act` lets pending promise callbacks and the renders they cause finish.
 */
const flush = () => act(async () => {});

describe('FileItem', () => {
  it('downloads: records the start, follows the progress and opens the stored copy when done', async () => {
    const t = setUp({ userId: 1 });
    expect(screen.getByText('[pdf]')).toBeTruthy();
    expect(screen.getByText('1.2MB')).toBeTruthy();
    expect(shownState()).toEqual(['not-downloaded']);

    fireEvent.press(screen.getByRole('button', { name: '下载' }));
    expect(t.myDownload).toHaveBeenCalledWith(FILE.DownloadUrl, 'pdf');
    // The key is the file id followed by the user id: file 5 of user 1 gives "51".
    expect(t.updates[0]).toEqual({ ...FILE, id: '51', realExtension: 'pdf', downloadPath: FILE.DownloadUrl, task: expect.anything() });
    expect(shownState()).toEqual(['downloading']);
    expect(ringProgress()).toBe(0);

    await flush();
    act(() => t.transfers[0]!.control.report(50, 200));
    expect(t.updates[1]).toEqual({ id: '51', received: 50, total: 200 });
    // 50 of 200 bytes is a quarter of the ring.
    expect(ringProgress()).toBe(0.25);

    await act(async () => t.transfers[0]!.finish('file:///cache/1/x.pdf'));
    expect(t.updates.at(-1)).toEqual({ ...FILE, id: '51', path: 'file:///cache/1/x.pdf' });
    expect(shownState()).toEqual(['downloaded']);

    fireEvent.press(screen.getByText('护肤基础'));
    expect(t.navigate).toHaveBeenCalledWith('FileViewer', {
      type: 'pdf',
      path: 'file:///cache/1/x.pdf',
      fileName: '护肤基础',
    });
  });

  it('returns to not downloaded when the download fails', async () => {
    const t = setUp();
    fireEvent.press(screen.getByRole('button', { name: '下载' }));
    await flush();
    await act(async () => t.transfers[0]!.fail(new Error('HTTP 500')));
    // The row's failure handler removes the entry itself, as no user stop has done so.
    expect(t.removed).toEqual([['51']]);
    expect(t.files()['51']).toBeUndefined();
    expect(shownState()).toEqual(['not-downloaded']);
  });

  it('stops a running download from its control: the task is cancelled and the entry removed once', async () => {
    const t = setUp();
    fireEvent.press(screen.getByRole('button', { name: '下载' }));
    await flush();
    // Taken before the press, because removing the entry also deletes its task from the table.
    const task = t.tasks['51']!;
    const cancel = jest.spyOn(task, 'cancel');
    fireEvent.press(screen.getByRole('button', { name: '停止下载' }));
    await flush();
    expect(cancel).toHaveBeenCalledTimes(1);
    // Cancelling rejects the task with `DownloadCancelled`, which the row's error handler ignores;
    // otherwise the key would be listed twice.
    expect(t.removed).toEqual([['51']]);
    expect(shownState()).toEqual(['not-downloaded']);
  });

  it("shows another user's download of the same file as not downloaded, and opens the address", () => {
    // User 1 stored file 5 under "51"; user 51 reads key "551"; user 15 reads "515".
    const files: FileMap = {
      '51': { ...FILE, id: '51', userId: 1, path: 'file:///cache/1/x.pdf' },
      // A key that reads the same for another user (file 51 of user 5 and file 5 of user 15).
      '515': { ...FILE, FileId: 51, id: '515', userId: 5, path: 'file:///cache/5/y.pdf' },
    };
    // File 5 of user 15 reads key "515", which holds user 5's entry. The key matches but the
    // stored user id does not, so the row ignores that copy and opens the download address.
    const t = setUp({ userId: 15, files });
    expect(shownState()).toEqual(['not-downloaded']);
    fireEvent.press(screen.getByText('护肤基础'));
    expect(t.navigate).toHaveBeenCalledWith('FileViewer', { type: 'pdf', path: FILE.DownloadUrl, fileName: '护肤基础' });
  });

  it('shows an entry restored without a path as downloading, and stops it without a task', async () => {
    // With no total there is no fraction to draw, so the ring stays at 0 despite the 30 received.
    // No task exists for the key either, and stopping must still remove the entry.
    const files: FileMap = { '51': { ...FILE, id: '51', userId: 1, received: 30, total: undefined } };
    const t = setUp({ userId: 1, files });
    expect(shownState()).toEqual(['downloading']);
    expect(ringProgress()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: '停止下载' }));
    await flush();
    expect(t.removed).toEqual([['51']]);
    expect(shownState()).toEqual(['not-downloaded']);
  });

  it('draws no download control when showDownLoad is false', () => {
    setUp({ showDownLoad: false });
    // None of the three state ids is drawn, yet the name stays.
    expect(shownState()).toEqual([]);
    expect(screen.getByText('护肤基础')).toBeTruthy();
  });
});
