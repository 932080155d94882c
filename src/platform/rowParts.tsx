/*
 * Draws the still parts of a list row with React Native's View and Text: boxes, texts, and a glyph
 * set before a one-line text. Looks that depend on a glyph's values come from stableStyle, under
 * keys that spell those values out; the fixed ones sit in one style sheet.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { stableStyle } from '../theme/stableStyle';
import type { RowBoxProps, RowGlyph, RowGlyphTextProps, RowTextProps } from './rowParts.types';

export function RowBox({ style, children, testID, ref }: RowBoxProps) {
  return (
    <View ref={ref as never} style={style} testID={testID}>
      {children}
    </View>
  );
}

export function RowText({ style, numberOfLines, decorative = false, children, testID }: RowTextProps) {
  if (decorative) {
    return (
      <Text aria-hidden allowFontScaling={false} selectable={false} style={style} numberOfLines={numberOfLines} testID={testID}>
        {children}
      </Text>
    );
  }
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID}>
      {children}
    </Text>
  );
}

/** A one-line text after a glyph, the two centred on one line. */
export function RowGlyphText({ glyph, style, textStyle, children, testID }: RowGlyphTextProps) {
  // The gap comes last in the style list, so a marginLeft in textStyle cannot override it.
  return (
    <View style={[styles.glyphLine, style]} testID={testID}>
      <Text aria-hidden allowFontScaling={false} selectable={false} style={glyphLook(glyph)}>
        {glyph.char}
      </Text>
      <Text style={[styles.glyphText, textStyle, gapStyle(glyph.gap)]} numberOfLines={1}>
        {children}
      </Text>
    </View>
  );
}

const glyphLook = ({ fontFamily, size, color }: RowGlyph) =>
  stableStyle(`rowGlyph:${fontFamily}:${size}:${color}`, () => ({ fontFamily, fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal' }) as TextStyle);

const gapStyle = (gap: number) => stableStyle(`rowGlyphGap:${gap}`, () => ({ marginLeft: gap }));

/**
 * Without flexShrink a long text would run past the row's edge instead of ending in an ellipsis,
 * as React Native's items do not shrink by default.
 */
const styles = StyleSheet.create({
  glyphLine: { flexDirection: 'row', alignItems: 'center' },
  glyphText: { flexShrink: 1 },
});
