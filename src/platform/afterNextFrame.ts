import type { AfterNextFrame } from './afterNextFrame.types';

/**
 * A task that runs once right after the next frame: a frame callback sets a timer, and the
 * timer runs the task once the frame is on the screen. Requests made before it runs are one run.
 */
export function afterNextFrame(): AfterNextFrame {
  let task: () => void = () => {};
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    request: () => {
      if (frame !== 0 || timer !== undefined) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        timer = setTimeout(() => {
          timer = undefined;
          task();
        }, 0);
      });
    },
    setTask: (next) => {
      task = next;
    },
    cancel: () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      frame = 0;
      timer = undefined;
    },
  };
}
