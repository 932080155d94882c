import * as Updates from 'expo-updates';
import { useEffect, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { UPDATE_OPTIONS } from './updates.types';

/**
 * expo-updates with the app's options: on every return to the foreground check and fetch; a
 * fetched update (mandatory or not) is applied on the next return to the foreground, silently.
 */
export function UpdateWrapper({ children }: { children: ReactNode }) {
  useEffect(() => {
    if (__DEV__ || !Updates.isEnabled) return undefined;
    let ready = false;
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      if (ready && UPDATE_OPTIONS.installMode === 'ON_NEXT_RESUME') {
        Updates.reloadAsync().catch(() => {});
        return;
      }
      Updates.checkForUpdateAsync()
        .then((check) => (check.isAvailable ? Updates.fetchUpdateAsync() : null))
        .then((fetched) => {
          if (fetched?.isNew) ready = true;
        })
        .catch(() => {});
    });
    return () => sub.remove();
  }, []);
  return children;
}
