import type { Database, Statement } from 'better-sqlite3';

// Prepared statements are compiled once per database and SQL text, then reused by every request.
// Keyed weakly by the database, so a closed test database takes its statements with it.
const cache = new WeakMap<Database, Map<string, Statement>>();

/** The prepared statement of `sql` on `db`, compiled on first use. Only for SQL built from fixed parts. */
export function prepared(db: Database, sql: string): Statement {
  let statements = cache.get(db);
  if (!statements) {
    statements = new Map();
    cache.set(db, statements);
  }
  let statement = statements.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}
