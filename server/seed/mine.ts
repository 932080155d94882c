import type { Database } from 'better-sqlite3';

export function seedMine(_db: Database): void {}
