import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  COLOR_BLACK,
  HEADER_BAR_HEIGHT,
  fontSizeMd,
  fontSizeN,
  getBorder,
  headerHeight,
  headerPadding,
  headerTopInset,
  isAndroid,
} from '../theme';
import { OutlineIcon } from './Glyph';

export type HeaderBarProps = {
  title?: ReactNode;
  showLeft?: boolean;
  /** Whether a back control shows although `showLeft` is false (a header that leads to a route). */
  forceBack?: boolean;
  /** Text shown in place of the back chevron. */
  leftText?: string;
  color?: string;
  bgColor?: string;
  renderBody?: () => ReactNode;
  renderRight?: () => ReactNode;
  /** No bottom separator line. */
  nb?: boolean;
  /** What the back control does. */
  onBack?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The header bar of a screen: back control, title, right control (widths 3 : 10 : 3). On
 * Android it reaches under the status bar, which is drawn over the app. Where the back control
 * leads is the caller's (the screens use the navigating `MyHeader`).
 */
export function HeaderBar({
  title,
  showLeft = true,
  forceBack = false,
  leftText,
  color,
  bgColor,
  renderBody,
  renderRight,
  nb = false,
  onBack,
  style = [],
}: HeaderBarProps) {
  const tint = color ?? COLOR_BLACK;

  return (
    <View
      style={[
        styles.bar,
        isAndroid ? [headerHeight, headerPadding] : platformBar,
        { backgroundColor: bgColor ?? '#F8F8F8' },
        nb ? null : getBorder('b'),
        style,
      ]}
    >
      <View style={styles.left}>
        {showLeft || forceBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={leftText ? undefined : '返回'}
            hitSlop={8}
            onPress={onBack}
            style={styles.back}
          >
            {leftText ? (
              <Text style={[styles.leftText, { color: tint }]} numberOfLines={1}>
                {leftText}
              </Text>
            ) : (
              <OutlineIcon name="chevron-back" size={24} color={tint} />
            )}
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>
        {renderBody ? (
          renderBody()
        ) : (
          <Text accessibilityRole="header" style={[styles.title, { color: tint }]} numberOfLines={1}>
            {title}
          </Text>
        )}
      </View>
      <View style={styles.right}>{renderRight ? renderRight() : null}</View>
    </View>
  );
}

const platformBar: ViewStyle = { paddingTop: headerTopInset, height: headerTopInset + HEADER_BAR_HEIGHT };

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch', width: '100%' },
  left: { flex: 3, justifyContent: 'center', alignItems: 'flex-start' },
  back: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
  leftText: { ...fontSizeN },
  body: { flex: 10, alignItems: 'center', justifyContent: 'center' },
  title: { ...fontSizeMd },
  right: { flex: 3, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingRight: 10 },
});
