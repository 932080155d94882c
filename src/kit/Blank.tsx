/*
 * Draws the no-data state in one of two forms, both with the same text: a 40-high line, or a
 * column with a vector picture over the caption.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Ellipse, Path, Rect } from 'react-native-svg';

import { BORDER_COLOR, COLOR_LIGHT, COLOR_PLACEHOLDER, COLOR_WHITE, fontSizeSm } from '../theme';
import { TEXT_NO_DATA } from './texts';

export type BlankProps = {
  /** Only the line of text, without the picture. */
  text?: boolean;
  /**
   * Comes after the base style of either form, so its values win, for example over the 50 of top
   * padding.
   */
  style?: StyleProp<ViewStyle>;
};

/** The empty state "暂无数据": a line of text, or a picture above it. */
export function Blank({ text = false, style = [] }: BlankProps) {
  if (text) {
    return (
      <View style={[styles.line, style]}>
        <Text style={styles.text}>{TEXT_NO_DATA}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.area, style]}>
      <EmptyPicture />
      <Text style={[styles.text, styles.caption]}>{TEXT_NO_DATA}</Text>
    </View>
  );
}

/** An empty open tray: the kit's picture of "nothing here". */
function EmptyPicture() {
  // The view box equals the drawn size, so one path unit is one layout unit. Shapes paint in
  // order: the tray body covers part of the ellipse, and the front rim goes over the body.
  return (
    <Svg width={120} height={90} viewBox="0 0 120 90" testID="blank-picture" aria-hidden>
      <Ellipse cx={60} cy={80} rx={46} ry={6} fill={BORDER_COLOR} />
      <Path d="M22 44 L36 18 H84 L98 44 Z" fill={COLOR_WHITE} stroke={COLOR_PLACEHOLDER} strokeWidth={2} />
      <Rect x={22} y={44} width={76} height={30} rx={4} fill={COLOR_WHITE} stroke={COLOR_PLACEHOLDER} strokeWidth={2} />
      <Path d="M22 44 H46 Q48 54 60 54 Q72 54 74 44 H98" fill="none" stroke={COLOR_PLACEHOLDER} strokeWidth={2} />
      <Path d="M52 8 L56 14 M60 4 V12 M68 8 L64 14" stroke={COLOR_PLACEHOLDER} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * `area` takes the free height of its parent, while `line` keeps its own.
 */
const styles = StyleSheet.create({
  line: { height: 40, alignItems: 'center', justifyContent: 'center' },
  area: { flex: 1, alignItems: 'center', paddingTop: 50 },
  text: { ...fontSizeSm, color: COLOR_LIGHT },
  caption: { marginTop: 10 },
});
