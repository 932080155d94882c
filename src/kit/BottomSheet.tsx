import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_WHITE } from '../theme';
import { Overlay } from './Overlay';

export type BottomSheetProps = {
  visible: boolean;
  /** A tap on the darkened backdrop (and the back key). */
  onBackdropPress: () => void;
  children?: ReactNode;
  /** The panel that rises from the bottom edge. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const RISE_MS = 250;
const RISE_FROM = 400;

/**
 * A panel across the whole width that rises from the bottom edge over a darkened backdrop. It is
 * drawn in the overlay layer, under the alerts and toasts.
 */
export function BottomSheet({ visible, onBackdropPress, children, style = [], testID }: BottomSheetProps) {
  const [rise] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) return;
    rise.setValue(0);
    const anim = Animated.timing(rise, { toValue: 1, duration: RISE_MS, easing: Easing.out(Easing.ease), useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [visible, rise]);
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [RISE_FROM, 0] });
  return (
    <Overlay visible={visible} onRequestClose={onBackdropPress}>
      <View style={styles.screen}>
        <Animated.View style={[styles.backdrop, { opacity: rise }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            style={styles.fill}
            onPress={onBackdropPress}
            testID={testID ? `${testID}.backdrop` : undefined}
          />
        </Animated.View>
        <Animated.View style={[styles.panel, style, { transform: [{ translateY }] }]} testID={testID}>
          {children}
        </Animated.View>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  fill: { flex: 1 },
  panel: { width: '100%', backgroundColor: COLOR_WHITE },
});
