import { NativeModules } from 'react-native';

import type { AppBaseInfo, GetAppBaseInfo } from './appBaseInfo.types';

// The native module `AppBaseInfo` is part of the store builds; a build without it (Expo Go, a
// development client) has none, and the about screen then keeps its fallback line.
export const getAppBaseInfo: GetAppBaseInfo = () => {
  const native = (NativeModules as Record<string, unknown>).AppBaseInfo as Partial<AppBaseInfo> | undefined;
  return native && typeof native.getVersionName === 'function' ? (native as AppBaseInfo) : null;
};
