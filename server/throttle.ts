// Counting windows for the service's limits (failed sign-ins, uploads). Kept in memory: a
// restart forgets them, which is fine for limits of minutes. The number of keys is bounded, so
// a flood of distinct keys cannot grow the memory without end.

const MAX_KEYS = 10000;

/** At most `limit` events per key within `windowMs`; the clock is the caller's (tests fix it). */
export class EventWindow {
  private readonly events = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly clock: () => number,
  ) {}

  private recent(key: string): number[] {
    const since = this.clock() - this.windowMs;
    const list = (this.events.get(key) ?? []).filter((at) => at > since);
    if (list.length === 0) this.events.delete(key);
    else this.events.set(key, list);
    return list;
  }

  /** Milliseconds until the key may act again; 0 when it may now. */
  retryAfter(key: string): number {
    const list = this.recent(key);
    if (list.length < this.limit) return 0;
    return Math.max(1, list[list.length - this.limit]! + this.windowMs - this.clock());
  }

  record(key: string): void {
    const list = this.recent(key);
    list.push(this.clock());
    this.events.set(key, list);
    if (this.events.size > MAX_KEYS) this.prune();
  }

  /** Takes back one event of the key (an attempt that turned out not to count). */
  forgetOne(key: string): void {
    const list = this.events.get(key);
    if (!list) return;
    list.pop();
    if (list.length === 0) this.events.delete(key);
  }

  clear(key: string): void {
    this.events.delete(key);
  }

  private prune(): void {
    for (const key of [...this.events.keys()]) this.recent(key);
    // Still too many live keys: the ones seen first go first.
    for (const key of this.events.keys()) {
      if (this.events.size <= MAX_KEYS) break;
      this.events.delete(key);
    }
  }
}

/** Whole minutes (at least 1) for a refusal's text. */
export const minutesOf = (ms: number): number => Math.max(1, Math.ceil(ms / 60000));
