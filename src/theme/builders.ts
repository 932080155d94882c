/**
 * Small style builders. Sides are named by letters in any order: t = top, r = right,
 * b = bottom, l = left ("trbl", "tb", "lr", "b", …).
 */
import type { DimensionValue, TextStyle, ViewStyle } from 'react-native';

import { px2dp, screenW } from './units';

const SIDE_NAMES = { t: 'Top', r: 'Right', b: 'Bottom', l: 'Left' } as const;
type SideLetter = keyof typeof SIDE_NAMES;

function sidesOf(sides: string): (typeof SIDE_NAMES)[SideLetter][] {
  const names: (typeof SIDE_NAMES)[SideLetter][] = [];
  for (const letter of sides) {
    const name = SIDE_NAMES[letter as SideLetter];
    if (name && !names.includes(name)) names.push(name);
  }
  return names;
}

/** Margin (kind 0) or padding (kind 1) of `value` on each listed side. */
export function getMorP(kind: 0 | 1, value: DimensionValue, sides = 'trbl'): ViewStyle {
  const prefix = kind === 0 ? 'margin' : 'padding';
  const style: Record<string, DimensionValue> = {};
  for (const side of sidesOf(sides)) style[`${prefix}${side}`] = value;
  return style as ViewStyle;
}

/** A border of `width` in `color` on each listed side; `getBorder('b')` is the list-row separator. */
export function getBorder(sides = 'trbl', color = '#d3d8dd', width = 0.5): ViewStyle {
  const style: Record<string, string | number> = {};
  for (const side of sidesOf(sides)) {
    style[`border${side}Width`] = width;
    style[`border${side}Color`] = color;
  }
  return style as ViewStyle;
}

export function getRadius(r: number): ViewStyle {
  return { borderRadius: r };
}

/** A square of `size`; round makes it a circle. A size that is not a number marks the box green. */
export function getSquare(size: unknown, round = false): ViewStyle {
  if (typeof size !== 'number' || Number.isNaN(size)) return { backgroundColor: 'green' };
  const side = px2dp(size);
  return round ? { width: side, height: side, borderRadius: side / 2 } : { width: side, height: side };
}

export function getBgColor(color: string): ViewStyle {
  return { backgroundColor: color };
}

export function getColor(color: string): TextStyle {
  return { color };
}

export function getHeight(h: number): ViewStyle {
  return { height: px2dp(h) };
}

/** Width of `w`; without an argument the full window width. */
export function getWidth(w: number = screenW): ViewStyle {
  return { width: px2dp(w) };
}

export function getFontWeight(weight: TextStyle['fontWeight']): TextStyle {
  return { fontWeight: weight };
}

/**
 * A black shadow offset by dx and dy. Written as `boxShadow`, which native (new architecture)
 * and the web both draw, instead of the iOS-only shadow* props.
 */
export function getShadow(dx: number, dy: number, opacity = 0.1): ViewStyle {
  return { boxShadow: `${dx}px ${dy}px 4px rgba(0, 0, 0, ${opacity})` };
}

/** Absolute placement; only the offsets given as numbers are set. */
export function getAbsPosition(top?: number, right?: number, bottom?: number, left?: number): ViewStyle {
  const style: ViewStyle = { position: 'absolute' };
  if (typeof top === 'number') style.top = top;
  if (typeof right === 'number') style.right = right;
  if (typeof bottom === 'number') style.bottom = bottom;
  if (typeof left === 'number') style.left = left;
  return style;
}

export function getFlex(n = 1): ViewStyle {
  return { flex: n };
}
