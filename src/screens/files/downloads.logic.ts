/** The offline-materials screen's lists, texts and picks; pure. */
import type { FileEntry, FileMap } from '../../model/files';

/** The entries of the signed-in user, in the order in which the store holds them. */
export function userEntries(files: FileMap, userId: unknown): FileEntry[] {
  return Object.values(files).filter((entry) => entry !== null && typeof entry === 'object' && String(entry.userId) === String(userId));
}

export type FileGroup = { title: string; files: FileEntry[] };

export type GroupField = 'CourseName' | 'abilityName';

/**
 * Groups by the value of `field`, in the order of first appearance; an entry without the field
 * (or with an empty one) is in no group.
 */
export function groupBy(entries: readonly FileEntry[], field: GroupField): FileGroup[] {
  const groups = new Map<string, FileEntry[]>();
  for (const entry of entries) {
    const value = entry[field];
    if (typeof value !== 'string' || value === '') continue;
    const group = groups.get(value);
    if (group) group.push(entry);
    else groups.set(value, [entry]);
  }
  return [...groups].map(([title, files]) => ({ title, files }));
}

/** A byte count in a short readable form: "824B", "12.5KB", "3.2MB". */
export function readableSize(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  if (n < 1024) return `${Math.round(n)}B`;
  const units = ['KB', 'MB', 'GB'];
  let value = n / 1024;
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${Number(value.toFixed(1))}${units[unit]}`;
}

/**
 * The size text of a row: the full size of a downloaded entry; otherwise what has arrived (1 byte
 * while nothing has yet), "/", and the full size.
 */
export function sizeText(entry: FileEntry): string {
  const full = entry.FileSizeString ?? '';
  if (entry.path) return full;
  const received = Number(entry.received);
  return `${readableSize(received > 0 ? received : 1)}/${full}`;
}

/** The second line of a row: the ability's sub-name (when there is one), then the size text. */
export function secondLine(entry: FileEntry): string {
  return [entry.subName, sizeText(entry)].filter((part) => typeof part === 'string' && part !== '').join('  ');
}

/** The viewer's parameters for a downloaded entry (null when it has no stored copy yet). */
export function viewerParams(entry: FileEntry): { type: string; fileName: string; path: string } | null {
  if (!entry.path) return null;
  return { type: entry.realExtension ?? '', fileName: entry.FileNameWithoutExt ?? '', path: entry.path };
}

