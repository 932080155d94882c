/*
 * Routes Android's hardware back presses to the given callback; other systems get a no-op remover.
 */
import { BackHandler, Platform } from 'react-native';

import type { ExitApp, InstallBackHandler } from './backKey.types';

export const installBackHandler: InstallBackHandler = (onBack) => {
  if (Platform.OS !== 'android') return () => {};
  const sub = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    // True consumes the press: listeners added earlier and the default exit are skipped.
    return true;
  });
  return () => sub.remove();
};

export const exitApp: ExitApp = () => BackHandler.exitApp();
