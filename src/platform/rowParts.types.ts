import type { ReactNode, Ref } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/**
 * The still parts of a list row, the boxes and texts inside its pressable area: they take no
 * touches, report no layout and are never measured, so on the web they can be plain elements.
 */
export type RowBoxProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  /** The box's element (on the web a plain element, for an owner that watches its size). */
  ref?: Ref<unknown>;
};

export type RowTextProps = {
  style?: StyleProp<TextStyle>;
  /** Clipped to this many lines with an ellipsis. */
  numberOfLines?: number;
  /** A glyph drawn as text: not read out, not selectable, and not scaled with the phone's text size. */
  decorative?: boolean;
  children?: ReactNode;
  testID?: string;
};

/** A glyph of an icon font drawn before a row's one-line text. */
export type RowGlyph = {
  /** The glyph's character in its font. */
  char: string;
  fontFamily: string;
  size: number;
  color: string;
  /** The room between the glyph and the text. */
  gap: number;
};

export type RowGlyphTextProps = {
  glyph: RowGlyph;
  /** The line's place in the row (margins, shrinking). */
  style?: StyleProp<ViewStyle>;
  /** The text's looks. */
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  testID?: string;
};
