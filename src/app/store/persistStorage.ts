/**
 * The key-value storage behind the persistence layer. It keeps the session token out of the
 * plain "root" entry where the platform has a keystore, and treats an unreadable entry (not
 * JSON, or not the shape the app writes) as absent: it is purged and the slices start afresh.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Storage, Transform } from 'redux-persist';

import { secureToken } from '../../platform/secureToken';

export const ROOT_KEY = 'root';

/**
 * The stored slices of a "root" entry, each parsed once: one JSON object whose values are the
 * JSON texts of the slices (what redux-persist writes). null when the entry is unreadable.
 */
export function readRootEntry(raw: string | null): Record<string, unknown> | null {
  if (raw === null) return null;
  try {
    const outer: unknown = JSON.parse(raw);
    if (!outer || typeof outer !== 'object' || Array.isArray(outer)) return null;
    const slices: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(outer as Record<string, unknown>)) {
      if (typeof value !== 'string') return null;
      const inner: unknown = JSON.parse(value);
      if (inner === null || typeof inner !== 'object') return null;
      slices[name] = inner;
    }
    return slices;
  } catch {
    return null;
  }
}

/**
 * The restore: reads "root" once and parses each slice once (the file map of a phone with
 * thousands of downloads is most of the entry), with the token from the keystore put back into
 * the user slice. An unreadable entry is purged.
 */
export async function readPersistedSlices(): Promise<Record<string, unknown> | undefined> {
  const raw = await AsyncStorage.getItem(ROOT_KEY);
  if (raw === null) return undefined;
  const slices = readRootEntry(raw);
  if (slices === null) {
    await AsyncStorage.removeItem(ROOT_KEY);
    return undefined;
  }
  if (secureToken.separate && slices.user) {
    slices.user = { ...(slices.user as Record<string, unknown>), token: await secureToken.read() };
  }
  return slices;
}

// The keystore writes, one after another in the order of the changes of the user slice; a
// write of "root" waits for the ones started before it, so a stored session always has its token.
let tokenWrites: Promise<void> = Promise.resolve();

function writeToken(token: string): Promise<void> {
  tokenWrites = tokenWrites.then(() => secureToken.write(token)).catch(() => {});
  return tokenWrites;
}

/**
 * Takes the token out of the user slice as it is written, into the keystore. Only a changed
 * user slice passes here, so the rest of the entry (the file map) is not read again on writes.
 */
export const tokenApart: Transform<unknown, unknown> = {
  in: (slice, key) => {
    if (key !== 'user' || !secureToken.separate || slice === null || typeof slice !== 'object') return slice;
    const user = slice as Record<string, unknown>;
    const token = typeof user.token === 'string' ? user.token : '';
    void writeToken(token);
    return { ...user, token: '' };
  },
  out: (slice) => slice,
};

export const persistStorage: Storage = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  async setItem(key: string, value: string) {
    if (key === ROOT_KEY) await tokenWrites;
    return AsyncStorage.setItem(key, value);
  },
  async removeItem(key: string) {
    if (key === ROOT_KEY && secureToken.separate) await writeToken('');
    return AsyncStorage.removeItem(key);
  },
};
