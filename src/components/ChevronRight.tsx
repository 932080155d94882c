/** The right-pointing chevron at the end of menu rows; every input overrides its defaults. */
import { StyleSheet } from 'react-native';

import { COLOR_PLACEHOLDER } from '../theme';
import { IconFont, type IconFontProps } from '../kit/Glyph';

export type ChevronRightProps = Partial<IconFontProps>;

export function ChevronRight({ color = COLOR_PLACEHOLDER, style, ...rest }: ChevronRightProps) {
  return <IconFont name="previewright" color={color} {...rest} style={[styles.glyph, style]} />;
}

const styles = StyleSheet.create({
  glyph: { marginBottom: -2 },
});
