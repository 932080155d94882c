/** Pieces the review views share: the right/wrong glyph and the grey band with the answer and the points. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconFont } from '../../kit/Glyph';
import { BLOCK_GRAY, COLOR_DANGER, COLOR_INFO, COLOR_PRIMARY, COLOR_WARNING, fontSizeSm } from '../../theme';

/**
 * The glyph and its colour both follow `right`. The view is one accessible image with a spoken
 * label, so the result does not rest on colour alone, and the screen tests find the marks by that
 * label.
 */
export function AnswerMark({ right }: { right: boolean }) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={right ? '回答正确' : '回答错误'} style={styles.mark}>
      <IconFont name={right ? 'icon_zhengque' : 'icon_cuowu'} size={22} color={right ? COLOR_PRIMARY : COLOR_DANGER} />
    </View>
  );
}

/**
 * Takes a finished number, so callers convert first, as TextReview does with scoreOf. The nested
 * Text inherits the small size and overrides only the colour.
 */
export function PointsText({ score }: { score: number }) {
  return (
    <Text style={[fontSizeSm, styles.info]}>
      得分：<Text style={styles.points}>{score}</Text>分
    </Text>
  );
}

/** The grey band under a reviewed question. */
export function ReviewBand({ children, row = false }: { children: ReactNode; row?: boolean }) {
  // Without `row` the children stack; with it they sit at the two ends of one line. The null entry
  // adds nothing to the style array.
  return <View style={[styles.band, row ? styles.bandRow : null]}>{children}</View>;
}

/**
 * Shared outside this module: TextReview takes its outer box and its grey text colour from here.
 */
export const reviewStyles = StyleSheet.create({
  question: { paddingHorizontal: 15, paddingBottom: 12, borderBottomWidth: 0.5, borderBottomColor: '#d3d8dd', backgroundColor: '#fff' },
  info: { color: COLOR_INFO },
});

const styles = StyleSheet.create({
  mark: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  info: { color: COLOR_INFO },
  points: { color: COLOR_WARNING },
  band: { marginTop: 10, paddingHorizontal: 10, paddingVertical: 8, borderRadius: 3, backgroundColor: BLOCK_GRAY },
  bandRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
