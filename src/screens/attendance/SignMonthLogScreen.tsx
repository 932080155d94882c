/**
 * The attendance calendar: a month with a dot on each day that has attendance data (orange-red
 * when abnormal), and the punches of the chosen day as a time line.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ImageViewerList } from '../../components/ImageViewerList';
import { Calendar } from '../../kit/Calendar';
import { IconFont } from '../../kit/Glyph';
import { MyHeader } from '../../components/MyHeader';
import { TimeLine } from '../../kit/TimeLine';
import { BG_GRAY, COLOR_BLACK, COLOR_DANGER, COLOR_INFO, WHITE, fontSizeSm, fontSizeXs } from '../../theme';
import { punchTypeText, recordPhotos, type PunchRecord } from './signMonthLog.logic';
import { useSignMonthLog } from './useSignMonthLog';
import { scrollRegion } from '../../kit/scrollRegion';

/**
 * The part of the calendar's callback argument that the screen reads: the date as text, such as
 * "2025-04-01".
 */
type DateData = { dateString: string };

/**
 * Holds no state of its own: the hook supplies the marks, the records and the opening date, and
 * takes the day and month changes. A month change passes on the full date the calendar reports,
 * not just year and month. Entries are keyed by record Id, with the position in the list as the
 * fallback for a record without one.
 */
export default function SignMonthLogScreen() {
  const log = useSignMonthLog();
  return (
    <View style={styles.screen}>
      <MyHeader title="打卡日历" route="StudentSign" />
      <Calendar
        // The month to open on (read once); `initialDate` would report a month change at once.
        current={log.initialDate}
        monthFormat="yyyy年MM月"
        markedDates={log.marks}
        onDayPress={(day: DateData) => log.chooseDay(day.dateString)}
        onMonthChange={(month: DateData) => log.changeMonth(month.dateString)}
        testID="signCalendar"
        style={styles.calendar}
      />
      <ScrollView style={styles.records} contentContainerStyle={styles.recordsContent} testID="signRecords" {...scrollRegion('打卡记录')}>
        {log.records.map((record, i) => (
          <TimeLine key={record.Id ?? i} content={<RecordEntry record={record} abnormal={log.isAbnormal(record.Status)} />} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Draws one punch. The type and the time are placed on the first line in every case; the pill with
 * the status text appears only for an abnormal status, and the address, the remark and the photos
 * each drop out when empty. A normal punch at 18:05 with an empty address, an empty remark and no
 * photos is therefore a single line. The abnormal flag comes in from the screen, so the entry does
 * not judge the status code itself.
 */
function RecordEntry({ record, abnormal }: { record: PunchRecord; abnormal: boolean }) {
  const photos = recordPhotos(record);
  return (
    <View style={styles.entry} testID="signRecord">
      <View style={styles.firstLine}>
        <Text style={styles.type} numberOfLines={1}>
          {punchTypeText(record.SignType)}
        </Text>
        <Text style={styles.time} numberOfLines={1}>
          {record.SignTime}
        </Text>
        {abnormal ? (
          <View style={styles.pill}>
            <Text style={styles.pillText} numberOfLines={1}>
              {record.SignStatusDescription}
            </Text>
          </View>
        ) : null}
      </View>
      {record.Address ? (
        <View style={styles.line}>
          <IconFont name="myattendance" size={14} color={COLOR_INFO} />
          <Text style={styles.lineText} numberOfLines={3}>
            {record.Address}
          </Text>
        </View>
      ) : null}
      {record.Remark ? (
        <View style={styles.line}>
          <IconFont name="review" size={14} color={COLOR_INFO} />
          <Text style={styles.lineText} numberOfLines={3}>
            {record.Remark}
          </Text>
        </View>
      ) : null}
      {photos.length > 0 ? <ImageViewerList list={photos} style={styles.photos} /> : null}
    </View>
  );
}

/**
 * The records area takes the height left below the calendar and scrolls inside it. flexShrink on
 * the line text makes a long address or remark wrap beside its icon instead of running past the
 * edge of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  calendar: { paddingBottom: 6 },
  records: { flex: 1, marginTop: 10, backgroundColor: WHITE },
  recordsContent: { padding: 15 },
  entry: { paddingLeft: 4 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  type: { ...fontSizeSm, color: COLOR_BLACK, fontWeight: 'bold' },
  time: { ...fontSizeSm, color: COLOR_BLACK, marginLeft: 10 },
  pill: { marginLeft: 10, backgroundColor: COLOR_DANGER, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  pillText: { ...fontSizeXs, color: WHITE },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  lineText: { ...fontSizeSm, color: COLOR_INFO, marginLeft: 4, flexShrink: 1 },
  photos: { marginTop: 2 },
});
