/** "我的作业": the arrangements of the student's class with the state of the student's answer. */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '../../app/navigation/hooks';
import { MyHeader } from '../../components/MyHeader';
import { PagedList, type PagedListHandle, type PagedListItemProps } from '../../components/PagedList';
import { getStatus } from '../../components/getStatus';
import { listen } from '../../feedback/events';
import { API } from '../../service/endpoints';
import { BG_GRAY, COLOR_BLACK, COLOR_INFO, COLOR_LIGHT, COLOR_WHITE, fontSizeN, fontSizeSm, fontSizeXs } from '../../theme';
import { arrangementCard } from './homework.logic';

/**
 * The screen holds no rows itself: PagedList gets the endpoint and the row component, and the
 * screen keeps only a handle through which it can ask for a reload.
 */
export default function HomeworkScreen() {
  // The handle is null until PagedList has mounted, hence the optional call in the listener: a
  // refresh event that finds no list is dropped.
  const listRef = useRef<PagedListHandle>(null);
  // Subscribed for the screen's whole life: a save on the form above reloads the list.
  useEffect(() => listen('refresh:Task', () => void listRef.current?.onHeaderRefresh()), []);
  return (
    <View style={styles.screen}>
      <MyHeader title="我的作业" />
      <PagedList ref={listRef} ApiName={API.arrangementList} Item={ArrangementCard} testID="homeworkList" />
    </View>
  );
}

/**
 * Pressing a card passes on the status shown in the list, and detailButton picks its route from
 * exactly that value. Without it, an arrangement in status 4 would be offered as "查看做题详情" instead
 * of "做作业".
 */
function ArrangementCard({ item }: PagedListItemProps<unknown>) {
  const navigation = useNavigation();
  const card = arrangementCard(item);
  // This return comes after the hook call above, so the hook order stays the same whether or not
  // the row is a record.
  if (!card) return null;
  // One lookup gives the badge both its colour and its name, so the two cannot disagree.
  const status = getStatus(card.Status);
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.card}
      onPress={() => navigation.navigate('Homework_Detail', { WorkTitle: card.WorkTitle, id: card.Id, Status: card.Status })}
    >
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={1}>
          {card.WorkTitle}
        </Text>
        <View style={[styles.badge, status.color]}>
          <Text style={styles.badgeText}>{status.Name}</Text>
        </View>
      </View>
      <Text style={styles.remark} numberOfLines={2}>
        {card.Remark}
      </Text>
      <Text style={styles.footer} numberOfLines={1}>
        {card.footer}
      </Text>
    </Pressable>
  );
}

/**
 * `title` takes the free width with `flex: 1`, so a long title is cut to one line and the badge
 * beside it keeps its size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  card: { backgroundColor: COLOR_WHITE, marginTop: 10, marginHorizontal: 10, borderRadius: 6, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { ...fontSizeN, flex: 1, color: COLOR_BLACK, fontWeight: 'bold' },
  badge: { borderRadius: 2, paddingHorizontal: 6, paddingVertical: 2, marginLeft: 10 },
  badgeText: { ...fontSizeXs, color: COLOR_WHITE },
  remark: { ...fontSizeSm, color: COLOR_INFO, marginTop: 8, lineHeight: 20 },
  footer: { ...fontSizeXs, color: COLOR_LIGHT, marginTop: 8 },
});
