/*
 * Lays out one form row: the label keeps to a single line of text, and the box for `Right` takes
 * the width the label leaves and pushes its content to the end.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_BLACK, COLOR_WHITE, fontSizeN } from '../theme';

export type FormItemProps = {
  label?: ReactNode;
  Right?: ReactNode;
  /**
   * Applied after the built-in line style, so a caller can override the height or background.
   */
  style?: StyleProp<ViewStyle>;
};

/** A white form line 44 high: the label at the left, the `Right` element at the right end. */
export function FormItem({ label, Right, style = [] }: FormItemProps) {
  return (
    <View style={[styles.line, style]}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.right}>{Right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    height: 44,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_WHITE,
  },
  label: { ...fontSizeN, color: COLOR_BLACK, marginRight: 10 },
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', alignSelf: 'stretch' },
});
