import type { Migration } from './index';

export const tasksMigrations: Migration[] = [];
