/**
 * The task object that both download implementations hand out: a promise of the local path
 * with progress listeners and a cancel that settles the task at once.
 *
 * Progress reports are thinned out to one per interval, counted from the start: a report that
 * comes too soon is held and goes out at the end of its interval unless a newer one replaces it.
 * Every report becomes a change of the file store and a redraw of the file rows, so the last one
 * is handed out together with the completion: listeners get it right before the owners'
 * completion handlers, in the same turn, and the two changes make one redraw.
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
  let lastReportAt = now();
  let pending: [number, number] | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const stopTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const flush = () => {
    stopTimer();
    if (!pending) return;
    const [received, total] = pending;
    pending = null;
    lastReportAt = now();
    for (const listener of [...listeners]) listener(received, total);
  };
  const drop = () => {
    stopTimer();
    pending = null;
  };

  let resolveTask!: (path: string) => void;
  let rejectTask!: (reason: unknown) => void;
  const promise = new Promise<string>((resolve, reject) => {
    resolveTask = resolve;
    rejectTask = reject;
  });
  // Owners attach their handlers through the task; an unobserved failure is not an error here.
  promise.catch(() => undefined);
  // Attached before any owner's handler, so it runs first when the task completes.
  promise.then(flush, () => undefined);

  const control: TransferControl = {
    signal: abort.signal,
    report: (received, total) => {
      if (settled) return;
      const known = total > 0 && received > total ? received : total;
      pending = [received, known];
      const wait = lastReportAt + progressInterval - now();
      if (wait <= 0) flush();
      else if (timer === null) timer = setTimeout(flush, wait);
    },
  };

  // Started on the next turn, so that the owner has attached its listeners first.
  Promise.resolve()
    .then(() => transfer(control))
    .then(
      (path) => {
        if (settled) return;
        settled = true;
        resolveTask(path);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        drop();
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
      drop();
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
