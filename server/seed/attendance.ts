import type { Database } from 'better-sqlite3';

export function seedAttendance(_db: Database): void {}
