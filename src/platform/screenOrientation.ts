/** Screen orientation on Android and iOS, through expo-screen-orientation. */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { ScreenOrientationControl } from './screenOrientation.types';

export const screenOrientation: ScreenOrientationControl = {
  lockLandscape: async () => {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
      return true;
    } catch {
      return false;
    }
  },
  lockPortrait: async () => {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch {
      // the screen stays as it is
    }
  },
  unlock: async () => {
    try {
      await ScreenOrientation.unlockAsync();
    } catch {
      // nothing was locked
    }
  },
  onLeave: () => () => undefined,
};
