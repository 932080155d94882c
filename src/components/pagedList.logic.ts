/**
 * The paged list's state machine, free of drawing: page requests through the request client,
 * header refresh (page 1, rows replaced), footer refresh (next page, rows appended), the end
 * flag, and the reload on a change of the extra parameters.
 */
import { isRecord, readList } from '../service/reply';
import { RefreshState, type Params, type RefreshStateValue } from '../service/request';

export type PageOutcome = { result: boolean; data?: unknown };

/** The request client's signature as far as the list uses it (`myFetch`). */
export type PageFetch = (path: string, method?: string, params?: Params) => Promise<PageOutcome>;

export type PagedState<T> = {
  rows: readonly T[];
  refreshState: RefreshStateValue;
  /** The page number last asked for. */
  page: number;
  /** Set by a page without rows: the next load-more shows the end of the list. */
  ended: boolean;
};

export function initialPagedState<T>(): PagedState<T> {
  return { rows: [], refreshState: RefreshState.IDLE, page: 1, ended: false };
}

/** `pageSize`, `pageIndex`, then every extra parameter that is not absent, null or "". */
export function pageParams(pageSize: number, pageIndex: number, extraParams: Params): Params {
  const params: Params = { pageSize, pageIndex };
  for (const [name, value] of Object.entries(extraParams)) {
    if (value === undefined || value === null || value === '') continue;
    params[name] = value;
  }
  return params;
}

/**
 * The rows of a page reply: data's `Data` when present, otherwise data itself; null for a
 * failed page. A reply that holds no list counts as a page without rows, and entries that are
 * not records are skipped (a row component always gets a record).
 */
export function pageRows<T>(outcome: PageOutcome | null): T[] | null {
  if (!outcome || outcome.result !== true || outcome.data === undefined || outcome.data === null) return null;
  const data = outcome.data;
  const rows = isRecord(data) && data.Data !== undefined && data.Data !== null ? data.Data : data;
  return readList(rows) as unknown[] as T[];
}

/** How far the list's top follows a pull, and how far it must be pulled to refresh. */
export const PULL_MAX = 80;
export const PULL_TRIGGER = 50;

export function pullDistance(dragged: number): number {
  return Math.min(Math.max(dragged, 0) * 0.5, PULL_MAX);
}

/** Deep comparison of plain values (the extra parameters of a list). */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * Reaching the end of the rows loads more only from a resting list that shows rows; a failed
 * page is retried from its footer, and the end of the list stays until the next refresh.
 */
export function canLoadMore(state: PagedState<unknown>): boolean {
  return state.rows.length > 0 && state.refreshState === RefreshState.IDLE;
}

export type PagedListConfig = { apiName: string; pageSize: number; extraParams: Params };

/**
 * Runs the list's requests and holds its state. Only the reply to the latest request is
 * applied: a reply that arrives after a newer refresh began (new filters, a pull) is dropped,
 * so rows of old filters never replace those of the current ones.
 */
export class PagedListEngine<T> {
  private current: PagedState<T> = initialPagedState<T>();
  private latest = 0;
  private lastKind: 'header' | 'footer' = 'header';

  constructor(
    private readonly fetchPage: PageFetch,
    private config: PagedListConfig,
    private readonly publish: (state: PagedState<T>) => void,
  ) {}

  get state(): PagedState<T> {
    return this.current;
  }

  configure(config: PagedListConfig): void {
    this.config = config;
  }

  /** Replies that arrive after this are ignored (the list has gone). */
  dispose(): void {
    this.latest += 1;
  }

  /** Asks again for what failed last: the first page, or the next one. */
  retry(): Promise<void> {
    return this.lastKind === 'header' ? this.onHeaderRefresh() : this.onFooterRefresh();
  }

  async onHeaderRefresh(): Promise<void> {
    this.lastKind = 'header';
    const ticket = ++this.latest;
    const before = this.current;
    this.set({ refreshState: RefreshState.HEADER_REFRESHING, page: 1 });
    const rows = pageRows<T>(await this.request(1));
    if (ticket !== this.latest) return;
    if (rows === null) {
      // The rows shown stay, and so does the page they reach to.
      this.set({ refreshState: RefreshState.FAILURE, page: before.page });
      return;
    }
    this.set({
      rows,
      ended: rows.length === 0,
      refreshState: rows.length === 0 ? RefreshState.EMPTY_DATA : RefreshState.IDLE,
    });
  }

  async onFooterRefresh(): Promise<void> {
    const { refreshState, ended, page } = this.current;
    if (refreshState === RefreshState.HEADER_REFRESHING || refreshState === RefreshState.FOOTER_REFRESHING) return;
    if (ended) {
      this.set({ refreshState: RefreshState.NO_MORE_DATA });
      return;
    }
    this.lastKind = 'footer';
    const ticket = ++this.latest;
    const next = page + 1;
    this.set({ refreshState: RefreshState.FOOTER_REFRESHING, page: next });
    const rows = pageRows<T>(await this.request(next));
    if (ticket !== this.latest) return;
    if (rows === null) {
      // A retry asks for the same page again rather than skipping it.
      this.set({ refreshState: RefreshState.FAILURE, page });
      return;
    }
    this.set({ rows: this.current.rows.concat(rows), ended: rows.length === 0, refreshState: RefreshState.IDLE });
  }

  private async request(pageIndex: number): Promise<PageOutcome | null> {
    const { apiName, pageSize, extraParams } = this.config;
    try {
      return await this.fetchPage(apiName, 'GET', pageParams(pageSize, pageIndex, extraParams));
    } catch {
      return null;
    }
  }

  private set(change: Partial<PagedState<T>>): void {
    this.current = { ...this.current, ...change };
    this.publish(this.current);
  }
}
