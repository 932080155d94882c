/**
 * The task object that both download implementations hand out: a promise of the local path
 * with progress listeners (reports thinned out to one per interval, the last one always kept)
 * and a cancel that settles the task at once.
 */
import { DownloadCancelled, type DownloadTask, type ProgressListener } from './download.types';

export type TransferControl = {
  /** Reports bytes received and expected. */
  report: (received: number, total: number) => void;
  /** Aborted when the task is cancelled; the transfer stops its work on it. */
  signal: AbortSignal;
};

export const DEFAULT_PROGRESS_INTERVAL = 250;

export function createDownloadTask(
  transfer: (control: TransferControl) => Promise<string>,
  progressInterval: number = DEFAULT_PROGRESS_INTERVAL,
  now: () => number = Date.now,
): DownloadTask {
  const listeners: ProgressListener[] = [];
  const abort = new AbortController();
  let settled = false;
  let lastReportAt = -Infinity;
  let pending: [number, number] | null = null;

  const deliver = (received: number, total: number) => {
    lastReportAt = now();
    pending = null;
    for (const listener of [...listeners]) listener(received, total);
  };
  const flush = () => {
    if (pending) deliver(pending[0], pending[1]);
  };

  let resolveTask!: (path: string) => void;
  let rejectTask!: (reason: unknown) => void;
  const promise = new Promise<string>((resolve, reject) => {
    resolveTask = resolve;
    rejectTask = reject;
  });
  // Owners attach their handlers through the task; an unobserved failure is not an error here.
  promise.catch(() => undefined);

  const control: TransferControl = {
    signal: abort.signal,
    report: (received, total) => {
      if (settled) return;
      const known = total > 0 && received > total ? received : total;
      pending = [received, known];
      if (now() - lastReportAt >= progressInterval || (known > 0 && received >= known)) flush();
    },
  };

  // Started on the next turn, so that the owner has attached its listeners first.
  Promise.resolve()
    .then(() => transfer(control))
    .then(
      (path) => {
        if (settled) return;
        flush();
        settled = true;
        resolveTask(path);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        rejectTask(error);
      },
    );

  const task: DownloadTask = {
    progress(listener) {
      listeners.push(listener);
      return task;
    },
    cancel() {
      if (settled) return;
      settled = true;
      abort.abort();
      rejectTask(new DownloadCancelled());
    },
    then(onFulfilled, onRejected) {
      return promise.then(onFulfilled, onRejected);
    },
    catch(onRejected) {
      return promise.catch(onRejected);
    },
    toJSON: () => undefined,
  };
  return task;
}
