import type { Database } from 'better-sqlite3';

import { addDays, dateTimeText } from '../time';
import { DEMO_ACCOUNTS } from './core';
import type { SeedEnv } from './index';

/** How many open questions each of the first two demo students keeps among the favourites. */
const FAVOURITES_EACH = 4;

/**
 * More favourites, so that the favourites screen has enough to manage: each of the first two
 * demo students collects the newest open questions of the board (beside those the core seed gave).
 */
export function seedCollections(db: Database, env: SeedEnv): void {
  const studentId = db.prepare('SELECT id FROM students WHERE phone = ?');
  const open = db.prepare('SELECT id FROM questions WHERE question_type = 2 ORDER BY raise_time DESC, id DESC LIMIT ?');
  const add = db.prepare(
    'INSERT OR IGNORE INTO favorites (student_id, collect_type, correlation_id, created_at) VALUES (?, 2, ?, ?)',
  );
  DEMO_ACCOUNTS.slice(0, 2).forEach((account) => {
    const student = studentId.get(account.phone) as { id: number } | undefined;
    if (!student) return;
    (open.all(FAVOURITES_EACH) as { id: number }[]).forEach((q, i) => {
      add.run(student.id, q.id, dateTimeText(addDays(env.now, -(i + 1))));
    });
  });
}
