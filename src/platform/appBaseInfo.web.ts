import { readAppConfig } from './appConfig';
import type { GetAppBaseInfo } from './appBaseInfo.types';

// The web build has no native side; the version it reports is the build's own (app.json).
export const getAppBaseInfo: GetAppBaseInfo = () => {
  const version = readAppConfig().version;
  if (typeof version !== 'string' || version === '') return null;
  return { getVersionName: (callback) => callback(version) };
};
