import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import path from 'node:path';

import Database, { type Database as DatabaseType } from 'better-sqlite3';

import { migrate } from './migrations';

export const DATABASE_FILE = 'tessamo.sqlite';

/** The data folder and the database hold password and session hashes: the service's user alone reads them. */
const FOLDER_MODE = 0o700;
const FILE_MODE = 0o600;

/**
 * Opens (creating when needed) the service's database in dataDir, in WAL mode with foreign keys
 * on, migrated. The folder is made owner-only, and the database file is created owner-only before
 * SQLite opens it (SQLite gives its journal files the database file's permissions).
 */
export function openDatabase(dataDir: string): DatabaseType {
  mkdirSync(dataDir, { recursive: true, mode: FOLDER_MODE });
  chmodSync(dataDir, FOLDER_MODE);
  const file = path.join(dataDir, DATABASE_FILE);
  closeSync(openSync(file, 'a', FILE_MODE));
  for (const name of [file, `${file}-wal`, `${file}-shm`]) {
    if (existsSync(name)) chmodSync(name, FILE_MODE);
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}
