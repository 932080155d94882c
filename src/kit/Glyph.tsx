/**
 * One glyph of one of the app's two icon fonts, drawn as text (both loaded by the root):
 * "iconfont", the app's own pictograms (tools/iconfont.glyphs.ts), and "outline", the kit's
 * general-purpose outline glyphs — the few glyphs of the Ionicons set that the app names
 * (tools/outline.glyphs.ts), not the whole set. A glyph is decorative: the control around it
 * carries the accessible name.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import type { RowGlyph } from '../platform/rowParts.types';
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
};

export function Glyph<F extends GlyphFont>({ font, name, size, color, style, testID }: GlyphProps<F>) {
  const codePoint = (GLYPHS[font] as Record<PropertyKey, number | undefined>)[name];
  if (codePoint === undefined) return null;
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

/** A glyph of "iconfont" for the line of a list row (`RowGlyphText`); make it once, not in a render. */
export function rowGlyph(name: IconFontName, size: number, color: string, gap: number): RowGlyph {
  return { char: String.fromCodePoint(ICONFONT_GLYPHS[name]), fontFamily: 'iconfont', size, color, gap };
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
