/*
 * Draws a white card from the caller's nodes: header line, then body, then footer. The header's
 * right side and the footer can each come from a render function called during the card's own
 * render, and the card keeps no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_BLACK, COLOR_INFO, COLOR_PRIMARY, COLOR_WHITE, fontSizeN, fontSizeSm, getBorder } from '../theme';

export type TitleCardProps = {
  title?: ReactNode;
  children?: ReactNode;
  right?: ReactNode;
  /**
   * Takes precedence over `right`, and its result is placed without a Text wrapper, so it may
   * return a button or other view.
   */
  renderRight?: () => ReactNode;
  renderFoot?: () => ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A white card with a titled header line, a body and an optional footer. */
export function TitleCard({ title, children, right = '', renderRight, renderFoot, style = [] }: TitleCardProps) {
  // Compared case by case because a plain truthiness test would also replace a title of 0 with the
  // placeholder.
  const hasTitle = title !== undefined && title !== null && title !== '';
  return (
    <View style={[styles.card, style]}>
      <View style={styles.header}>
        <View style={styles.bar} />
        <Text style={styles.title} numberOfLines={1}>
          {hasTitle ? title : '标题为空'}
        </Text>
        {renderRight ? renderRight() : <Text style={styles.right}>{right}</Text>}
      </View>
      {children}
      {renderFoot ? renderFoot() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: COLOR_WHITE, borderRadius: 4, overflow: 'hidden' },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', paddingRight: 10, ...getBorder('b') },
  bar: {
    width: 3,
    height: 20,
    backgroundColor: COLOR_PRIMARY,
    borderTopRightRadius: 3,
    borderBottomRightRadius: 3,
  },
  title: { ...fontSizeN, fontWeight: 'bold', color: COLOR_BLACK, flex: 1, marginLeft: 10, marginRight: 10 },
  right: { ...fontSizeSm, color: COLOR_INFO },
});
