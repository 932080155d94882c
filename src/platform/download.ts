/**
 * File downloads on Android and iOS, through expo-file-system: every user has a cache area of
 * his own (`<cache>/downloads/<userId>/`), stored files get a generated name with the
 * extension appended, and the local path is the stored file's `file://` address.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { createDownloadTask } from './downloadTask';
import { areaName, storedName } from './downloadNames';
import type {
  ClearSession,
  DeleteStoredFile,
  DownloadConfig,
  ResolveLocalUri,
  StartDownload,
} from './download.types';

const DOWNLOADS = 'downloads';
const TRANSIENT = 'transient';

function areaOf(config: DownloadConfig): Directory {
  const dir = config.fileCache
    ? new Directory(Paths.cache, DOWNLOADS, areaName(config.session))
    : new Directory(Paths.cache, TRANSIENT);
  dir.create({ intermediates: true, idempotent: true });
  return dir;
}

export const startDownload: StartDownload = (url, config, headers) =>
  createDownloadTask(async ({ report, signal }) => {
    const target = new File(areaOf(config), storedName(config.appendExt));
    const transfer = File.createDownloadTask(url, target, {
      headers,
      sessionType: 'foreground',
      onProgress: ({ bytesWritten, totalBytes }) => report(bytesWritten, totalBytes),
    });
    const stop = () => transfer.cancel();
    signal.addEventListener('abort', stop);
    try {
      if (signal.aborted) throw new Error('aborted');
      const stored = await transfer.downloadAsync();
      if (!stored) throw new Error('download paused');
      return stored.uri;
    } catch (error) {
      // A partial copy on Android is of no use to anyone.
      try {
        if (target.exists) target.delete();
      } catch {
        // already gone
      }
      throw error;
    } finally {
      signal.removeEventListener('abort', stop);
    }
  }, config.progressInterval);

export const deleteStoredFile: DeleteStoredFile = async (path) => {
  try {
    const file = new File(path);
    if (file.exists) file.delete();
  } catch {
    // Nothing stored there (or no longer): the entry leaves the store all the same.
  }
};

export const clearSession: ClearSession = async (session) => {
  try {
    const dir = new Directory(Paths.cache, DOWNLOADS, areaName(session));
    if (dir.exists) dir.delete();
  } catch {
    // nothing to clear
  }
};

export const resolveLocalUri: ResolveLocalUri = async (path) => path;
