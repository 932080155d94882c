/**
 * The app-wide event channel: screens that change data on the service tell the lists that
 * show it to reload. Only these events exist.
 */
export type AppEvent =
  | 'refresh:TaskList'
  | 'refresh:Test_Record'
  | 'refresh:Task'
  | 'refresh:WeeklyReportsList'
  | 'refresh:EvaluationList'
  | 'refresh:InteractionList';

type Listener = (payload?: unknown) => void;

const listeners = new Map<AppEvent, Set<Listener>>();

export function emit(event: AppEvent, payload?: unknown): void {
  // Copy first: a listener may unsubscribe while the event is delivered.
  for (const fn of [...(listeners.get(event) ?? [])]) fn(payload);
}

/** Subscribes and returns the unsubscribe, to be called from the effect's cleanup. */
export function listen(event: AppEvent, fn: Listener): () => void {
  let set = listeners.get(event);
  if (!set) {
    set = new Set();
    listeners.set(event, set);
  }
  set.add(fn);
  return () => {
    set.delete(fn);
  };
}
