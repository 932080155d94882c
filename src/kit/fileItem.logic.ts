/** What a file row shows and does, from the file record and the file store's entry. */
import type { FileEntry, FileRecord } from '../model/files';

/** The extension of a download address: the part after its last "." ("" when it has none). */
export function extensionOf(url: string | undefined): string {
  const text = url ?? '';
  const dot = text.lastIndexOf('.');
  return dot < 0 ? '' : text.slice(dot + 1);
}

export type DownloadState =
  | { kind: 'notDownloaded' }
  | { kind: 'downloading'; progress: number }
  | { kind: 'downloaded'; path: string };

/**
 * An entry started by another user of the phone counts as not downloaded: files of one user
 * are never shown to another, even where two keys happen to read the same.
 */
export function downloadStateOf(entry: FileEntry | undefined, userId: unknown): DownloadState {
  if (!entry || String(entry.userId) !== String(userId)) return { kind: 'notDownloaded' };
  if (entry.path) return { kind: 'downloaded', path: entry.path };
  const share = Number(entry.received) / Number(entry.total);
  const progress = Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
  return { kind: 'downloading', progress };
}

/** Parameters of the file viewer: the stored copy when there is one, else the address. */
export function openParams(file: FileRecord, state: DownloadState) {
  return {
    type: extensionOf(file.DownloadUrl),
    path: state.kind === 'downloaded' ? state.path : (file.DownloadUrl ?? ''),
    fileName: file.FileNameWithoutExt ?? '',
  };
}
