/*
 * Turns one row of the paged growth record into a time line entry. DayRecord reads the date and
 * the list through the tolerant readers, then hands each entry to EntryRow, which asks entryTitle
 * and entryDetail what to show. The wording and the choice of red are thus settled in
 * studentRecord.logic, while this code maps the result to styles. The current date is taken at
 * each render, so dayLabel compares the day with the moment of drawing.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PagedListItemProps } from '../../components/PagedList';
import { IconFont } from '../../kit/Glyph';
import { readList, readText } from '../../service/reply';
import { TimeLine } from '../../kit/TimeLine';
import { COLOR_BLACK, COLOR_DANGER, COLOR_LIGHT, COLOR_PRIMARY, COLOR_WHITE, fontSizeMd, fontSizeN, fontSizeXs } from '../../theme';
import { dayLabel, entryDetail, entryTitle, type DayRecord as DayRecordData, type GrowthItem } from './studentRecord.logic';

/** One day of the growth record as an entry of the time line: the date and the day's entries. */
export function DayRecord({ item }: PagedListItemProps<DayRecordData | null>) {
  // A row or an entry the service sent as null, or a day without a list, draws what it can.
  const day: DayRecordData = item ?? {};
  // A null row has become {} by now, so the list is undefined here and the card stays empty.
  // EntryRow reads entry.GrowType directly and would throw on null, so it relies on readList
  // leaving null entries out.
  const entries = readList<GrowthItem>(day.GrowupItemList);
  return (
    <View style={styles.entry}>
      <TimeLine
        content={
          <View>
            <Text style={styles.date} numberOfLines={1}>{dayLabel(readText(day.GrowDate), new Date())}</Text>
            <View style={styles.card}>
              {entries.map((entry, index) => (
                <EntryRow key={index} entry={entry} />
              ))}
            </View>
          </View>
        }
      />
    </View>
  );
}

/**
 * detail is a union told apart by kind. "clock" carries two sides, each with its own danger flag,
 * so a late sign-in can be red beside a normal sign-out; "score" carries one text and one flag;
 * any other kind falls through to "暂无". The red sits on the nested Text, so the label before it
 * keeps the normal colour.
 */
function EntryRow({ entry }: { entry: GrowthItem }) {
  const detail = entryDetail(entry);
  return (
    <View style={styles.row}>
      <View style={styles.kind}>
        <IconFont name="teacher_outline" size={16} color={COLOR_LIGHT} />
        <Text style={styles.kindText} numberOfLines={1}>
          {readText(entry.GrowType)}
        </Text>
      </View>
      <View style={styles.main}>
        <Text style={styles.title} numberOfLines={1}>
          {entryTitle(entry)}
        </Text>
        {detail.kind === 'clock' ? (
          <View style={styles.spread}>
            <Text style={styles.small} numberOfLines={1}>
              签到：<Text style={detail.signIn.danger ? styles.danger : null}>{detail.signIn.text}</Text>
            </Text>
            <Text style={styles.small} numberOfLines={1}>
              签退：<Text style={detail.signOut.danger ? styles.danger : null}>{detail.signOut.text}</Text>
            </Text>
          </View>
        ) : detail.kind === 'score' ? (
          <Text style={styles.small} numberOfLines={1}>
            得分：<Text style={detail.danger ? styles.danger : null}>{detail.text}</Text>
          </Text>
        ) : (
          <Text style={styles.small}>暂无</Text>
        )}
      </View>
    </View>
  );
}

/**
 * The heights add up: title 20 + small 16 = 36, the full row, so raising either line height means
 * raising the row as well. The left column needs 16 for the icon + 16 for kindText = 32 and also
 * fits.
 */
const styles = StyleSheet.create({
  entry: { paddingHorizontal: 10 },
  date: { ...fontSizeMd, color: COLOR_PRIMARY, marginBottom: 6, lineHeight: 20 },
  card: { backgroundColor: COLOR_WHITE, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 6 },
  // Each entry is one row 36 high: fixed line heights keep the title and its detail inside it.
  row: { height: 36, flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  kind: { width: 56, alignItems: 'center' },
  kindText: { ...fontSizeXs, lineHeight: 16, color: COLOR_LIGHT },
  main: { flex: 1, marginLeft: 6 },
  title: { ...fontSizeN, lineHeight: 20, color: COLOR_BLACK },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  small: { ...fontSizeXs, lineHeight: 16, color: COLOR_BLACK },
  danger: { color: COLOR_DANGER },
});
