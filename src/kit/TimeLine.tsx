import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLOR_BLACK, COLOR_PLACEHOLDER, fontSizeSm } from '../theme';

/**
 * One entry of a time line: a rail on the left (short line, dot, then a line down to the
 * entry's bottom) and the content on the right. Entries drawn one under the other join into
 * one rail.
 */
export function TimeLine({ content = '小老弟没有内容噢' }: { content?: ReactNode }) {
  return (
    <View style={styles.entry}>
      <View style={styles.rail}>
        <View style={styles.lead} />
        <View style={styles.dot} />
        <View style={styles.line} />
      </View>
      <View style={styles.content}>
        {typeof content === 'string' || typeof content === 'number' ? (
          <Text style={styles.text}>{content}</Text>
        ) : (
          content
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'stretch' },
  rail: { width: 20, alignItems: 'center' },
  lead: { width: 1, height: 5, backgroundColor: COLOR_PLACEHOLDER },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLOR_PLACEHOLDER },
  line: { width: 1, flex: 1, backgroundColor: COLOR_PLACEHOLDER },
  content: { flex: 1, paddingBottom: 10 },
  text: { ...fontSizeSm, color: COLOR_BLACK },
});
