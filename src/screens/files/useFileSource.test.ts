/*
 * Runs the hook alone, with the stored-file functions and the download service mocked, and checks
 * which address it returns and which calls it makes. A resolved address is the path behind a fixed
 * prefix, so a result shows which branch produced it. `myDownload` has no default result: a test
 * that reaches a download must first hand it a transfer built by `task`. Each test then settles
 * that transfer before or after the unmount, which decides who drops the copy.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { deleteStoredFile, resolveLocalUri } from '../../platform/download';
import { myDownload } from '../../service/download';
import { useFileSource } from './useFileSource';

jest.mock('../../platform/download', () => ({
  deleteStoredFile: jest.fn(async () => undefined),
  resolveLocalUri: jest.fn(async (path: string) => `blob:resolved/${path}`),
}));
jest.mock('../../service/download', () => ({ myDownload: jest.fn() }));

/**
 * Stands in for a transfer: both callbacks go to one `then`, so a rejection reaches the hook's own
 * failure handler. `cancel` only records the call and does not stop the promise, so a file can
 * still arrive after a cancel.
 */
function task(result: Promise<string>) {
  return { cancel: jest.fn(), then: (a: (p: string) => void, b: (e: unknown) => void) => result.then(a, b) };
}

// Forgets recorded calls so that the `not.toHaveBeenCalled` checks see their own test only. Return
// values set by an earlier test stay in place.
afterEach(() => jest.clearAllMocks());

describe('viewer source', () => {
  it('resolves a stored copy, without fetching anything', async () => {
    const { result } = renderHook(() => useFileSource('tessamo-cache://7/a.pdf', 'pdf', true));
    await waitFor(() => expect(result.current).toBe('blob:resolved/tessamo-cache://7/a.pdf'));
    expect(myDownload).not.toHaveBeenCalled();
  });

  it('fetches a service address into a transient copy with the session, and drops the copy on close', async () => {
    const transfer = task(Promise.resolve('blob:transient'));
    (myDownload as jest.Mock).mockReturnValue(transfer);
    const { result, unmount } = renderHook(() => useFileSource('http://h/student_v1/FileManage/Download/3.mp4', 'mp4', true));
    await waitFor(() => expect(result.current).toBe('blob:transient'));
    expect(myDownload).toHaveBeenCalledWith('http://h/student_v1/FileManage/Download/3.mp4', 'mp4', false);
    // The copy has already arrived, so the cleanup itself deletes it, after calling `cancel` on
    // the finished transfer.
    unmount();
    expect(transfer.cancel).toHaveBeenCalled();
    expect(deleteStoredFile).toHaveBeenCalledWith('blob:transient');
  });

  it('a copy that arrives after the viewer closed is dropped at once; a failure leaves nothing to show', async () => {
    let arrive!: (path: string) => void;
    (myDownload as jest.Mock).mockReturnValue(task(new Promise<string>((r) => (arrive = r))));
    const { unmount } = renderHook(() => useFileSource('https://h/f/1.pdf', 'pdf', true));
    // Nothing has arrived yet, so the cleanup has no copy to delete. The late callback finds the
    // hook left and deletes the file itself.
    unmount();
    await act(async () => arrive('blob:late'));
    expect(deleteStoredFile).toHaveBeenCalledWith('blob:late');

    (myDownload as jest.Mock).mockReturnValue(task(Promise.reject(new Error('HTTP 404'))));
    const failed = renderHook(() => useFileSource('https://h/f/2.pdf', 'pdf', true));
    // Lets the rejection reach the hook before the check.
    await act(async () => undefined);
    expect(failed.result.current).toBeNull();
  });

  it('hands a view that sends the session itself the service address as it is; a stored copy is still resolved', async () => {
    const { result } = renderHook(() => useFileSource('http://h/student_v1/FileManage/Download/3.pdf', 'pdf', true, true));
    // No waiting here: the address is worked out during the render, not set by the effect.
    expect(result.current).toBe('http://h/student_v1/FileManage/Download/3.pdf');
    expect(myDownload).not.toHaveBeenCalled();
    const stored = renderHook(() => useFileSource('tessamo-cache://7/a.pdf', 'pdf', true, true));
    await waitFor(() => expect(stored.result.current).toBe('blob:resolved/tessamo-cache://7/a.pdf'));
  });

  it('loads nothing for a type the viewer does not show', async () => {
    const { result } = renderHook(() => useFileSource('https://h/f/1.docx', 'docx', false));
    await act(async () => undefined);
    expect(result.current).toBeNull();
    expect(myDownload).not.toHaveBeenCalled();
    expect(resolveLocalUri).not.toHaveBeenCalled();
  });
});
