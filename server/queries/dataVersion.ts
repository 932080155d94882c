import type { Database, Statement } from 'better-sqlite3';

type Counters = { committed: Statement; written: Statement };
const counters = new WeakMap<Database, Counters>();
function countersOf(db: Database): Counters {
  let c = counters.get(db);
  if (!c) {
    c = { committed: db.prepare('PRAGMA data_version').pluck(), written: db.prepare('SELECT total_changes()').pluck() };
    counters.set(db, c);
  }
  return c;
}

/**
 * The database's count of commits by other connections (`PRAGMA data_version`). Reading it
 * takes the database's shared lock, which makes it the costly half of `dataVersion`: a request
 * reads it once, when it arrives, and hands it to the caches it uses (see `committedAtArrival` on the request).
 */
export function committedCount(db: Database): number {
  return countersOf(db).committed.get() as number;
}

/**
 * A mark that differs whenever the database's content may have changed since the last call:
 * a commit of any other connection (another process such as the teacher command, a test's own
 * connection) moves `data_version`, a row written through this connection moves
 * `total_changes()`. Values derived from the database can be kept under this mark.
 * Null inside an open transaction, whose writes may still be rolled back: nothing may be kept then.
 *
 * `committed`, when given, is a `committedCount` read earlier in the same request: commits of
 * other connections after the request arrived are then not looked for (the request may be
 * answered as of its arrival), while rows written through this connection always count.
 */
export function dataVersion(db: Database, committed?: number): string | null {
  if (db.inTransaction) return null;
  const c = countersOf(db);
  const written = c.written.get() as number;
  return `${committed ?? (c.committed.get() as number)}:${written}`;
}

/**
 * Values derived from one database, kept while its content is unchanged: every entry is dropped
 * as soon as `dataVersion` moves. At most `maxEntries` are kept (all are dropped when full).
 */
export class DerivedCache<T> {
  private readonly scopes = new WeakMap<Database, { version: string; entries: Map<string, T> }>();

  constructor(private readonly maxEntries = 512) {}

  /**
   * The entries kept for the database's current content; null inside a transaction (nothing is
   * kept then). `committed`: see `dataVersion`.
   */
  entries(db: Database, committed?: number): Map<string, T> | null {
    const version = dataVersion(db, committed);
    if (version === null) return null;
    let scope = this.scopes.get(db);
    if (!scope || scope.version !== version) {
      scope = { version, entries: new Map() };
      this.scopes.set(db, scope);
    }
    return scope.entries;
  }

  /** Keeps a value among `entries`, making room when they are full. */
  put(entries: Map<string, T>, key: string, value: T): void {
    if (entries.size >= this.maxEntries && !entries.has(key)) entries.clear();
    entries.set(key, value);
  }

  /** The value under `key`, built by `build` when it is not kept for the database's current content. */
  get(db: Database, key: string, build: () => T): T {
    const entries = this.entries(db);
    if (!entries) return build();
    if (entries.has(key)) return entries.get(key) as T;
    const value = build();
    this.put(entries, key, value);
    return value;
  }
}
