import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FormScrollProps } from './formScroll.types';

/**
 * A page's keyboard does not cover the page and holds no taps back, and the browser scrolls a
 * box whose content overflows by itself: the screen's box around a box with the looks of React
 * Native Web's vertical scroll view, without the scroll view's and the keyboard view's code
 * (which the sign-in screen, on the start-up path, does not need).
 */
export function FormScroll({ children, style, contentContainerStyle }: FormScrollProps) {
  return (
    <View style={style}>
      <View style={styles.scroll}>
        <View style={contentContainerStyle}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // overflowX/overflowY are styles of the web toolkit that React Native's types do not list.
  scroll: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
  } as ViewStyle,
});
