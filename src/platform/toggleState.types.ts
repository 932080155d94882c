import type { AccessibilityState } from 'react-native';

/**
 * The on/off state of a toggle button (a favourite star, a like, a sort order), as the props a
 * pressable spreads: the screen readers of the phones read `accessibilityState.selected`; a
 * browser reads `aria-pressed`, which react-native-web passes through (it drops
 * `accessibilityState`).
 */
export type ToggleStateProps = { accessibilityState?: AccessibilityState; 'aria-pressed'?: boolean };

export type ToggleState = (on: boolean) => ToggleStateProps;
