import type { SecureToken } from './secureToken.types';

// A browser has no keystore: the token stays in the persisted state (localStorage).
export const secureToken: SecureToken = {
  separate: false,
  read: async () => '',
  write: async () => {},
};
