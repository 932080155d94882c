/**
 * @jest-environment jsdom
 *
 * The task after the next frame: once per frame however often asked, never inside the frame
 * callback itself, and nothing after cancel.
 */
import { MessageChannel as NodeMessageChannel } from 'node:worker_threads';

import { afterNextFrame } from './afterNextFrame.web';

// jsdom has no message channels; Node's deliver a message the same way, a task later.
globalThis.MessageChannel ??= NodeMessageChannel as unknown as typeof MessageChannel;

// Frames by hand: each call of nextFrame runs the frame callbacks asked for so far.
let frameCallbacks: FrameRequestCallback[] = [];
const nextFrame = () => {
  const due = frameCallbacks;
  frameCallbacks = [];
  due.forEach((callback) => callback(0));
};
const tasksRun = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  frameCallbacks = [];
  window.requestAnimationFrame = (callback) => frameCallbacks.push(callback);
  window.cancelAnimationFrame = (id?: number | null) => {
    if (id) frameCallbacks[id - 1] = () => {};
  };
});

test('runs once after the frame, however often asked before it; again after the next request', async () => {
  const runs: string[] = [];
  const after = afterNextFrame();
  after.setTask(() => runs.push('run'));
  after.request();
  after.request();
  await tasksRun();
  expect(runs).toEqual([]);
  nextFrame();
  // Not inside the frame callback: the task comes after it.
  expect(runs).toEqual([]);
  after.request();
  await tasksRun();
  expect(runs).toEqual(['run']);
  expect(frameCallbacks).toHaveLength(0);
  after.request();
  nextFrame();
  await tasksRun();
  expect(runs).toEqual(['run', 'run']);
  after.cancel();
});

test('the task set last is the one that runs; after cancel nothing runs', async () => {
  const runs: string[] = [];
  const after = afterNextFrame();
  after.setTask(() => runs.push('old'));
  after.request();
  after.setTask(() => runs.push('new'));
  nextFrame();
  await tasksRun();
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
