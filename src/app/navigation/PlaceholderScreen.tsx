import { StyleSheet, View } from 'react-native';

import { MyHeader } from '../../components/MyHeader';
import { BG_GRAY } from '../../theme';

/** Stands in for a screen that a later change builds: its header with the title only. */
export function PlaceholderScreen({ title, showLeft = true }: { title: string; showLeft?: boolean }) {
  return (
    <View style={styles.screen}>
      <MyHeader title={title} showLeft={showLeft} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
});
