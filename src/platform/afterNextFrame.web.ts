import type { AfterNextFrame } from './afterNextFrame.types';

/**
 * A task that runs once right after the next frame. The page's layout is fresh then, so that
 * reading a box's scroll position and size costs no layout of its own; read inside the frame
 * (in a scroll listener, say) after the rows changed, the same read lays the page out there and
 * then, inside the script, where a garbage collection that the layout's allocations bring due
 * also lands. Requests made before it runs are one run. A frame callback only posts the task,
 * as a message to a channel of its own, which the browser takes after the frame.
 */
export function afterNextFrame(): AfterNextFrame {
  let task: () => void = () => {};
  let frame = 0;
  let posted = false;
  // Made at the first run and closed by cancel: an open port with a listener is never collected.
  let channel: MessageChannel | null = null;
  const post = () => {
    frame = 0;
    if (!channel) {
      channel = new MessageChannel();
      channel.port1.onmessage = () => {
        posted = false;
        task();
      };
    }
    posted = true;
    channel.port2.postMessage(null);
  };
  return {
    request: () => {
      if (frame !== 0 || posted) return;
      frame = requestAnimationFrame(post);
    },
    setTask: (next) => {
      task = next;
    },
    cancel: () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      frame = 0;
      posted = false;
      channel?.port1.close();
      channel = null;
    },
  };
}
