/**
 * The one reader of reply shapes. A successful reply may still carry anything where a list, a
 * record, a text or a number was expected (null, a scalar, rows of the wrong kind); screens read
 * what they show through these so that no reply can blank a screen or throw.
 */

export type ReplyRecord = Record<string, unknown>;

/** A record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is ReplyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record itself, or undefined for anything else. */
export function readRecord<T extends object = ReplyRecord>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

/** The records of a list, skipping entries that are not records; anything but a list reads as none. */
export function readList<T extends object = ReplyRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/**
 * The records of a list as `readList` reads them, but undefined when the value is no list at all:
 * for a caller that keeps what it had rather than showing an empty list.
 */
export function readListIfAny<T extends object = ReplyRecord>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? readList<T>(value) : undefined;
}

/** The list of `field` of a record (e.g. a page's `Data`), as `readList` reads it. */
export function readListField<T extends object = ReplyRecord>(value: unknown, field: string): T[] {
  return isRecord(value) ? readList<T>(value[field]) : [];
}

/** A text: strings as they are, finite numbers written out; anything else is `fallback`. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** The texts of a list (e.g. picture addresses), entries that are not texts read as "". */
export function readTextList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((entry) => (typeof entry === 'string' ? entry : '')) : [];
}

/** A number: finite numbers, and texts that are whole finite numbers; anything else is `fallback`. */
export function readNumber(value: unknown, fallback?: number): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** true only for true (and the text "true"). */
export function readFlag(value: unknown): boolean {
  return value === true || value === 'true';
}
