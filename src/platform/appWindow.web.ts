import { Dimensions } from 'react-native';

import type { AppWindow } from './appWindow.types';

/** The page keeps the app in a centred column of at most this width (see public/index.html). */
export const APP_COLUMN_MAX_WIDTH = 480;

/** On a wide desktop window the app has the phone-width column, not the whole window. */
export const appWindow: AppWindow = () => {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, APP_COLUMN_MAX_WIDTH), height };
};
