import { StyleSheet, Text, View } from 'react-native';

import { COLOR_WHITE, fontSizeXs, getStupidBg } from '../theme';

/** A small white-on-colour label for a status text; nothing for an empty text. */
export function StatusBadge({ text }: { text?: string | null }) {
  if (!text) return null;
  return (
    <View style={[styles.badge, getStupidBg(text)]}>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 2, paddingHorizontal: 5, paddingVertical: 2, alignSelf: 'center' },
  text: { ...fontSizeXs, color: COLOR_WHITE },
});
