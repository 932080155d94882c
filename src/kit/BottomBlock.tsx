import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_PRIMARY, COLOR_WHITE, fontSizeMd, getBorder, screenW } from '../theme';

export type BottomBlockProps = {
  title?: string;
  onPress?: () => void;
  renderContent?: () => ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * The white action bar at the bottom of a screen. It takes its place in the layout (last child
 * of a column that fills the screen) rather than floating, so it never covers the content.
 */
export function BottomBlock({ title = '', onPress, renderContent, style = [] }: BottomBlockProps) {
  return (
    <View style={[styles.bar, style]}>
      {renderContent ? (
        renderContent()
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={onPress}
          style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
        >
          <Text style={styles.title}>{title}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: screenW,
    maxWidth: '100%',
    backgroundColor: COLOR_WHITE,
    paddingHorizontal: 15,
    paddingVertical: 8,
    ...getBorder('t'),
  },
  button: {
    height: 40,
    borderRadius: 5,
    backgroundColor: COLOR_PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  title: { ...fontSizeMd, color: COLOR_WHITE },
});
