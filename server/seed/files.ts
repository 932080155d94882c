import type { Database } from 'better-sqlite3';

export function seedFiles(_db: Database): void {}
