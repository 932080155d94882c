/*
 * Puts a term picker above three figures and a paged time line, all fed by useStudentRecord. A
 * confirmed term goes to onTermChange; the hook then supplies new figures and new extraParams, and
 * with these the list asks for its days again from page 1. The screen holds no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PagedList } from '../../components/PagedList';
import { MyHeader } from '../../components/MyHeader';
import { API } from '../../service/endpoints';
import { BG_GRAY, COLOR_PRIMARY, COLOR_WHITE, fontSizeN, fontSizeSm, getBorder } from '../../theme';
import { DayRecord } from './DayRecord';
import { TermPicker } from './TermPicker';
import { useStudentRecord } from './useStudentRecord';

/** The growth record: a term's figures and the time line of its recorded days. */
export default function StudentRecordScreen() {
  // The picker is not told which term is loaded: on opening, it shows the placeholder while the
  // hook already serves the current term.
  const { terms, figures, extraParams, onTermChange } = useStudentRecord();
  return (
    <View style={styles.screen}>
      <MyHeader title="成长记录" />
      <View style={styles.picker}>
        <TermPicker
          data={terms}
          keyName="Value"
          textName="Text"
          placeholder="全部学年学期"
          onChange={onTermChange}
          testID="studentRecord.term"
        />
      </View>
      <View style={styles.band}>
        <Figure value={`${figures.Attendance}%`} label="出勤率" />
        <Figure value={`${figures.AverageScore}分`} label="考核平均" />
        <Figure value={`${figures.LearmTime}分钟`} label="在线学习" />
      </View>
      <PagedList
        ApiName={API.myGrowupLogPaging}
        PageSize={10}
        extraParams={extraParams}
        Item={DayRecord}
        contentContainerStyle={styles.timeline}
        testID="studentRecord.timeline"
      />
    </View>
  );
}

/**
 * The unit is part of value, so 72.5 arrives as "72.5分" and is cut as one line if it is too long.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * A figure is 22 + 4 + 20 = 46 high, and with the padding of 12 above and below the blue band
 * comes to 70.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  picker: { height: 40, backgroundColor: COLOR_WHITE, ...getBorder('b') },
  band: { flexDirection: 'row', justifyContent: 'space-evenly', backgroundColor: COLOR_PRIMARY, paddingVertical: 12 },
  figure: { alignItems: 'center' },
  // Fixed line heights: a value without Chinese characters ("57%") would otherwise sit higher.
  value: { ...fontSizeN, lineHeight: 22, color: COLOR_WHITE },
  label: { ...fontSizeSm, lineHeight: 20, color: COLOR_WHITE, marginTop: 4 },
  timeline: { paddingTop: 12, paddingBottom: 20 },
});
