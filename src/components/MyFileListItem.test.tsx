/*
 * Runs the file row against a real store, the real file reducer and sagas, and real download
 * tasks, while the transfer itself, navigation and the deletion of stored files are mocked. A
 * press on the download control starts a task whose progress and outcome the test then drives by
 * hand, checking the store and the ring drawn after each step. Entries sit under the file id
 * followed by the user id, so FileId 5 for user 7 is '57'. The task table is shared by the whole
 * module and has to be emptied between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { createDownloadTask, type TransferControl } from '../platform/downloadTask';
import { downloadTasks, fileFlows } from '../state/file/file.flows';
import { fileReducer } from '../state/file/file.slice';
import { myDownload } from '../service/download';
import { MyFileListItem } from './MyFileListItem';

/**
 * Jest hoists `jest.mock` above this line and lets its factories refer to outer variables whose
 * names start with `mock`. The value is read when `useNavigation` runs during a render, by which
 * time it is initialised.
 */
const mockNavigate = jest.fn();
jest.mock('../app/navigation/hooks', () => ({ useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }) }));
jest.mock('../service/download', () => ({ myDownload: jest.fn() }));
jest.mock('../platform/download', () => ({ deleteStoredFile: jest.fn(() => Promise.resolve()) }));

type Transfer = { control: TransferControl; finish: (path: string) => void; fail: (e: Error) => void };

/**
 * Call this before the press, since the mocked `myDownload` otherwise returns undefined. Each
 * started transfer is recorded with its control and its promise's two ends; the tests settle
 * before they read `transfers[0]`.
 */
function scriptDownloads() {
  const transfers: Transfer[] = [];
  (myDownload as jest.Mock).mockImplementation(() =>
    createDownloadTask(
      (control) =>
        new Promise<string>((finish, fail) => {
          transfers.push({ control, finish, fail });
        }),
      0,
    ),
  );
  return transfers;
}

/**
 * The user reducer ignores actions and keeps `userId` for the store's whole life. The sagas are
 * started after `createStore`, because redux-saga refuses to run one before its middleware is
 * mounted.
 */
function storeFor(userId: number) {
  const saga = createSagaMiddleware();
  const store = createStore(
    combineReducers({ file: fileReducer, user: (s = { user: { Id: userId } }) => s }),
    applyMiddleware(saga),
  );
  saga.run(fileFlows);
  return store;
}

/**
 * `Id` and `FileId` differ on purpose: a key built from the wrong one would be '17' instead of
 * '57'.
 */
const file = {
  Id: 1,
  FileId: 5,
  FileNameWithoutExt: '护理手册',
  FileExtension: 'pdf',
  FileSizeString: '1.2MB',
  DownloadUrl: 'http://127.0.0.1/student_v1/File/Download/5.pdf',
  CourseName: '面部护理',
};

/**
 * A zero timer fires after the promise callbacks already queued, and `act` applies the React
 * updates they cause before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Returns null instead of throwing when the ring is absent, and also finds elements hidden from
 * accessibility, which the default query may skip.
 */
const ring = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true });

beforeEach(() => {
  mockNavigate.mockReset();
  // Keys are deleted in place because the row and the flows hold this same object.
  for (const key of Object.keys(downloadTasks)) delete downloadTasks[key];
});

describe('MyFileListItem', () => {
  it('downloads into the store: start, progress, completion, then opens the stored copy', async () => {
    const transfers = scriptDownloads();
    const store = storeFor(7);
    render(
      <Provider store={store}>
        <MyFileListItem file={file} />
      </Provider>,
    );
    expect(ring('file-not-downloaded')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('下载'));
    expect(myDownload).toHaveBeenCalledWith(file.DownloadUrl, 'pdf');
    expect(store.getState().file.files['57']).toMatchObject({ ...file, id: '57', userId: 7, realExtension: 'pdf', downloadPath: file.DownloadUrl });
    expect(downloadTasks['57']).toBeDefined();
    await settle();

    // No settling is needed here: the report reaches the store synchronously, and `act` redraws
    // the row.
    act(() => transfers[0]!.control.report(50, 100));
    expect(store.getState().file.files['57']).toMatchObject({ received: 50, total: 100 });
    expect(ring('file-downloading')).toBeTruthy();

    transfers[0]!.finish('tessamo-cache://7/abc.pdf');
    await settle();
    expect(store.getState().file.files['57']!.path).toBe('tessamo-cache://7/abc.pdf');
    expect(ring('file-downloaded')).toBeTruthy();

    fireEvent.press(screen.getByText('护理手册'));
    expect(mockNavigate).toHaveBeenCalledWith('FileViewer', { type: 'pdf', path: 'tessamo-cache://7/abc.pdf', fileName: '护理手册' });
  });

  it('a failed download takes the entry out again', async () => {
    const transfers = scriptDownloads();
    const store = storeFor(7);
    render(
      <Provider store={store}>
        <MyFileListItem file={file} />
      </Provider>,
    );
    fireEvent.press(screen.getByLabelText('下载'));
    await settle();
    transfers[0]!.fail(new Error('HTTP 404'));
    await settle();
    expect(store.getState().file.files).toEqual({});
    expect(downloadTasks['57']).toBeUndefined();
    expect(ring('file-not-downloaded')).toBeTruthy();
  });

  it('another user of the phone sees the file as not downloaded', () => {
    const store = storeFor(8);
    // The seeded entry belongs to user 7 under '57', while the row for user 8 looks under '58'. It
    // therefore finds nothing and opens the download address instead of user 7's local path.
    store.dispatch({ type: 'MERGE', data: { files: { '57': { ...file, id: '57', userId: 7, path: 'file:///c/a.pdf' } } } });
    render(
      <Provider store={store}>
        <MyFileListItem file={file} />
      </Provider>,
    );
    expect(ring('file-not-downloaded')).toBeTruthy();
    fireEvent.press(screen.getByText('护理手册'));
    expect(mockNavigate).toHaveBeenCalledWith('FileViewer', expect.objectContaining({ path: file.DownloadUrl }));
  });

  it('hides the download control when asked', () => {
    render(
      <Provider store={storeFor(7)}>
        <MyFileListItem file={file} showDownLoad={false} />
      </Provider>,
    );
    expect(screen.queryByLabelText('下载')).toBeNull();
  });
});
