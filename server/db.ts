import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database, { type Database as DatabaseType } from 'better-sqlite3';

import { migrate } from './migrations';

export const DATABASE_FILE = 'tessamo.sqlite';

/** Opens (creating when needed) the service's database in dataDir, in WAL mode with foreign keys on, migrated. */
export function openDatabase(dataDir: string): DatabaseType {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}
