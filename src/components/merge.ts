/**
 * The "MERGE" reducer entry that slices share: the fields of the action's `data` replace the
 * slice's fields of the same name; all other fields stay.
 *
 * Several slices answer "MERGE" (the file slice, the home slice). Each slice's merge action is
 * therefore addressed to its slice, and a slice ignores merges addressed to another one;
 * otherwise the file map would be copied into the home slice and the home data into the file
 * slice, and both would be persisted.
 */
export const MERGE = 'MERGE';

export type MergeAction<S> = { type: typeof MERGE; data: Partial<S>; slice?: string };

/** The merge action constructor of one slice: `merge(data)` gives {type: "MERGE", data, slice}. */
export function mergeAction<S>(slice: string): ((data: Partial<S>) => MergeAction<S>) & { type: typeof MERGE } {
  const create = (data: Partial<S>): MergeAction<S> => ({ type: MERGE, data, slice });
  return Object.assign(create, { type: MERGE } as const);
}

/**
 * Applies a "MERGE" action to a slice. With `slice` given, a merge addressed to another slice
 * leaves the state unchanged (a merge without an address applies everywhere).
 */
export function mergeEntry<S extends object>(
  state: S,
  action: { type: string; data?: unknown; slice?: unknown },
  slice?: string,
): S {
  if (action.type !== MERGE) return state;
  if (slice !== undefined && action.slice !== undefined && action.slice !== slice) return state;
  const data = action.data;
  if (data === null || typeof data !== 'object') return state;
  return { ...state, ...(data as Partial<S>) };
}
