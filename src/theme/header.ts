/**
 * Header metrics and the status-bar defaults. On Android the status bar is drawn over the app
 * (translucent), so the header grows by its height and pads its content below it.
 */
import { Platform, StatusBar, type ViewStyle } from 'react-native';

import { isAndroid, px2dp } from './units';

const androidStatusBarHeight = isAndroid ? (StatusBar.currentHeight ?? 0) : 0;

/** Android: 40 plus the status bar; elsewhere no fixed height. */
export const headerHeight: ViewStyle = isAndroid ? { height: px2dp(40 + androidStatusBarHeight) } : {};
/** Android: a top padding as high as the status bar; elsewhere none. */
export const headerPadding: ViewStyle = isAndroid ? { paddingTop: androidStatusBarHeight } : {};

export const statusbarIsHidden = false;
export const statusbarBgColor = '#fff';
export const statusbarIsTranslucent: boolean = !isAndroid;
export const statusbarFontStyle = 'dark-content' as const;

/**
 * Top padding of the header on systems other than Android: iOS keeps 24 for its status bar;
 * a web page has no status bar above it, so the bar starts at the top edge.
 */
export const headerTopInset: number = isAndroid ? 0 : Platform.OS === 'web' ? 0 : 24;
/** Height of the header's content line where the system does not fix it (the toolkit's 44). */
export const HEADER_BAR_HEIGHT = 44;
