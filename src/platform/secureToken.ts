import * as SecureStore from 'expo-secure-store';

import type { SecureToken } from './secureToken.types';

const KEY = 'tessamo.session.token';

// On the phone the token sits in the platform keystore, never in the plain key-value entry.
export const secureToken: SecureToken = {
  separate: true,
  read: async () => {
    try {
      return (await SecureStore.getItemAsync(KEY)) ?? '';
    } catch {
      return '';
    }
  },
  write: async (token) => {
    try {
      if (token) await SecureStore.setItemAsync(KEY, token);
      else await SecureStore.deleteItemAsync(KEY);
    } catch {
      // A keystore failure leaves the session for this run only; the student signs in again.
    }
  },
};
