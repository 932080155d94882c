import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNavigation } from './hooks';

/** Stands in for a screen that a later change builds: its header with the title only. */
export function PlaceholderScreen({ title }: { title: string }) {
  const { goBack } = useNavigation();
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={goBack} style={styles.back}>
          <Text style={styles.backGlyph}>‹</Text>
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <View style={styles.back} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f3f5f7' },
  header: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backGlyph: { fontSize: 28, color: '#333' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: '#333' },
});
