/** An attempt of the attempt list: the test's name, submit time, minutes used and the score ring. */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '../../app/navigation/hooks';
import type { PagedListItemProps } from '../../components/PagedList';
import { Touch } from '../../kit/Touch';
import { isRecord, readText } from '../../service/reply';
import { COLOR_BLACK, COLOR_INFO, WHITE, fontSizeMd, fontSizeSm } from '../../theme';
import { ScoreRing } from './ScoreRing';
import { scoreOf, wholeMinutes, type AttemptRecord } from './testRecord.logic';

/**
 * Handed to the rows by the list as penetratedData. Name is printed on the card, while title and
 * CourseName are only passed on to the detail screen; none of them is read from the attempt record
 * itself.
 */
export type AttemptListContext = { Name: string; title: string; CourseName: string };

/** A row that is not an attempt record draws nothing. */
export const AttemptListItem = memo(function AttemptListItem({ item, penetratedData }: PagedListItemProps<AttemptRecord | null, AttemptListContext>) {
  // The check sits outside AttemptCard so that its hooks and field reads run only with a real
  // record, never with null.
  return isRecord(item) ? <AttemptCard item={item} penetratedData={penetratedData} /> : null;
});

function AttemptCard({ item, penetratedData }: { item: AttemptRecord; penetratedData?: AttemptListContext }) {
  const navigation = useNavigation();
  // A record without an Id, or a row without context, still navigates, with empty strings in place
  // of the absent values. The callback follows item, so a row reused for another record opens that
  // one.
  const open = useCallback(
    () =>
      navigation.navigate('Test_Record_Detail', {
        Id: item.Id ?? '',
        title: penetratedData?.title ?? '',
        CourseName: penetratedData?.CourseName ?? '',
      }),
    [navigation, item, penetratedData],
  );
  return (
    <Touch onPress={open} outerStyle={styles.outer} style={styles.card}>
      <View style={styles.texts}>
        <Text style={[fontSizeMd, styles.name]} numberOfLines={1}>
          {penetratedData?.Name ?? ''}
        </Text>
        <Text style={[fontSizeSm, styles.info]} numberOfLines={1}>
          提交时间：{readText(item.SubmitTime)}
        </Text>
        <Text style={[fontSizeSm, styles.info]} numberOfLines={1}>
          测试用时：{wholeMinutes(item.Duration)}分钟
        </Text>
      </View>
      <ScoreRing score={scoreOf(item.Score)} />
    </Touch>
  );
}

/**
 * texts takes the width the score ring leaves, so a long test name is cut to its single line
 * instead of pushing the ring off the card.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 10, marginTop: 10, borderRadius: 4 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: WHITE, borderRadius: 4 },
  texts: { flex: 1, marginRight: 10 },
  name: { color: COLOR_BLACK, marginBottom: 6 },
  info: { color: COLOR_INFO, marginTop: 2 },
});
