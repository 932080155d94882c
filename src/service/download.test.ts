/*
 * Checks what `download` hands to the platform downloader, with that downloader and the session
 * replaced by mocks, so no file is fetched. The expected arguments show how address, settings and
 * token header are put together.
 */
import { startDownload } from '../platform/download';
import { download, myDownload } from './download';

jest.mock('../platform/download', () => ({ startDownload: jest.fn(() => ({ marker: 'task' })) }));
jest.mock('./request', () => ({ currentSession: () => ({ token: 'tok-1', userId: '42' }) }));

describe('download', () => {
  it('starts a GET in the user\'s cache area with only the token as header and returns the task at once', () => {
    const task = download('http://h/File/Download/7.pdf', 'pdf');
    expect(task).toEqual({ marker: 'task' });
    expect(startDownload).toHaveBeenCalledWith(
      'http://h/File/Download/7.pdf',
      { appendExt: 'pdf', fileCache: true, session: '42' },
      { Authorization: 'tok-1' },
    );
  });

  it('passes further options through, the three named settings winning', () => {
    // `session: 'other'` loses to '42' because `download` spreads the options before its own
    // settings; `progressInterval` has no such rival and survives.
    myDownload('http://h/a.mp4', 'mp4', false, { progressInterval: 100, session: 'other' });
    expect(startDownload).toHaveBeenLastCalledWith(
      'http://h/a.mp4',
      { progressInterval: 100, appendExt: 'mp4', fileCache: false, session: '42' },
      { Authorization: 'tok-1' },
    );
  });
});
