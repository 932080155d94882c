/**
 * Sets the system status bar each time the screen gains the focus: its text style and, on
 * Android, whether the app draws under it and its colour (another screen may have changed them).
 */
import { Platform, StatusBar } from 'react-native';

import { useFocusEffect } from '../app/navigation/hooks';

export type StatusBarLook = {
  barStyle: 'light-content' | 'dark-content';
  /** Android: the screen runs under a transparent status bar. */
  translucent: boolean;
  /** Android: the bar's colour when it is not translucent. */
  backgroundColor?: string;
  /** Shows the bar again when another screen hid it. */
  show?: boolean;
};

export function useStatusBarLook({ barStyle, translucent, backgroundColor = 'transparent', show = false }: StatusBarLook): void {
  useFocusEffect(() => {
    if (show) StatusBar.setHidden(false);
    StatusBar.setBarStyle(barStyle);
    if (Platform.OS === 'android') {
      StatusBar.setTranslucent(translucent);
      StatusBar.setBackgroundColor(translucent ? 'transparent' : backgroundColor);
    }
  });
}
