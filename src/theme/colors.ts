/**
 * The colour vocabulary of the app. Every colour is fixed except the brand colour, which the
 * build sets (TESSAMO_PRIMARY_COLOR).
 */
import { PRIMARY_COLOR } from '../service/config';

/** Active controls, selected tabs, primary buttons and the default status colour. */
export const COLOR_PRIMARY: string = PRIMARY_COLOR;
export const COLOR_PRIMARY_SUB = '#19a899';
/** Background of a selected option. */
export const COLOR_PRIMARY_LIGHT = '#e5f2f1';
export const colorPrimaryDark = '#00897B';
/** Statuses that invite an action now, and statuses in progress. */
export const COLOR_SAFE = '#3399ff';
/** Completed statuses. */
export const COLOR_SUCCESS = '#35c7b9';
/** Failed, late and rejected statuses; filled rating stars. */
export const COLOR_DANGER = '#fe4f27';
/** Not started, not handed in, being processed. */
export const COLOR_WARNING = '#febb49';
export const COLOR_ICON_TEXT = '#5E6C92';
export const COLOR_DARK = '#000';
export const COLOR_WHITE = '#fff';
export const WHITE = '#fff';
export const COLOR_BLUE = '#5FB8F1';
export const COLOR_GREEN = '#45CD9B';
export const COLOR_ORANGE = '#FE9141';
export const COLOR_PALE = '#F3F5F7';
/** Empty part of progress rings. */
export const COLOR_CIRCLE_BG = '#E4E4E4';
/** Filled part of progress rings. */
export const COLOR_CIRCLE = '#00e0ff';
export const COLOR_CIRCLE_ORANGE = '#FEB83C';
export const COLOR_LIGHT_GREEN = '#3CDACD';
export const COLOR_HEIGHT_GREEN = '#1FC1B1';
export const COLOR_LIGHT_BLUE = '#8FC1FF';
export const COLOR_HEIGHT_BLUE = '#3982E4';
/** Body text. */
export const COLOR_BLACK = '#333';
/** Secondary text. */
export const COLOR_INFO = '#666';
/** Hints, captions, inactive icons. */
export const COLOR_LIGHT = '#999';
/** Ended or already evaluated statuses. */
export const COLOR_SUB = '#cfdbda';
/** Highlight of a pressed row. */
export const COLOR_PRESS = '#eee';
/** Placeholders, empty stars, chevrons. */
export const COLOR_PLACEHOLDER = '#ccc';
export const BORDER_COLOR = '#e5e8eb';
export const androidStatusBarColor = '#000';
/** Screen background. */
export const BG_GRAY = '#f3f5f7';
/** Background of an unselected option. */
export const BLOCK_GRAY = '#f2f2f2';

/** A "#rgb" or "#rrggbb" colour at the given opacity, as rgba(); other colour texts unchanged. */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return color;
  const full = hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
