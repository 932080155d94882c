/**
 * "周记": the journals of the selected term's report weeks, weeks without a journal included,
 * and the add button. The filter is fixed when the screen is created.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '../../app/navigation/hooks';
import { useAppSelector } from '../../app/store/hooks';
import { ImageViewerList } from '../../components/ImageViewerList';
import { PagedList, type PagedListHandle, type PagedListItemProps } from '../../components/PagedList';
import { setHeader } from '../../components/setHeader';
import { listen } from '../../feedback/events';
import { showToast } from '../../feedback/toast';
import { Add } from '../../kit/Add';
import { MarkerIcon } from '../../kit/MarkerIcon';
import { MessageIcon } from '../../kit/MessageIcon';
import { StatusBadge } from '../../kit/StatusBadge';
import { API } from '../../service/endpoints';
import { BG_GRAY, COLOR_BLACK, COLOR_INFO, COLOR_LIGHT, COLOR_WHITE, fontSizeN, fontSizeSm, fontSizeXs } from '../../theme';
import { itemTap, journalItem, journalListParams } from './journal.logic';

/**
 * Holds no rows itself: it hands `PagedList` the request name, the filter and the row component,
 * and asks it to reload through the ref. The add button navigates without an `Id`, unlike a tap on
 * a draft.
 */
function WeeklyReportList() {
  const navigation = useNavigation();
  // A later change of the terms in the store renders this component again but does not touch the
  // filter below, which has already been computed.
  const terms = useAppSelector((state) => state.sourceData.TermList);
  // The function form of `useState` runs once, so the date is read a single time and `params`
  // stays the same object on every render. Opened on 3 March 2025 it asks for 2025-02-24 to
  // 2025-03-02; the opening day itself is outside the range. Calling `journalListParams` directly
  // in the body would build a new object on each render.
  const [params] = useState(() => journalListParams(terms, new Date()));
  // Null until the list has mounted, hence the optional call in the listener. The journal editor
  // emits that event after a successful save, so the list reloads while the success alert is still
  // waiting for its button.
  const listRef = useRef<PagedListHandle>(null);
  // Subscribed for the screen's whole life, also while the detail or the editor covers it.
  useEffect(() => listen('refresh:WeeklyReportsList', () => void listRef.current?.onHeaderRefresh()), []);
  return (
    <View style={styles.screen}>
      <PagedList ref={listRef} ApiName={API.weeklyDiaryList} extraParams={params} Item={JournalRow} testID="journalList" />
      <Add onPress={() => navigation.navigate('WeeklyReportCreate')} />
    </View>
  );
}

/**
 * This runs while the module loads. It can name `WeeklyReportList`, and that component can name
 * `JournalRow` below, because function declarations are hoisted; `styles` is a constant further
 * down, but it is read only when something renders.
 */
export default setHeader({ title: '周记' })(WeeklyReportList);

/**
 * One row of the list, given the service's raw entry as `unknown`. `journalItem` turns that into
 * display texts, and `itemTap` decides where a press leads.
 */
function JournalRow({ item: row }: PagedListItemProps<unknown>) {
  const navigation = useNavigation();
  // An entry that is not a record gives null and the row draws nothing. The navigation hook has to
  // stay above that early return, since hooks must run in the same order on every render.
  const item = journalItem(row);
  if (!item) return null;
  // The id is tested before the status: a week with an empty `Id` and Status 4 only shows the
  // toast for 1.5 seconds, `Id` 8 with Status 1 opens the editor, and `Id` 9 with Status 2 opens
  // the detail. The title passed on is the raw `WorkName`, not the "------" shown in the row.
  const open = () => {
    const tap = itemTap(item);
    if (tap.kind === 'none') showToast('该同学尚未提交报告', { type: 'danger', duration: 1500, position: 'top' });
    else if (tap.kind === 'editor') navigation.navigate('WeeklyReportCreate', { Id: tap.Id });
    else navigation.navigate('WeeklyReportDetail', { id: tap.id, title: tap.title });
  };
  // An empty `Remark` drops its text element, so its top margin goes too. The period, time and
  // address lines stay even when their texts are empty, and a missing comment count reads "0".
  return (
    <View style={styles.card}>
      <Pressable accessibilityRole="button" onPress={open}>
        <View style={styles.head}>
          <Text style={styles.title} numberOfLines={1}>
            {item.title}
          </Text>
          <StatusBadge text={item.badge} />
        </View>
        <View style={styles.line}>
          <Text style={styles.period} numberOfLines={1}>
            {item.period}
          </Text>
          <Text style={styles.time} numberOfLines={1}>
            {item.CreatedTimeStr}
          </Text>
        </View>
        {item.Remark ? (
          <Text style={styles.remark} numberOfLines={2}>
            {item.Remark}
          </Text>
        ) : null}
      </Pressable>
      {/* The thumbnails open their own viewer, so they sit beside the pressable part, not in it. */}
      <ImageViewerList list={item.photos} style={styles.photos} />
      <View style={styles.line}>
        <MarkerIcon size={14} color={COLOR_LIGHT} />
        <Text style={[styles.time, styles.address]} numberOfLines={1}>
          {item.Address}
        </Text>
        <MessageIcon size={14} color={COLOR_LIGHT} />
        <Text style={[styles.time, styles.count]}>{item.CommentedCount}</Text>
      </View>
    </View>
  );
}

/**
 * In each horizontal line one text has `flex: 1` (`title`, `period`, `address`), takes the width
 * left over and pushes the badge, time or count to the right edge. Without it a long title would
 * not leave room for the badge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  card: { backgroundColor: COLOR_WHITE, marginTop: 10, marginHorizontal: 10, borderRadius: 6, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { ...fontSizeN, flex: 1, color: COLOR_BLACK, fontWeight: 'bold', marginRight: 8 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  period: { ...fontSizeXs, flex: 1, color: COLOR_INFO },
  time: { ...fontSizeXs, color: COLOR_LIGHT },
  remark: { ...fontSizeSm, color: COLOR_INFO, marginTop: 8, lineHeight: 20 },
  photos: { marginTop: 4 },
  address: { flex: 1, marginLeft: 4, marginRight: 10 },
  count: { marginLeft: 4 },
});
