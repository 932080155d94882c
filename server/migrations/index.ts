import type { Database } from 'better-sqlite3';

import { coreMigrations } from './core';
import { filesMigrations } from './files';
import { mineMigrations } from './mine';
import { attendanceMigrations } from './attendance';
import { tasksMigrations } from './tasks';
import { coursesMigrations } from './courses';

export type Migration = { id: string; sql: string };

// Ordered: a migration runs once, in this order, and is recorded in schema_migrations.
// New features append their own list; never edit a migration that has shipped.
export const migrations: Migration[] = [
  ...coreMigrations,
  ...filesMigrations,
  ...mineMigrations,
  ...attendanceMigrations,
  ...tasksMigrations,
  ...coursesMigrations,
];

export function migrate(db: Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const done = new Set(
    (db.prepare('SELECT id FROM schema_migrations').all() as { id: string }[]).map((r) => r.id),
  );
  const record = db.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)');
  for (const m of migrations) {
    if (done.has(m.id)) continue;
    db.transaction(() => {
      db.exec(m.sql);
      record.run(m.id, new Date().toISOString());
    })();
  }
}
