/*
 * Turns a direction into an outline glyph name and draws it with defaults the caller can override.
 */
import { StyleSheet } from 'react-native';

import { COLOR_PLACEHOLDER } from '../theme';
import { OutlineIcon, type OutlineIconProps } from './Glyph';

export type ChevronDirection = 'right' | 'left' | 'up' | 'down';

/**
 * `satisfies` makes a direction without a glyph a type error, while `as const` keeps the literal
 * names.
 */
const GLYPHS = {
  right: 'chevron-forward',
  left: 'chevron-back',
  up: 'chevron-up',
  down: 'chevron-down',
} as const satisfies Record<ChevronDirection, OutlineIconProps['name']>;

export type ChevronProps = Omit<OutlineIconProps, 'name'> & { dir?: ChevronDirection };

/** A chevron pointing `dir`, in the placeholder colour at size 22; a caller's style comes last. */
export function Chevron({ dir = 'right', color = COLOR_PLACEHOLDER, size = 22, style, ...rest }: ChevronProps) {
  // `style` is taken out of `rest` so that it joins the base margins instead of replacing them.
  return <OutlineIcon name={GLYPHS[dir]} color={color} size={size} {...rest} style={[glyphStyles.chevron, style]} />;
}

export const glyphStyles = StyleSheet.create({
  chevron: { marginLeft: -2, marginRight: -2, marginBottom: -2 },
});
