// stand-in: replaced by the question board's version
/** The home tab's question section: the title, the "最新"/"最热" switch and the questions' titles. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readList, readText } from '../service/reply';
import { COLOR_BLACK, COLOR_LIGHT, COLOR_PRIMARY, COLOR_WHITE, fontSizeN, fontSizeSm, getBorder } from '../theme';

export type HomeInteractionSectionProps = { list: readonly unknown[]; sortName: string; onSwitch: (sortName: string) => void };

const SORTS = [
  { label: '最新', sortName: 'RaiseTime' },
  { label: '最热', sortName: 'AnswerCount' },
] as const;

export function HomeInteractionSection({ list, sortName, onSwitch }: HomeInteractionSectionProps) {
  return (
    <View style={styles.section}>
      <View style={[styles.titleBar, getBorder('b')]}>
        <Text style={styles.title}>互动问答</Text>
        <View style={styles.switch}>
          {SORTS.map((s) => (
            <Pressable
              key={s.sortName}
              accessibilityRole="button"
              accessibilityState={{ selected: s.sortName === sortName }}
              onPress={() => onSwitch(s.sortName)}
              style={styles.sort}
            >
              <Text style={[fontSizeSm, s.sortName === sortName ? styles.chosen : styles.other]}>{s.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      {readList(list).map((q, i) => (
        <View key={i} style={[styles.row, getBorder('b')]}>
          <Text style={[fontSizeN, styles.rowText]} numberOfLines={1}>
            {readText(q.Title)}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: COLOR_WHITE, marginTop: 10 },
  titleBar: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  title: { ...fontSizeN, flex: 1, color: COLOR_LIGHT },
  switch: { flexDirection: 'row' },
  sort: { paddingHorizontal: 8, paddingVertical: 6 },
  chosen: { color: COLOR_PRIMARY },
  other: { color: COLOR_LIGHT },
  row: { height: 44, justifyContent: 'center', paddingHorizontal: 10 },
  rowText: { color: COLOR_BLACK },
});
