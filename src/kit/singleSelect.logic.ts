/**
 * The choice of a single-choice sheet. The sheet's pending choice follows the owner's value
 * until the student picks something; a pick of the option already pending clears it.
 */
export type OptionValue = string | number | boolean | null | undefined;

/** Values match when they are the same or one is the other's text form (2 and "2"). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/**
 * `follow`: no pick yet, the pending value is the owner's value. `chosen`: the student's pick
 * (undefined once cleared). Kept apart from the value itself so that an option whose value is
 * the empty text can be picked too.
 */
export type Pending = { kind: 'follow' } | { kind: 'chosen'; value: OptionValue };

export const FOLLOW: Pending = { kind: 'follow' };

export function pendingValue(pending: Pending, value: OptionValue): OptionValue {
  return pending.kind === 'follow' ? value : pending.value;
}

/** Pressing an option: it becomes pending, or clears the pending value when it already is. */
export function pick(pending: Pending, value: OptionValue, option: OptionValue): Pending {
  return sameValue(pendingValue(pending, value), option)
    ? { kind: 'chosen', value: undefined }
    : { kind: 'chosen', value: option };
}
