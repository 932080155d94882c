/** Size tokens and the font-size, line-height and height styles built from them. */
import { StyleSheet } from 'react-native';

import { getHeight } from './builders';
import { getFontSize, getLineHeight, px2dp } from './units';

/**
 * Each token has already been through px2dp, which rounds to whole physical pixels: at density 3 a
 * size of 10.2 becomes 31/3. The tokens are plain numbers without any font-scale correction.
 */
export const FONT_SIZE_XS = px2dp(12);
export const FONT_SIZE_SM = px2dp(14);
export const FONT_SIZE_N = px2dp(16);
export const FONT_SIZE_MD = px2dp(18);
export const FONT_SIZE_BIG = px2dp(19);
export const FONT_SIZE_LG = px2dp(30);
export const INPUT_FONT_SIZE = px2dp(16);
export const DEFAULT_AVATAR_SIZE = px2dp(40);

/**
 * Style objects, not numbers. On Android they are divided by the system font scale: at 1.3,
 * fontSizeN holds about 12.3 instead of 16, and drawing brings it back to 16.
 */
export const fontSizeXs = getFontSize(FONT_SIZE_XS);
export const fontSizeSm = getFontSize(FONT_SIZE_SM);
export const fontSizeN = getFontSize(FONT_SIZE_N);
export const fontSizeMd = getFontSize(FONT_SIZE_MD);
export const fontSizeBig = getFontSize(FONT_SIZE_BIG);
export const fontSizeLg = getFontSize(FONT_SIZE_LG);

// Line heights of 1.5 times the matching font size; not corrected for the system font scale.
export const lhXs = getLineHeight(FONT_SIZE_XS * 1.5);
export const lhSm = getLineHeight(FONT_SIZE_SM * 1.5);
export const lhN = getLineHeight(FONT_SIZE_N * 1.5);
export const lhMd = getLineHeight(FONT_SIZE_MD * 1.5);
export const lhBig = getLineHeight(FONT_SIZE_BIG * 1.5);

/**
 * getHeight runs px2dp itself, so these take raw design sizes, not the converted tokens above.
 */
export const heightXs = getHeight(24);
export const heightSm = getHeight(28);
export const heightN = getHeight(32);
export const heightMd = getHeight(36);
export const heightBig = getHeight(40);
export const formItemHeight = getHeight(40);

/**
 * A radius of half the side turns the square avatar into a circle.
 */
const fixed = StyleSheet.create({
  defaultAvatarSize: {
    width: DEFAULT_AVATAR_SIZE,
    height: DEFAULT_AVATAR_SIZE,
    borderRadius: DEFAULT_AVATAR_SIZE / 2,
  },
  bold: { fontWeight: 'bold' },
});

export const defaultAvatarSize = fixed.defaultAvatarSize;
export const bold = fixed.bold;
