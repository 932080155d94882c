import type { Database } from 'better-sqlite3';

export function seedCore(_db: Database): void {}
