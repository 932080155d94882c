import type { Database } from 'better-sqlite3';

import { prepared } from './prepared';

// The order of a class's task list, kept in memory while the database does not change.
//
// The list shows the tasks under way first, then those to come (soonest first), then the ended
// ones (latest first). Which group a task is in rests on the clock, so no index can hold that
// order; sorting every visible task per request made each page cost as much as the whole list,
// and a deep page more. The class's tasks are kept instead in two fixed orders (by start, and
// by start descending), from which any page at any clock is found by binary search and a walk
// over the page's group alone.

/** A stored "yyyy-MM-dd HH:mm:ss" time as a number with the same order (yyyyMMddHHmmss). */
const STORED_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
function timeNumber(stored: string): number | null {
  const m = STORED_TIME.exec(stored);
  return m ? Number(m[1]! + m[2]! + m[3]! + m[4]! + m[5]! + m[6]!) : null;
}

export type Ordering = {
  /** By start, then id. */
  ids: number[];
  starts: number[];
  ends: number[];
  /** Positions in the arrays above, by start descending, then id. */
  latestFirst: number[];
  /** The groups at the clock of the latest request (requests come many a second). */
  at?: { clock: number; begun: number; underWay: number[] };
};

/** Most orderings kept at once (one per class and term asked for). */
const MAX_ORDERINGS = 512;

function buildOrdering(db: Database, classId: number, termId: number | undefined): Ordering | null {
  const rows = prepared(
    db,
    termId === undefined
      ? `SELECT t.id, t.start_at, t.end_at FROM task_classes tc JOIN task_notifications t ON t.id = tc.task_id
          WHERE tc.class_id = @classId ORDER BY t.start_at, t.id`
      : `SELECT t.id, t.start_at, t.end_at FROM task_classes tc JOIN task_notifications t ON t.id = tc.task_id
          WHERE tc.class_id = @classId AND t.term_id = @termId ORDER BY t.start_at, t.id`,
  ).all({ classId, termId }) as { id: number; start_at: string; end_at: string }[];
  const ordering: Ordering = { ids: [], starts: [], ends: [], latestFirst: [] };
  for (const r of rows) {
    const start = timeNumber(r.start_at);
    const end = timeNumber(r.end_at);
    // A time stored in another form would compare differently as a number: such lists are left to SQL.
    if (start === null || end === null) return null;
    ordering.ids.push(r.id);
    ordering.starts.push(start);
    ordering.ends.push(end);
  }
  const positions = ordering.ids.map((_, i) => i);
  ordering.latestFirst = positions.sort((a, b) => ordering.starts[b]! - ordering.starts[a]! || ordering.ids[a]! - ordering.ids[b]!);
  return ordering;
}

/** The number of entries of the ascending `values` that are ≤ `limit`. */
function countAtMost(values: number[], limit: number): number {
  let lo = 0;
  let hi = values.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (values[mid]! <= limit) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

export type TaskOrderQuery = {
  termId?: number;
  /** 1 to come, 2 under way, 3 ended; 0 or absent: all. */
  status?: number;
  offset: number;
  limit: number;
};

/**
 * The ids of one page of the class's task list at the clock `now` (a stored time text), with the
 * number of tasks the list holds; null when the list must be made by SQL instead. `kept` holds
 * the orderings made while the database is unchanged.
 */
export function taskOrderPage(
  db: Database,
  kept: Map<string, Ordering | null>,
  classId: number,
  now: string,
  query: TaskOrderQuery,
): { ids: number[]; total: number } | null {
  const clock = timeNumber(now);
  if (clock === null) return null;
  const key = `${classId}:${query.termId ?? ''}`;
  let o = kept.get(key);
  if (o === undefined) {
    o = buildOrdering(db, classId, query.termId);
    if (kept.size >= MAX_ORDERINGS) kept.clear();
    kept.set(key, o);
  }
  if (!o) return null;

  // Tasks that have started (start ≤ now) are the first `begun` by start; the rest are to come.
  if (o.at?.clock !== clock) {
    const begun = countAtMost(o.starts, clock);
    const underWay: number[] = [];
    for (let i = 0; i < begun; i++) if (o.ends[i]! >= clock) underWay.push(i);
    o.at = { clock, begun, underWay };
  }
  const { begun, underWay } = o.at;
  const counts = { 2: underWay.length, 1: o.ids.length - begun, 3: begun - underWay.length };
  const wanted = (status: 1 | 2 | 3) => !query.status || query.status === status;

  const ids: number[] = [];
  let skip = query.offset;
  let total = 0;
  const take = (status: 1 | 2 | 3, positions: (from: number) => Iterable<number>) => {
    if (!wanted(status)) return;
    const count = counts[status];
    total += count;
    if (skip >= count) {
      skip -= count;
      return;
    }
    if (ids.length >= query.limit) return;
    for (const p of positions(skip)) {
      ids.push(o.ids[p]!);
      if (ids.length >= query.limit) break;
    }
    skip = 0;
  };
  take(2, function* (from) {
    for (let i = from; i < underWay.length; i++) yield underWay[i]!;
  });
  take(1, function* (from) {
    for (let i = begun + from; i < o.ids.length; i++) yield i;
  });
  // By start descending, the tasks to come lead; after them, the begun ones that have ended.
  take(3, function* (from) {
    let skipped = 0;
    for (let k = o.ids.length - begun; k < o.latestFirst.length; k++) {
      const p = o.latestFirst[k]!;
      if (o.ends[p]! >= clock) continue;
      if (skipped < from) skipped++;
      else yield p;
    }
  });
  return { ids, total };
}
