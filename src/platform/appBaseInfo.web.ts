import Constants from 'expo-constants';

import type { GetAppBaseInfo } from './appBaseInfo.types';

// The web build has no native side; the version it reports is the build's own (app.json).
export const getAppBaseInfo: GetAppBaseInfo = () => {
  const version = Constants.expoConfig?.version;
  if (typeof version !== 'string' || version === '') return null;
  return { getVersionName: (callback) => callback(version) };
};
