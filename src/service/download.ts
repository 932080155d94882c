/**
 * The request client's download operation (`download`, alias `myDownload`): a GET of a file's
 * download address into the signed-in user's file cache. The only request header is the
 * session token; `BASE_URL` is not added, the address is used as it stands.
 */
import { startDownload } from '../platform/download';
import type { DownloadTask } from '../platform/download.types';
import { currentSession } from './request';

export type { DownloadTask } from '../platform/download.types';

export function download(
  url: string,
  extension: string,
  fileCache: boolean = true,
  options: Record<string, unknown> = {},
): DownloadTask {
  const { token, userId } = currentSession();
  return startDownload(
    url,
    { ...options, appendExt: extension, fileCache, session: userId },
    { Authorization: token },
  );
}

export const myDownload = download;
