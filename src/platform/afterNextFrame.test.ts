/**
 * @jest-environment jsdom
 *
 * The task after the next frame, the browser's (a message after the frame callback) and the
 * phones' (a timer set by it): once per frame however often asked, never inside the frame
 * callback itself, and nothing after cancel.
 */
import { MessageChannel as NodeMessageChannel } from 'node:worker_threads';

// The linter resolves './afterNextFrame' to the web file; these are two different modules.
// eslint-disable-next-line import/no-duplicates
import { afterNextFrame as phones } from './afterNextFrame';
// eslint-disable-next-line import/no-duplicates
import { afterNextFrame as browser } from './afterNextFrame.web';

// jsdom has no message channels; Node's deliver a message the same way, a task later.
globalThis.MessageChannel ??= NodeMessageChannel as unknown as typeof MessageChannel;

// Frames by hand: each call of nextFrame runs the frame callbacks asked for so far.
let frameCallbacks: FrameRequestCallback[] = [];
const nextFrame = () => {
  const due = frameCallbacks;
  frameCallbacks = [];
  due.forEach((callback) => callback(0));
};
// A while for a task that should not come; a task that should is awaited itself (nextRun).
const tasksRun = () => new Promise((resolve) => setTimeout(resolve, 20));

/** A task that records its runs, and a promise of its next run. */
function recorder(name: string, runs: string[]) {
  let ran = () => {};
  const task = () => {
    runs.push(name);
    ran();
  };
  const nextRun = () => new Promise<void>((resolve) => (ran = resolve));
  return { task, nextRun };
}

beforeEach(() => {
  frameCallbacks = [];
  window.requestAnimationFrame = (callback) => frameCallbacks.push(callback);
  window.cancelAnimationFrame = (id?: number | null) => {
    if (id) frameCallbacks[id - 1] = () => {};
  };
});

describe.each([
  ['the browser', browser],
  ['the phones', phones],
])('%s', (_, afterNextFrame) => {
  test('runs once after the frame, however often asked before it; again after the next request', async () => {
    const runs: string[] = [];
    const { task, nextRun } = recorder('run', runs);
    const after = afterNextFrame();
    after.setTask(task);
    after.request();
    after.request();
    await tasksRun();
    expect(runs).toEqual([]);
    const first = nextRun();
    nextFrame();
    // Not inside the frame callback: the task comes after it.
    expect(runs).toEqual([]);
    after.request();
    await first;
    await tasksRun();
    expect(runs).toEqual(['run']);
    expect(frameCallbacks).toHaveLength(0);
    after.request();
    const second = nextRun();
    nextFrame();
    await second;
    expect(runs).toEqual(['run', 'run']);
    after.cancel();
  });

  test('the task set last is the one that runs; after cancel nothing runs', async () => {
    const runs: string[] = [];
    const after = afterNextFrame();
    after.setTask(recorder('old', runs).task);
    after.request();
    const latest = recorder('new', runs);
    after.setTask(latest.task);
    const ran = latest.nextRun();
    nextFrame();
    await ran;
    expect(runs).toEqual(['new']);

    after.request();
    after.cancel();
    nextFrame();
    await tasksRun();
    after.request();
    nextFrame();
    after.cancel();
    await tasksRun();
    expect(runs).toEqual(['new']);
  });
});
