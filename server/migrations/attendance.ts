import type { Migration } from './index';

export const attendanceMigrations: Migration[] = [];
