/**
 * Screen metrics, platform flags, pixel rounding and font sizes. Read once, when the theme is
 * first imported: a turned device keeps the values of the start.
 */
import { PixelRatio, Platform } from 'react-native';

import { appWindow } from '../platform/appWindow';

const windowSize = appWindow();

export const screenW: number = windowSize.width;
export const screenH: number = windowSize.height;
export const isAndroid: boolean = Platform.OS === 'android';
export const isIphoneX: boolean = Platform.OS === 'ios' && (screenH === 812 || screenW === 812);

/** v rounded to the nearest whole number of physical pixels. No scaling against a design width. */
export function px2dp(v: number): number {
  const density = PixelRatio.get();
  return Math.round(v * density) / density;
}

/**
 * Android applies the user's system font size to every text; dividing by it keeps the designed
 * size. Read on each call, so that a font size built later sees the current setting.
 */
function fontScaleCorrection(): number {
  if (!isAndroid) return 1;
  const scale = PixelRatio.getFontScale();
  return scale > 0 ? 1 / scale : 1;
}

export function getFontSize(v: number): { fontSize: number } {
  return { fontSize: px2dp(v * fontScaleCorrection()) };
}

export function getLineHeight(v: number): { lineHeight: number } {
  return { lineHeight: px2dp(v) };
}
