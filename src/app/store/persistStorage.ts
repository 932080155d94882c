/**
 * The key-value storage behind the persistence layer. It keeps the session token out of the
 * plain "root" entry where the platform has a keystore, and treats an unreadable entry (not
 * JSON, or not the shape the app writes) as absent: it is purged and the slices start afresh.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Storage } from 'redux-persist';

import { secureToken } from '../../platform/secureToken';

export const ROOT_KEY = 'root';

/** redux-persist writes one JSON object whose values are the JSON texts of the slices. */
export function readRootEntry(raw: string | null): Record<string, string> | null {
  if (raw === null) return null;
  try {
    const outer: unknown = JSON.parse(raw);
    if (!outer || typeof outer !== 'object' || Array.isArray(outer)) return null;
    for (const value of Object.values(outer as Record<string, unknown>)) {
      if (typeof value !== 'string') return null;
      const inner: unknown = JSON.parse(value);
      if (inner === null || typeof inner !== 'object') return null;
    }
    return outer as Record<string, string>;
  } catch {
    return null;
  }
}

function userWithout(entry: Record<string, string>): { entry: Record<string, string>; token: string } {
  if (!entry.user) return { entry, token: '' };
  const user = JSON.parse(entry.user) as Record<string, unknown>;
  const token = typeof user.token === 'string' ? user.token : '';
  return { entry: { ...entry, user: JSON.stringify({ ...user, token: '' }) }, token };
}

export const persistStorage: Storage = {
  async getItem(key: string) {
    const raw = await AsyncStorage.getItem(key);
    if (key !== ROOT_KEY) return raw;
    const entry = readRootEntry(raw);
    if (raw !== null && entry === null) {
      await AsyncStorage.removeItem(key);
      return null;
    }
    if (!entry || !secureToken.separate || !entry.user) return raw;
    const token = await secureToken.read();
    const user = JSON.parse(entry.user) as Record<string, unknown>;
    return JSON.stringify({ ...entry, user: JSON.stringify({ ...user, token }) });
  },
  async setItem(key: string, value: string) {
    if (key !== ROOT_KEY || !secureToken.separate) return AsyncStorage.setItem(key, value);
    const entry = readRootEntry(value);
    if (!entry) return AsyncStorage.setItem(key, value);
    const { entry: plain, token } = userWithout(entry);
    await secureToken.write(token);
    return AsyncStorage.setItem(key, JSON.stringify(plain));
  },
  async removeItem(key: string) {
    if (key === ROOT_KEY && secureToken.separate) await secureToken.write('');
    return AsyncStorage.removeItem(key);
  },
};
