/** A pressable box that shows the press highlight; every input but onPress goes to the inner box. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import { COLOR_PRESS } from '../theme';

export type TouchableHighlightProps = ViewProps & {
  onPress?: () => void;
  children?: ReactNode;
  accessibilityLabel?: string;
};

export function TouchableHighlight({ onPress, style, children, accessibilityLabel, ...inner }: TouchableHighlightProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={accessibilityLabel}>
      {({ pressed }) => (
        <View {...inner} style={[style, pressed && styles.pressed]}>
          {children}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { backgroundColor: COLOR_PRESS },
});
