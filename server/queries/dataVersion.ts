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

/** Values derived from one database, each kept until the database's content changes. */
export class DerivedCache<T> {
  private readonly entries = new WeakMap<Database, Map<string, { version: string; value: T }>>();

  constructor(private readonly maxEntries = 512) {}

  /** The value under `key`, built by `build` when missing or made under an older version of the database. */
  get(db: Database, key: string, build: () => T): T {
    const version = dataVersion(db);
    if (version === null) return build();
    let map = this.entries.get(db);
    if (!map) {
      map = new Map();
      this.entries.set(db, map);
    }
    const entry = map.get(key);
    if (entry && entry.version === version) return entry.value;
    const value = build();
    if (!entry && map.size >= this.maxEntries) map.clear();
    map.set(key, { version, value });
    return value;
  }
}
