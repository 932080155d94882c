/**
 * The file download service: a GET of one address into the signed-in user's cache area,
 * with progress reports, cancel, the local path on completion, and deletion of stored copies.
 *
 * A task behaves like a promise of the local path, in the manner of the classic download
 * task: `myDownload(url, 'pdf').progress((received, total) => …).then((path) => …, onFailure)`.
 */

/** Bytes received so far and bytes expected (-1 while the service did not say). */
export type ProgressListener = (received: number, total: number) => void;

export interface DownloadTask extends PromiseLike<string> {
  /** Adds a progress listener; returns the task itself so calls chain. */
  progress(listener: ProgressListener): DownloadTask;
  /** Stops the transfer. A task that has not settled yet then rejects with `DownloadCancelled`. */
  cancel(): void;
  catch<R = never>(onRejected?: ((reason: unknown) => R | PromiseLike<R>) | null): Promise<string | R>;
  /** A task is a live handle, never data: it is left out when state is written as JSON. */
  toJSON?(): undefined;
}

/** Settings of one download (the three named ones are always given; others pass through). */
export type DownloadConfig = {
  /** Extension given to the stored file, without the dot. */
  appendExt: string;
  /** Store the body in the user's file cache; false keeps only a transient copy. */
  fileCache: boolean;
  /** The cache area: the signed-in user's Id. */
  session: string;
  /** Least time between two progress reports, in ms (the last report is never dropped). */
  progressInterval?: number;
  [setting: string]: unknown;
};

export type StartDownload = (
  url: string,
  config: DownloadConfig,
  headers: Record<string, string>,
) => DownloadTask;

/** Deletes the stored copy at a local path; a path that holds nothing is not an error. */
export type DeleteStoredFile = (path: string) => Promise<void>;

/** Deletes every stored copy of one cache area (one user's downloads). */
export type ClearSession = (session: string) => Promise<void>;

/**
 * Turns a local path into an address that pictures, videos and documents can load.
 * Native paths are already such addresses; other addresses are returned unchanged.
 */
export type ResolveLocalUri = (path: string) => Promise<string>;

export class DownloadCancelled extends Error {
  constructor() {
    super('download cancelled');
    this.name = 'DownloadCancelled';
  }
}
