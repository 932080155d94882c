/** A task run once right after the next frame, however often asked before it runs. */
export type AfterNextFrame = {
  /** Runs the task after the next frame, once however often asked before. */
  request: () => void;
  setTask: (task: () => void) => void;
  /** Drops a run asked for and not begun; a later request asks anew. */
  cancel: () => void;
};
