/**
 * The question board: "我参与" and the sort switch over the paged list of questions; the add
 * button raises a new one. The list reloads when a question has been raised.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigation } from '../../app/navigation/hooks';
import { useAppSelector } from '../../app/store/hooks';
import { InteractionItem } from '../../components/InteractionItem';
import { MyCheckBox } from '../../components/MyCheckBox';
import { MyHeader } from '../../components/MyHeader';
import { PagedList, type PagedListHandle, type PagedListItemProps } from '../../components/PagedList';
import { SortSwitch } from '../../components/SortSwitch';
import { listen } from '../../feedback/events';
import { Add } from '../../kit/Add';
import { API } from '../../service/endpoints';
import type { ReplyRecord } from '../../service/reply';
import { switchHotTypes, type SortValue } from '../../state/interaction/interaction.slice';
import { BG_GRAY, COLOR_INFO, getBorder } from '../../theme';
import { questionListParams } from './interactionList.logic';

function QuestionRow({ item }: PagedListItemProps<ReplyRecord>) {
  return <InteractionItem item={item} showText />;
}

export default function InteractionListScreen() {
  const navigation = useNavigation();
  const userId = useAppSelector((s) => s.user.user.Id);
  const [participant, setParticipant] = useState(false);
  const [sortName, setSortName] = useState<SortValue>(switchHotTypes.NEW);
  const list = useRef<PagedListHandle>(null);

  useEffect(() => listen('refresh:InteractionList', () => void list.current?.onHeaderRefresh()), []);

  // A change of either filter changes the parameters, and the list reloads from its first page.
  const extraParams = useMemo(() => questionListParams(participant, userId, sortName), [participant, userId, sortName]);

  return (
    <View style={styles.screen}>
      <MyHeader title="互动问答" route="Tabs" />
      <View style={styles.filters}>
        <MyCheckBox isChecked={participant} onClick={() => setParticipant((on) => !on)} rightText="我参与" rightTextStyle={styles.filterText} />
        <SortSwitch sortName={sortName} onSwitch={setSortName} />
      </View>
      <PagedList ref={list} ApiName={API.allQuestions} extraParams={extraParams} Item={QuestionRow} contentContainerStyle={styles.rows} testID="interaction-list" />
      <Add onPress={() => navigation.navigate('InteractionInsertion')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  filters: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: BG_GRAY,
    ...getBorder('b'),
  },
  filterText: { color: COLOR_INFO },
  // The last card scrolls clear of the floating add button.
  rows: { paddingBottom: 80 },
});
