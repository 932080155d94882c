/**
 * The question section of the home tab: a top bar with the title (the way to the full board)
 * and the sort switch, then one card per question (title and footer), or "暂无数据".
 */
import { StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '../app/navigation/hooks';
import { OutlineIcon } from '../kit/Glyph';
import { Touch } from '../kit/Touch';
import { readList } from '../service/reply';
import { COLOR_LIGHT, COLOR_WHITE, fontSizeN, getBorder } from '../theme';
import { InteractionItem } from './InteractionItem';
import { NoData } from './NoData';
import { SortSwitch } from './SortSwitch';

/** Questions the section shows. */
export const HOME_QUESTIONS = 5;

export type HomeInteractionSectionProps = {
  list: readonly unknown[];
  sortName: string;
  onSwitch: (sortName: string) => void;
};

export function HomeInteractionSection({ list, sortName, onSwitch }: HomeInteractionSectionProps) {
  const navigation = useNavigation();
  const questions = readList(list).slice(0, HOME_QUESTIONS);
  return (
    <View style={styles.block} testID="home-interaction">
      <View style={styles.bar}>
        <Touch accessibilityRole="link" onPress={() => navigation.navigate('InteractionList')} style={styles.titleBox}>
          <Text style={styles.title}>互动问答</Text>
          <OutlineIcon name="chevron-forward" size={14} color={COLOR_LIGHT} />
        </Touch>
        <SortSwitch sortName={sortName} onSwitch={onSwitch} />
      </View>
      {questions.length > 0 ? questions.map((q, i) => <InteractionItem key={`${i}:${String(q.Id)}`} item={q} />) : <NoData />}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: COLOR_WHITE },
  bar: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, ...getBorder('b') },
  titleBox: { flexDirection: 'row', alignItems: 'center' },
  title: { ...fontSizeN, color: COLOR_LIGHT, marginRight: 2 },
});
