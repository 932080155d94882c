/**
 * "清除缓存" removes the signed-in user's downloaded files: their stored copies and their entries
 * in the file store. Other users' downloads on the same phone and the session stay.
 */
import type { FileMap } from '../../state/file/file.slice';

/** The keys of the file entries that belong to this user. */
export function userFileKeys(files: FileMap, userId: unknown): string[] {
  if (userId === undefined || userId === null || userId === '') return [];
  const own = String(userId);
  return Object.entries(files)
    .filter(([, entry]) => entry.userId !== undefined && entry.userId !== null && String(entry.userId) === own)
    .map(([key]) => key);
}
