/*
 * Drives createDownloadTask with a transfer whose reports, result and failure the test triggers by
 * hand, to check when progress goes out and how the task settles. The progress tests run on a fake
 * clock, so they await microtasks to let the transfer start and advance the timers themselves; the
 * later tests use real timers and wait one tick. Either wait must come before control(), finish()
 * or fail() is used, since those are set only once the transfer runs.
 */
import { DownloadCancelled } from './download.types';
import { createDownloadTask, type TransferControl } from './downloadTask';

function controlled() {
  let control!: TransferControl;
  let finish!: (path: string) => void;
  let fail!: (e: unknown) => void;
  const transfer = (c: TransferControl) =>
    new Promise<string>((resolve, reject) => {
      control = c;
      finish = resolve;
      fail = reject;
    });
  // Wrapped in functions because the variables are still unset here; returning them directly would
  // hand out undefined for good.
  return { transfer, control: () => control, finish: (p: string) => finish(p), fail: (e: unknown) => fail(e) };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('download task', () => {
  describe('progress', () => {
    beforeEach(() => jest.useFakeTimers({ now: 0 }));
    afterEach(() => jest.useRealTimers());

    it('thins reports out to one per interval from the start; the newest one held back goes out when its interval ends', async () => {
      const t = controlled();
      const seen: [number, number, number][] = [];
      createDownloadTask(t.transfer, 250).progress((r, total) => seen.push([Date.now(), r, total]));
      await Promise.resolve();
      await Promise.resolve();
      // At 0 the wait is 250, so a timer is set; 20 replaces 0 and goes out at 250. At 300 the
      // wait is 200, so 50, the newest by then, goes out at 500. At 1400 the interval is long over
      // and 60 goes out directly.
      t.control().report(0, 100);
      jest.advanceTimersByTime(100);
      t.control().report(20, 100);
      jest.advanceTimersByTime(200);
      t.control().report(30, 100);
      jest.advanceTimersByTime(100);
      t.control().report(40, 100);
      t.control().report(50, 100);
      jest.advanceTimersByTime(1000);
      t.control().report(60, 100);
      expect(seen).toEqual([
        [250, 20, 100],
        [500, 50, 100],
        [1400, 60, 100],
      ]);
    });

    it('hands the last report out with the completion, right before the owners\' handlers and never twice', async () => {
      const t = controlled();
      const events: string[] = [];
      const task = createDownloadTask(t.transfer, 250).progress((r, total) => events.push(`${r}/${total}`));
      await Promise.resolve();
      await Promise.resolve();
      // Past the first interval, so 10 goes out at once and starts a new one, in which 100 is held
      // until the completion.
      jest.advanceTimersByTime(300);
      t.control().report(10, 100);
      t.control().report(100, 100);
      t.finish('file:///c/a.pdf');
      await task.then((path) => events.push(path));
      // Would fire the held report's timer a second time had the completion not cleared it.
      jest.advanceTimersByTime(1000);
      expect(events).toEqual(['10/100', '100/100', 'file:///c/a.pdf']);
    });

    it('never reports a total below what arrived', async () => {
      const t = controlled();
      const seen: [number, number][] = [];
      const task = createDownloadTask(t.transfer, 250).progress((r, total) => seen.push([r, total]));
      await Promise.resolve();
      await Promise.resolve();
      // Held at time 0 and sent by the completion, with the total raised from 100 to 120.
      t.control().report(120, 100);
      t.finish('file:///c/a.pdf');
      await task;
      expect(seen).toEqual([[120, 120]]);
    });

    it('drops a held report when the task fails or is cancelled', async () => {
      for (const end of ['fail', 'cancel'] as const) {
        const t = controlled();
        const seen: number[] = [];
        const task = createDownloadTask(t.transfer, 250).progress((r) => seen.push(r));
        await Promise.resolve();
        await Promise.resolve();
        t.control().report(5, 10);
        if (end === 'fail') t.fail(new Error('network error'));
        else task.cancel();
        await expect(task).rejects.toBeDefined();
        // Runs past the interval, to show that the timer went along with the held report.
        jest.advanceTimersByTime(1000);
        expect(seen).toEqual([]);
      }
    });
  });

  it('cancel rejects at once, aborts the transfer and ignores what it does afterwards', async () => {
    const t = controlled();
    const seen: number[] = [];
    const task = createDownloadTask(t.transfer).progress((r) => seen.push(r));
    await tick();
    task.cancel();
    expect(t.control().signal.aborted).toBe(true);
    // The task is already settled, so both this report and the late path are ignored.
    t.control().report(5, 10);
    t.finish('file:///late');
    await expect(task).rejects.toBeInstanceOf(DownloadCancelled);
    expect(seen).toEqual([]);
  });

  it('is left out when the file entry holding it is persisted', () => {
    const task = createDownloadTask(() => new Promise<string>(() => undefined));
    // toJSON returns undefined, and JSON.stringify leaves out a property with that value.
    expect(JSON.stringify({ id: '57', task, received: 1 })).toBe('{"id":"57","received":1}');
  });

  it('a failed transfer rejects the task', async () => {
    const t = controlled();
    const task = createDownloadTask(t.transfer);
    await tick();
    t.fail(new Error('HTTP 404'));
    await expect(task).rejects.toThrow('HTTP 404');
  });
});
