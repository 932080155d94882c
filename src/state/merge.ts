import type { AnyAction } from './actions';
import { readRecord } from '../service/reply';

/** The action type that merges an action's `data` into a slice (home and file slices). */
export const MERGE = 'MERGE';

/**
 * The reducer entry for MERGE: every field of `data` replaces the field of the same name and the
 * others are kept. Both the home and the file slice answer MERGE, so each takes only the fields
 * it owns; otherwise a home merge would plant `homeCount` in the persisted file slice and a file
 * merge would plant `files` in the home slice.
 */
export function mergeEntry<S extends object>(state: S, action: AnyAction): S {
  const data = readRecord(action.data);
  if (!data) return state;
  const next: Record<string, unknown> = { ...(state as Record<string, unknown>) };
  let changed = false;
  for (const [field, value] of Object.entries(data)) {
    if (!Object.prototype.hasOwnProperty.call(state, field)) continue;
    next[field] = value;
    changed = true;
  }
  return changed ? (next as S) : state;
}
