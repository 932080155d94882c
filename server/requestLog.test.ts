// The batched request log: lines leave in order, none is lost, and none waits long.
import { FLUSH_AFTER_MS, batchedLineLog } from './requestLog';

describe('batched request log', () => {
  // The fake clock has to be in place before a log is written to, because the log arms its timer
  // with `setTimeout` on the first line.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes the lines of a short while in one chunk, in order, after the flush delay', () => {
    const out: string[] = [];
    const log = batchedLineLog((chunk) => out.push(chunk));
    log.write('GET /a 200');
    log.write('GET /b 401');
    expect(out).toEqual([]);
    jest.advanceTimersByTime(FLUSH_AFTER_MS);
    expect(out).toEqual(['GET /a 200\nGET /b 401\n']);
    // A line after a flush must arm a new timer; this fails if the old one is not reset.
    log.write('GET /c 200');
    jest.advanceTimersByTime(FLUSH_AFTER_MS);
    expect(out).toEqual(['GET /a 200\nGET /b 401\n', 'GET /c 200\n']);
    log.close();
  });

  it('writes a large batch at once, and everything held on close; later lines go straight out', () => {
    const out: string[] = [];
    const log = batchedLineLog((chunk) => out.push(chunk));
    const line = 'x'.repeat(1000);
    // Each line holds 1001 characters with its newline, so the 66th brings the batch to 66066,
    // past the limit of 65536. That makes one chunk; the last four lines wait for `close`.
    for (let i = 0; i < 70; i++) log.write(line);
    expect(out.length).toBe(1);
    log.write('last before close');
    log.close();
    log.write('after close');
    expect(out.join('')).toBe(`${`${line}\n`.repeat(70)}last before close\nafter close\n`);
  });

  it('writes what it holds when the process exits', () => {
    const out: string[] = [];
    const log = batchedLineLog((chunk) => out.push(chunk));
    log.write('GET /d 200');
    // Emitting the event only runs the listeners; the clock is not advanced, so the chunk can only
    // come from the exit hook.
    process.emit('exit', 0);
    expect(out).toEqual(['GET /d 200\n']);
    log.close();
  });
});
