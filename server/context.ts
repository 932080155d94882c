import type { Database } from 'better-sqlite3';

/** What every route module receives: the database and the service's settings. */
export type ServiceContext = {
  db: Database;
  /** Folder for data and uploaded files. */
  dataDir: string;
  /** Absolute origin under which files are served back, e.g. http://127.0.0.1:8080 (empty: the request's own). */
  publicOrigin: string;
};
