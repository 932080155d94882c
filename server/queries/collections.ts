// Favourites of the question board (collect type 2): the student's own, newest first, and their
// removal. Every statement is scoped to the signed-in student.
import type { Database } from 'better-sqlite3';

/** Collect type of a question of the board; the only kind the app lists. */
export const QUESTION_FAVOURITE = 2;

export type FavouriteRow = { id: number; correlation_id: number };

/** One page of the student's favourites of a collect type, newest first. */
export function favouritePage(
  db: Database,
  me: number,
  collectType: number,
  page: { limit: number; offset: number },
): { rows: FavouriteRow[]; total: number } {
  const where = 'f.student_id = @me AND f.collect_type = @collectType';
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM favorites f WHERE ${where}`).get({ me, collectType }) as { n: number }).n;
  const rows = db
    .prepare(
      `SELECT f.id, f.correlation_id FROM favorites f WHERE ${where}
        ORDER BY f.created_at DESC, f.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ me, collectType, ...page }) as FavouriteRow[];
  return { rows, total };
}

/** Removes those of `ids` that are the student's own favourites; returns how many went. */
export function removeFavourites(db: Database, me: number, ids: readonly number[]): number {
  if (ids.length === 0) return 0;
  return db
    .prepare('DELETE FROM favorites WHERE student_id = @me AND id IN (SELECT value FROM json_each(@ids))')
    .run({ me, ids: JSON.stringify(ids) }).changes;
}
