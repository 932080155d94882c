import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A screen-high form that scrolls when its content is taller, and keeps its fields clear of a
 * phone's keyboard: on iOS it gives way to the keyboard, and a tap on a control while the
 * keyboard is up reaches the control.
 */
export type FormScrollProps = {
  children: ReactNode;
  /** The screen's box. */
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};
