import type { Database } from 'better-sqlite3';

import { seedCore } from './core';
import { seedFiles } from './files';
import { seedMine } from './mine';
import { seedAttendance } from './attendance';
import { seedTasks } from './tasks';

// Deterministic demo data, written once on the first start (empty database), in this order.
export const seeders: ((db: Database) => void)[] = [seedCore, seedFiles, seedMine, seedAttendance, seedTasks];
