/** A section title row: a bold title 40 high, an optional right part, an optional bottom border. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_BLACK, COLOR_WHITE, fontSizeN, getBorder } from '../../theme';

/**
 * Only `title` is required; without `right` the title simply stands alone at the left.
 */
export type MyTitleProps = { title: string; right?: ReactNode; bordered?: boolean; style?: StyleProp<ViewStyle> };

/**
 * Later entries of the style array win, so the caller's `style` can override both the row and its
 * border; a null entry is ignored.
 */
export function MyTitle({ title, right, bordered = false, style }: MyTitleProps) {
  return (
    <View style={[styles.row, bordered ? getBorder('b') : null, style]}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {right}
    </View>
  );
}

/**
 * `lineHeight` follows the spread so that 40 holds whatever `fontSizeN` contains.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, backgroundColor: COLOR_WHITE },
  title: { ...fontSizeN, lineHeight: 40, fontWeight: 'bold', color: COLOR_BLACK },
});
