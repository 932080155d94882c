/**
 * Writes the persisted slices at once instead of at the persistence layer's next turn. The
 * session flows call it, so that a sign-in or sign-out survives the app being closed right
 * after it. The store registers the writer when it is created.
 */
let writer: (() => Promise<unknown>) | null = null;

export function registerPersistWriter(write: () => Promise<unknown>): void {
  writer = write;
}

export async function flushPersisted(): Promise<void> {
  try {
    await writer?.();
  } catch {
    // The next change is written as usual; a failed write must not break a flow.
  }
}
