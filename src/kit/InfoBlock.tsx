import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { COLOR_PRIMARY, COLOR_WHITE, fontSizeSm, withOpacity } from '../theme';
import { PaddingBox, type PaddingBoxProps } from './PaddingBox';

type GradientColors = readonly [string, string, ...string[]];

const PRIMARY_FADE: GradientColors = [
  withOpacity(COLOR_PRIMARY, 0.5),
  withOpacity(COLOR_PRIMARY, 0.7),
  withOpacity(COLOR_PRIMARY, 1),
];

export type InfoBlockProps = {
  /** One line per element: its texts spread across the width. */
  rows?: readonly (readonly ReactNode[])[];
  style?: StyleProp<ViewStyle>;
  onPress?: PaddingBoxProps['onPress'];
  /** One colour for the whole band. */
  bg?: string;
  /** The gradient's colours from left to right (default the primary colour fading in). */
  bgColors?: GradientColors;
  color?: string;
  textStyle?: StyleProp<TextStyle>;
};

/** A band filled with a left-to-right gradient holding lines of texts. */
export function InfoBlock({
  rows = [],
  style = [],
  onPress,
  bg,
  bgColors = PRIMARY_FADE,
  color = COLOR_WHITE,
  textStyle = [],
}: InfoBlockProps) {
  const colors: GradientColors = bg ? [bg, bg, bg] : bgColors;
  return (
    <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }}>
      <PaddingBox style={style} onPress={onPress}>
        {rows.map((texts, line) => (
          <View key={line} style={[styles.line, line > 0 ? styles.later : null]}>
            {texts.map((text, i) => (
              <Text key={i} style={[styles.text, { color }, textStyle]} numberOfLines={2}>
                {text}
              </Text>
            ))}
          </View>
        ))}
      </PaddingBox>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  later: { marginTop: 10 },
  text: { ...fontSizeSm },
});
