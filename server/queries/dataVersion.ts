import type { Database } from 'better-sqlite3';

import { prepared } from './prepared';

/**
 * A mark that differs whenever the database's content may have changed since the last call:
 * a commit of any other connection (another process such as the teacher command, a test's own
 * connection) moves `data_version`, a row written through this connection moves
 * `total_changes()`. Values derived from the database can be kept under this mark.
 * Null inside an open transaction, whose writes may still be rolled back: nothing may be kept then.
 */
export function dataVersion(db: Database): string | null {
  if (db.inTransaction) return null;
  const { data_version: committed } = prepared(db, 'PRAGMA data_version').get() as { data_version: number };
  const { n: written } = prepared(db, 'SELECT total_changes() AS n').get() as { n: number };
  return `${committed}:${written}`;
}

/**
 * Values derived from one database, kept while its content is unchanged: every entry is dropped
 * as soon as `dataVersion` moves. At most `maxEntries` are kept (all are dropped when full).
 */
export class DerivedCache<T> {
  private readonly scopes = new WeakMap<Database, { version: string; entries: Map<string, T> }>();

  constructor(private readonly maxEntries = 512) {}

  /** The entries kept for the database's current content; null inside a transaction (nothing is kept then). */
  entries(db: Database): Map<string, T> | null {
    const version = dataVersion(db);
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
