/** The one-line empty notice "暂无数据". */
import { StyleSheet, Text, View } from 'react-native';

import { COLOR_LIGHT, COLOR_WHITE, fontSizeSm } from '../theme';

export type NoDataProps = { bg?: string; color?: string };

/**
 * The defaults replace undefined alone. The background is applied after the fixed line style, so
 * it can vary per use while the height stays 40.
 */
export function NoData({ bg = COLOR_WHITE, color = COLOR_LIGHT }: NoDataProps) {
  return (
    <View style={[styles.line, { backgroundColor: bg }]}>
      <Text style={[fontSizeSm, { color }]}>暂无数据</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
