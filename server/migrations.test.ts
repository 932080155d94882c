/*
 * Runs the migration history against throwaway in-memory databases. Each case applies the full
 * list, a leading part of it or a changed copy through `migrate`, then compares what SQLite holds:
 * the schema texts in sqlite_master and the ids in schema_migrations. Databases that took
 * different routes through the history must end up identical in both.
 */
import Database, { type Database as DatabaseType } from 'better-sqlite3';

import { historyProblem, migrate, migrations, type Migration } from './migrations';

function openMemory(): DatabaseType {
  // Foreign key enforcement is a setting of each connection, so every new database gets it here.
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  return db;
}

/** Every table, index, trigger and view with its SQL, in a stable order. */
const schemaOf = (db: DatabaseType) =>
  db.prepare("SELECT type, name, tbl_name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name").all();

/**
 * Rowid order is the order of insertion, so comparing with the list also checks the order in which
 * steps ran.
 */
const recorded = (db: DatabaseType) =>
  (db.prepare('SELECT id FROM schema_migrations ORDER BY rowid').all() as { id: string }[]).map((r) => r.id);

describe('migration history', () => {
  it('is numbered in strictly increasing order with unique ids', () => {
    expect(historyProblem(migrations)).toBeNull();
    const seqs = migrations.map((m) => m.seq);
    expect(seqs.every((seq, i) => i === 0 || seq > seqs[i - 1]!)).toBe(true);
    expect(new Set(migrations.map((m) => m.id)).size).toBe(migrations.length);
  });

  it.each([
    ['a seq that does not increase', [{ seq: 1, id: 'a' }, { seq: 1, id: 'b' }]],
    ['a seq that goes back', [{ seq: 2, id: 'a' }, { seq: 1, id: 'b' }]],
    ['an id twice', [{ seq: 1, id: 'a' }, { seq: 2, id: 'a' }]],
  ])('refuses %s before touching the database', (_, steps) => {
    // Each first step, such as the one creating t_1_a, is valid alone; a count of 0 therefore
    // shows the list was refused before any step ran.
    const list: Migration[] = steps.map((s) => ({ ...s, sql: `CREATE TABLE t_${s.seq}_${s.id} (x)` }));
    expect(historyProblem(list)).not.toBeNull();
    const db = openMemory();
    expect(() => migrate(db, list)).toThrow();
    expect(db.prepare("SELECT COUNT(*) AS n FROM sqlite_master WHERE name LIKE 't_%'").get()).toEqual({ n: 0 });
    db.close();
  });

  it('brings a database migrated with any earlier part of the history to the schema of a fresh one', () => {
    const fresh = openMemory();
    migrate(fresh);
    const expected = schemaOf(fresh);
    expect(recorded(fresh)).toEqual(migrations.map((m) => m.id));
    fresh.close();

    // k = 0 applies an empty list, which must record nothing and still allow the full run
    // afterwards.
    for (let k = 0; k < migrations.length; k++) {
      const db = openMemory();
      migrate(db, migrations.slice(0, k));
      expect(recorded(db)).toEqual(migrations.slice(0, k).map((m) => m.id));
      migrate(db);
      expect(schemaOf(db)).toEqual(expected);
      expect(recorded(db)).toEqual(migrations.map((m) => m.id));
      db.close();
    }
  });

  it('runs a step appended later after the ones a database already has, and only once', () => {
    const db = openMemory();
    migrate(db);
    // One above the last seq keeps the extended list strictly increasing.
    const next = migrations[migrations.length - 1]!.seq + 1;
    const extended = [...migrations, { seq: next, id: 'later-001-note', sql: 'ALTER TABLE schools ADD COLUMN note TEXT' }];
    migrate(db, extended);
    // Running ADD COLUMN twice would fail on the duplicate column.
    migrate(db, extended);
    expect(recorded(db)).toEqual(extended.map((m) => m.id));
    expect((db.prepare('PRAGMA table_info(schools)').all() as { name: string }[]).map((c) => c.name)).toContain('note');
    db.close();
  });
});
