// Values kept under the database's content mark: rebuilt after any committed change, from this
// connection or another, and never kept from inside a transaction that may still roll back.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database, { type Database as DatabaseType } from 'better-sqlite3';

import { DerivedCache } from './queries/dataVersion';

describe('values kept while the database is unchanged', () => {
  let dir: string;
  let db: DatabaseType;
  let other: DatabaseType;
  // One cache serves all tests here while each test opens a new database. The first test ends with
  // 2 under the key 'n' and the second expects 0, so a value must not carry over to another
  // connection.
  const cache = new DerivedCache<number>();
  const count = () => cache.get(db, 'n', () => (db.prepare('SELECT COUNT(*) AS n FROM t').get() as { n: number }).n);

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'tessamo-kept-'));
    db = new Database(path.join(dir, 'db.sqlite'));
    db.pragma('journal_mode = WAL');
    db.exec('CREATE TABLE t (x INTEGER)');
    // A second connection to the same file, opened once the table exists. Its commits reach `db`
    // only through the file.
    other = new Database(path.join(dir, 'db.sqlite'));
  });
  afterEach(() => {
    // Both connections close before the folder is removed, as some systems refuse to delete open
    // files.
    other.close();
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('is built once, and again after a write through this connection or another', () => {
    const build = jest.fn(() => 7);
    expect(cache.get(db, 'k', build)).toBe(7);
    expect(cache.get(db, 'k', build)).toBe(7);
    expect(build).toHaveBeenCalledTimes(1);

    expect(count()).toBe(0);
    db.prepare('INSERT INTO t VALUES (1)').run();
    expect(count()).toBe(1);
    other.prepare('INSERT INTO t VALUES (2)').run();
    expect(count()).toBe(2);
  });

  it('keeps nothing built inside a transaction, so a rolled-back write is never served', () => {
    expect(count()).toBe(0);
    const insideThenRollBack = db.transaction(() => {
      db.prepare('INSERT INTO t VALUES (1)').run();
      // The read sees the transaction's own uncommitted row. Were this 1 kept, the last count
      // would return it after the rollback.
      expect(count()).toBe(1);
      throw new Error('roll back');
    });
    expect(insideThenRollBack).toThrow('roll back');
    expect(count()).toBe(0);
  });
});
