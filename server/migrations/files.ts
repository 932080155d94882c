/*
 * Exports an empty list typed as steps of the schema history.
 */
import type { Migration } from './index';

export const filesMigrations: Migration[] = [];
