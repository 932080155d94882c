/**
 * One glyph of one of the app's two icon fonts, drawn as text (both loaded by the root):
 * "iconfont", the app's own pictograms (tools/iconfont.glyphs.ts), and "outline", the kit's
 * general-purpose outline glyphs — the few glyphs of the Ionicons set that the app names
 * (tools/outline.glyphs.ts), not the whole set. A glyph is decorative: the control around it
 * carries the accessible name.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { RowText } from '../platform/rowParts';
// From its own file: the theme's index would bring the rest of the theme into the first bundle.
import { stableStyle } from '../theme/stableStyle';
import { ICONFONT_GLYPHS, type IconFontName } from './iconfont.map';
import { OUTLINE_GLYPHS, type OutlineIconName } from './outline.map';

export type { IconFontName } from './iconfont.map';
export type { OutlineIconName } from './outline.map';

const GLYPHS = { iconfont: ICONFONT_GLYPHS, outline: OUTLINE_GLYPHS } as const;

export type GlyphFont = keyof typeof GLYPHS;

export type GlyphProps<F extends GlyphFont = GlyphFont> = {
  font: F;
  name: keyof (typeof GLYPHS)[F];
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /**
   * Drawn as a plain text element on the web (for the rows of long lists); only where the glyph
   * stands on its own, not inside a text.
   */
  plain?: boolean;
};

export function Glyph<F extends GlyphFont>({ font, name, size, color, style, testID, plain = false }: GlyphProps<F>) {
  const codePoint = (GLYPHS[font] as Record<PropertyKey, number | undefined>)[name];
  if (codePoint === undefined) return null;
  if (plain) {
    // A kept style for each size and colour: a row's glyphs then resolve their styles once.
    const look = stableStyle(`glyph:${size}:${color ?? ''}`, () => (color ? { fontSize: size, color } : { fontSize: size }));
    return (
      <RowText decorative testID={testID} style={[styles[font], look, style]}>
        {String.fromCodePoint(codePoint)}
      </RowText>
    );
  }
  return (
    <Text
      aria-hidden
      allowFontScaling={false}
      selectable={false}
      testID={testID}
      style={[styles[font], { fontSize: size }, color ? { color } : null, style]}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}

export type IconFontProps = Omit<GlyphProps<'iconfont'>, 'font' | 'size'> & { name: IconFontName; size?: number };

/** A glyph of "iconfont", 18 units by default. */
export function IconFont({ size = 18, ...props }: IconFontProps) {
  return <Glyph font="iconfont" size={size} {...props} />;
}

export type OutlineIconProps = Omit<GlyphProps<'outline'>, 'font' | 'size'> & { name: OutlineIconName; size?: number };

/** A glyph of "outline", 12 units by default. */
export function OutlineIcon({ size = 12, ...props }: OutlineIconProps) {
  return <Glyph font="outline" size={size} {...props} />;
}

const styles = StyleSheet.create<Record<GlyphFont, TextStyle>>({
  iconfont: { fontFamily: 'iconfont', fontWeight: 'normal', fontStyle: 'normal' },
  outline: { fontFamily: 'outline', fontWeight: 'normal', fontStyle: 'normal' },
});
