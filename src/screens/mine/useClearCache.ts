/**
 * "清除缓存": removes the signed-in user's downloaded files — running downloads are cancelled,
 * the file store's removal flow deletes the stored copies and their entries, and the user's
 * cache area is emptied of anything left in it. The session and other users' files stay.
 */
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../app/store';
import { clearSession } from '../../platform/download';
import { downloadTasks } from '../../state/file/file.flows';
import { fileActions } from '../../state/file/file.slice';
import { userFileKeys } from './setting.logic';

/** Resolves true once the cache is cleared, false when that failed; never rejects. */
export function useClearCache(): () => Promise<boolean> {
  const store = useStore<RootState>();
  return useCallback(async () => {
    try {
      const { file, user } = store.getState();
      const userId = user.user.Id;
      const keys = userFileKeys(file.files, userId);
      for (const key of keys) downloadTasks[key]?.cancel();
      if (keys.length > 0) store.dispatch(fileActions.removeFile(keys));
      if (userId !== undefined && userId !== null && userId !== '') await clearSession(String(userId));
      return true;
    } catch {
      return false;
    }
  }, [store]);
}
