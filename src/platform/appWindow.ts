import { Dimensions } from 'react-native';

import type { AppWindow } from './appWindow.types';

/** On a phone the app has the whole window. */
export const appWindow: AppWindow = () => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
};
