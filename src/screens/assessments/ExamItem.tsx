/** An assessment row: name, time and course, and at the right the score or the status badge. */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '../../app/navigation/hooks';
import { IconFont } from '../../kit/Glyph';
import { PaddingBox } from '../../kit/PaddingBox';
import { StatusBadge } from '../../kit/StatusBadge';
import { isRecord } from '../../service/reply';
import { COLOR_BLACK, COLOR_LIGHT, COLOR_PRIMARY, COLOR_WHITE, fontSizeXs, getBorder, listItemTitle } from '../../theme';
import { examCourseText, examMark, type ExamRecord } from './exam.logic';

/**
 * memo compares props shallowly, so when the list re-renders, a row whose item is still the same
 * object is skipped. A record changed in place would therefore keep its old look; a changed record
 * has to arrive as a new object.
 */
export const ExamItem = memo(function ExamItem({ item }: { item: ExamRecord }) {
  const navigation = useNavigation();
  // Both hooks run before the record check below, because React needs the same hooks in the same
  // order on each render. That is harmless for a null entry: item is read only on a press, and
  // such an entry draws nothing to press. An Id of 0 is passed on as it is, since ?? replaces only
  // null and undefined.
  const open = useCallback(
    () => navigation.navigate('ExamDetail', { id: item.Id ?? '', title: item.Name ?? '' }),
    [navigation, item],
  );
  // A page may hold entries that are not records; they are not rows.
  if (!isRecord(item)) return null;
  // Has to stay below the record check, as examMark reads fields of item at once and would throw
  // on null.
  const mark = examMark(item);
  return (
    <PaddingBox style={styles.row} onPress={open}>
      <View style={styles.body}>
        <Text style={[listItemTitle, styles.name]} numberOfLines={2}>
          {item.Name}
        </Text>
        <View style={styles.facts}>
          <View style={styles.fact}>
            <IconFont name="time" size={12} color={COLOR_LIGHT} />
            <Text style={styles.factText} numberOfLines={1}>
              {item.ExamTime}
            </Text>
          </View>
          <View style={[styles.fact, styles.course]}>
            <IconFont name="education" size={12} color={COLOR_LIGHT} />
            <Text style={styles.factText} numberOfLines={1}>
              {examCourseText(item)}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.mark}>
        {mark.kind === 'score' ? (
          <Text style={styles.score} numberOfLines={1}>
            {mark.score}
          </Text>
        ) : (
          <StatusBadge text={mark.text} />
        )}
      </View>
    </PaddingBox>
  );
});

/**
 * fact and factText both need flexShrink: React Native's default is 0, and a long time or course
 * can only be cut to one line if its wrapper gives way too.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: COLOR_WHITE, flexDirection: 'row', alignItems: 'center', ...getBorder('b') },
  body: { flex: 1 },
  name: { color: COLOR_BLACK },
  facts: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  fact: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  course: { marginLeft: 12 },
  factText: { ...fontSizeXs, color: COLOR_LIGHT, marginLeft: 4, flexShrink: 1 },
  mark: { minWidth: 60, marginLeft: 10, alignItems: 'flex-end', justifyContent: 'center' },
  score: { fontSize: 30, fontWeight: 'bold', color: COLOR_PRIMARY },
});
