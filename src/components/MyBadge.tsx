/** A status label in the colour of its text; unlike the kit's StatusBadge also drawn when empty. */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_WHITE, fontSizeXs, getStupidBg } from '../theme';

export type MyBadgeProps = { text?: string | null; style?: StyleProp<ViewStyle> };

export function MyBadge({ text, style }: MyBadgeProps) {
  return (
    <View style={[styles.badge, getStupidBg(text), style]}>
      <Text style={[fontSizeXs, styles.text]} numberOfLines={1}>
        {text ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 2, paddingHorizontal: 5, paddingVertical: 2, alignSelf: 'center' },
  text: { color: COLOR_WHITE },
});
