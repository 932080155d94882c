/**
 * The kit's general-purpose outline glyphs, drawn from the app's own "outline" font: the few
 * glyphs of the Ionicons set that the app names (tools/outline.glyphs.ts), not the whole set.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { OUTLINE_GLYPHS, type OutlineIconName } from './outline.map';

export type { OutlineIconName } from './outline.map';

export type OutlineIconProps = {
  name: OutlineIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function OutlineIcon({ name, size = 12, color, style, testID }: OutlineIconProps) {
  const codePoint: number | undefined = OUTLINE_GLYPHS[name];
  if (codePoint === undefined) return null;
  return (
    <Text
      aria-hidden
      allowFontScaling={false}
      selectable={false}
      testID={testID}
      style={[styles.glyph, { fontSize: size }, color ? { color } : null, style]}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: 'outline', fontWeight: 'normal', fontStyle: 'normal' },
});
