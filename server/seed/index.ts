import type { Database } from 'better-sqlite3';

import { seedCore } from './core';
import { seedFiles } from './files';
import { seedMine } from './mine';
import { seedAttendance } from './attendance';
import { seedTasks } from './tasks';
import { seedAssessments } from './assessments';
import { seedOnlineTests } from './onlineTest';
import { seedCourses } from './courses';
import { seedCollections } from './collections';
import { seedStudentWork } from './studentWork';
import { seedWeeklyDiary } from './weeklyDiary';

/** What a seeder gets besides the database: the clock the demo's dates are relative to, and the data folder for files. */
export type SeedEnv = { now: Date; dataDir: string };

export type Seeder = (db: Database, env: SeedEnv) => void;

// Deterministic demo data, written once on the first start (empty database), in this order.
export const seeders: Seeder[] = [
  seedCore,
  seedFiles,
  seedMine,
  seedAttendance,
  seedTasks,
  seedAssessments,
  seedOnlineTests,
  seedCourses,
  seedCollections,
  seedStudentWork,
  seedWeeklyDiary,
];

/** Runs every seeder, in one transaction, when the database holds no school yet. Returns whether it seeded. */
export function seedIfEmpty(db: Database, env: SeedEnv): boolean {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM schools').get() as { n: number };
  if (n > 0) return false;
  db.transaction(() => {
    for (const seed of seeders) seed(db, env);
  })();
  return true;
}
