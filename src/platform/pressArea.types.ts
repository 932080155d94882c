import type { ReactNode } from 'react';
import type { AccessibilityRole, AccessibilityState, Insets, StyleProp, ViewStyle } from 'react-native';

/** What a press area tells its children while it is drawn. */
export type PressState = { pressed: boolean };

/**
 * A pressable area: a tap (or Enter and Space once focused) calls `onPress`, and its children
 * learn whether a finger is on it. The common subset of what the app's pressable rows use.
 */
export type PressAreaProps = {
  onPress?: () => void;
  disabled?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  /** A toggle's state, as the platform's toggleState gives it (the phones read the first, a browser the second). */
  accessibilityState?: AccessibilityState;
  'aria-pressed'?: boolean;
  'aria-checked'?: boolean | 'mixed';
  'aria-selected'?: boolean;
  'aria-expanded'?: boolean;
  /** Room around the area that also takes a touch (the phones; the web has none). */
  hitSlop?: number | Insets;
  testID?: string;
  /** The area's style, or one for each state. */
  style?: StyleProp<ViewStyle> | ((state: PressState) => StyleProp<ViewStyle>);
  children?: ReactNode | ((state: PressState) => ReactNode);
};
