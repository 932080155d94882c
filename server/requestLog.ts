// The service's request lines, written in batches: a write to stdout per request costs the
// service more than many of its replies do. Lines are kept in order and none is dropped: the
// batch goes out on a short timer, when it grows large, when the service closes, and when the
// process exits.

/** How long a line may wait for its batch. */
export const FLUSH_AFTER_MS = 50;
/** A batch this large goes out at once. */
const FLUSH_AT_CHARS = 64 * 1024;

export type LineLog = {
  write: (line: string) => void;
  /** Writes out the lines held so far. */
  flush: () => void;
  /** Flushes and stops the timer and the exit hook; later lines are written at once. */
  close: () => void;
};

/** A line log that batches lines for `out` (each line ends with a newline). */
export function batchedLineLog(out: (chunk: string) => void, flushAfterMs = FLUSH_AFTER_MS): LineLog {
  let pending = '';
  let timer: ReturnType<typeof setTimeout> | null = null;
  let closed = false;
  const flush = () => {
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
    if (pending === '') return;
    const chunk = pending;
    pending = '';
    out(chunk);
  };
  process.on('exit', flush);
  return {
    write(line) {
      if (closed) {
        out(`${line}\n`);
        return;
      }
      pending += `${line}\n`;
      if (pending.length >= FLUSH_AT_CHARS) flush();
      else if (!timer) {
        timer = setTimeout(flush, flushAfterMs);
        // Waiting lines never keep the process alive; the exit hook writes them.
        timer.unref();
      }
    },
    flush,
    close() {
      flush();
      closed = true;
      process.removeListener('exit', flush);
    },
  };
}
