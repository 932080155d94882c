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
  return { transfer, control: () => control, finish: (p: string) => finish(p), fail: (e: unknown) => fail(e) };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('download task', () => {
  it('thins progress reports out to one per interval but always delivers the last one', async () => {
    let clock = 0;
    const t = controlled();
    const seen: [number, number][] = [];
    const task = createDownloadTask(t.transfer, 250, () => clock).progress((r, total) => seen.push([r, total]));
    await tick();
    t.control().report(10, 100);
    clock = 100;
    t.control().report(20, 100);
    clock = 300;
    t.control().report(30, 100);
    clock = 350;
    t.control().report(40, 100);
    t.finish('file:///c/a.pdf');
    await expect(task).resolves.toBe('file:///c/a.pdf');
    expect(seen).toEqual([
      [10, 100],
      [30, 100],
      [40, 100],
    ]);
  });

  it('reports the end of the body at once and never a total below what arrived', async () => {
    const t = controlled();
    const seen: [number, number][] = [];
    createDownloadTask(t.transfer, 10_000, () => 0).progress((r, total) => seen.push([r, total]));
    await tick();
    t.control().report(1, 100);
    t.control().report(50, 100);
    t.control().report(120, 100);
    expect(seen).toEqual([
      [1, 100],
      [120, 120],
    ]);
  });

  it('cancel rejects at once, aborts the transfer and ignores what it does afterwards', async () => {
    const t = controlled();
    const seen: number[] = [];
    const task = createDownloadTask(t.transfer).progress((r) => seen.push(r));
    await tick();
    task.cancel();
    expect(t.control().signal.aborted).toBe(true);
    t.control().report(5, 10);
    t.finish('file:///late');
    await expect(task).rejects.toBeInstanceOf(DownloadCancelled);
    expect(seen).toEqual([]);
  });

  it('is left out when the file entry holding it is persisted', () => {
    const task = createDownloadTask(() => new Promise<string>(() => undefined));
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
