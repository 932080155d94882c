import type { Database } from 'better-sqlite3';

import { postsSql } from './attendance';
import { interactionSql, schoolSql } from './core';
import { fileStoreSql } from './files';
import { growthSql } from './mine';
import { plansAndTasksSql } from './tasks';
import { assessmentsSql } from './assessments';
import { onlineTestsSql } from './onlineTest';
import { courseModulesSql, jobsAndAbilitiesSql } from './courses';
import { studentWorkSql } from './studentWork';
import { weeklyDiarySql } from './weeklyDiary';
import { listIndexesSql } from './lists';

/**
 * One step of the schema's history. `seq` is its place in the history; `id` is what a database
 * records once the step ran, so an id never changes after it shipped.
 */
export type Migration = { seq: number; id: string; sql: string };

// The schema's history, in the one order every database runs it (fresh or long in use). The
// feature files hold the SQL; the order lives here only.
// New migrations (of any feature) are appended at the END with the next seq; never insert,
// reorder, renumber or edit a migration that has shipped.
export const migrations: readonly Migration[] = [
  { seq: 1, id: 'core-001-school', sql: schoolSql },
  { seq: 2, id: 'core-002-interaction', sql: interactionSql },
  { seq: 3, id: 'files-001-store', sql: fileStoreSql },
  { seq: 4, id: 'mine-001-growth', sql: growthSql },
  { seq: 5, id: 'attendance-001-posts', sql: postsSql },
  { seq: 6, id: 'tasks-001-plans-and-tasks', sql: plansAndTasksSql },
  { seq: 7, id: 'assess-001-exams', sql: assessmentsSql },
  { seq: 8, id: 'onlineTest-001-tests', sql: onlineTestsSql },
  { seq: 9, id: 'courses-001-modules-and-credits', sql: courseModulesSql },
  { seq: 10, id: 'courses-002-jobs-and-abilities', sql: jobsAndAbilitiesSql },
  { seq: 11, id: 'homework-001-arrangements-and-answers', sql: studentWorkSql },
  { seq: 12, id: 'journal-001-diaries', sql: weeklyDiarySql },
  { seq: 13, id: 'lists-001-indexes', sql: listIndexesSql },
];

/** Why a history is not well-formed (seq not strictly increasing, an id twice), or null when it is. */
export function historyProblem(list: readonly Migration[]): string | null {
  const ids = new Set<string>();
  for (let i = 0; i < list.length; i++) {
    const m = list[i]!;
    if (i > 0 && m.seq <= list[i - 1]!.seq) return `migration ${m.id}: seq ${m.seq} does not follow ${list[i - 1]!.seq}`;
    if (ids.has(m.id)) return `migration id ${m.id} appears twice`;
    ids.add(m.id);
  }
  return null;
}

/** Runs, in order and each in its own transaction, the migrations of `list` the database has not recorded yet. */
export function migrate(db: Database, list: readonly Migration[] = migrations): void {
  const problem = historyProblem(list);
  if (problem) throw new Error(problem);
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const done = new Set(
    (db.prepare('SELECT id FROM schema_migrations').all() as { id: string }[]).map((r) => r.id),
  );
  const record = db.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)');
  for (const m of list) {
    if (done.has(m.id)) continue;
    db.transaction(() => {
      db.exec(m.sql);
      record.run(m.id, new Date().toISOString());
    })();
  }
}
