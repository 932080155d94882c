import type { Migration } from './index';

export const mineMigrations: Migration[] = [];
