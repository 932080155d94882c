/**
 * A test of the test list: name, course, last submit time with the best score (or full marks),
 * and "做题" at the right to start a new attempt; a tap elsewhere opens the attempts.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '../../app/navigation/hooks';
import { formatDate } from '../../components/formatDate';
import { Touch } from '../../kit/Touch';
import { PressArea } from '../../platform/pressArea';
import { COLOR_BLACK, COLOR_DANGER, COLOR_INFO, COLOR_PRIMARY, COLOR_WHITE, WHITE, fontSizeN, fontSizeSm, fontSizeXs } from '../../theme';
import { isRecord, readNumber } from '../../service/reply';
import { scoreLine, type TestRecord } from './testRecord.logic';

/** A row that is not a test record (the list gives rows as the service sent them) draws nothing. */
export const TestListItem = memo(function TestListItem({ item }: { item: TestRecord | null }) {
  // The check stays outside TestCard because TestCard reads fields of the item and calls hooks at
  // once. A null row therefore ends here, before any field is read, and the hooks of TestCard run
  // the same way on each render.
  return isRecord(item) ? <TestCard item={item} /> : null;
});

/**
 * The card holds two press targets side by side. "做题" is a sibling of the Touch, not a child, so
 * pressing it starts an attempt without also opening the list of attempts.
 */
function TestCard({ item }: { item: TestRecord }) {
  const navigation = useNavigation();
  // The empty defaults keep both the texts on the card and the route params below strings when the
  // service leaves a field out.
  const name = item.Name ?? '';
  const courseName = item.CourseName ?? '';
  // The name travels twice: the attempts screen shows `title` in its header and hands both `title`
  // and `Name` on to its rows.
  const openAttempts = useCallback(
    () => navigation.navigate('Test_Record_List', { OnlineTestId: item.Id ?? '', title: name, Name: name, CourseName: courseName }),
    [navigation, item, name, courseName],
  );
  // Time is the test's Duration, passed on in the same unit, so 2700 arrives as 2700. A duration
  // that readNumber cannot turn into a number becomes 0, so the param is a number in either case.
  const start = useCallback(
    () => navigation.navigate('OnlineTest', { Id: item.Id ?? '', Time: readNumber(item.Duration) ?? 0, Name: name, CourseName: courseName }),
    [navigation, item, name, courseName],
  );
  // scoreLine picks the label and the value together. A best score of 0 still counts as a best
  // score and reads "最好成绩：0"; a null one gives way to the full marks, as in "满分：100". `best`
  // colours the value alone, not the label.
  const score = scoreLine(item);
  return (
    <View style={styles.card}>
      <Touch onPress={openAttempts} outerStyle={styles.main} style={styles.mainInner}>
        <Text style={[fontSizeN, styles.name]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[fontSizeSm, styles.info]} numberOfLines={1}>
          关联课程：{courseName}
        </Text>
        <View style={styles.line}>
          <Text style={[fontSizeSm, styles.info]} numberOfLines={1}>
            提交时间：{formatDate(item.UpdatedTime, 'yyyy-MM-dd hh:mm')}
          </Text>
          <Text style={[fontSizeSm, styles.info, styles.score]} numberOfLines={1}>
            {score.label}
            <Text style={score.best ? styles.best : null}>{score.value}</Text>
          </Text>
        </View>
      </Touch>
      <PressArea accessibilityRole="button" onPress={start} style={styles.start}>
        <Text style={[fontSizeXs, styles.startText]}>做题</Text>
      </PressArea>
    </View>
  );
}

/**
 * `main` takes the width that "做题" leaves over, so a long name is cut to one line instead of
 * pushing the button out.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginTop: 10, backgroundColor: WHITE, borderRadius: 4 },
  main: { flex: 1 },
  mainInner: { paddingVertical: 12, paddingLeft: 12, paddingRight: 6 },
  name: { color: COLOR_BLACK, marginBottom: 6 },
  info: { color: COLOR_INFO, marginTop: 2 },
  line: { flexDirection: 'row', alignItems: 'center' },
  score: { marginLeft: 12, flexShrink: 0 },
  best: { color: COLOR_DANGER },
  start: { marginRight: 12, paddingHorizontal: 10, paddingVertical: 5, borderRadius: 4, backgroundColor: COLOR_PRIMARY },
  startText: { color: COLOR_WHITE },
});
