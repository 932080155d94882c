import { Platform } from 'react-native';

/**
 * Props for a box that scrolls on the web: a named region with a tab stop, so that a keyboard
 * reaches it and scrolls it with the arrow keys even where it holds no control. The phones'
 * screen readers scroll by their own gestures: nothing to add there.
 */
export function scrollRegion(label: string): { tabIndex?: 0; role?: 'region'; accessibilityLabel?: string } {
  return Platform.OS === 'web' ? { tabIndex: 0, role: 'region', accessibilityLabel: label } : {};
}
