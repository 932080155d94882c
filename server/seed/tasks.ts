import type { Database } from 'better-sqlite3';

export function seedTasks(_db: Database): void {}
