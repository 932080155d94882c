/*
 * Draws a named pictogram as a text character: the name is looked up in the glyph map and its code
 * point rendered in the icon font.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { ICONFONT_GLYPHS, type IconFontName } from './iconfont.map';

export type IconFontProps = {
  name: IconFontName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** One glyph of the app's icon font "iconfont" (loaded by the root). */
export function IconFont({ name, size = 18, color, style, testID }: IconFontProps) {
  // Typed as possibly undefined so that a name absent from the map at run time draws nothing;
  // String.fromCodePoint would throw a RangeError on undefined.
  const codePoint: number | undefined = ICONFONT_GLYPHS[name];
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
  glyph: { fontFamily: 'iconfont', fontWeight: 'normal', fontStyle: 'normal' },
});
