/** The course tab: the query panel (keyword, term) over the paged list of the class's courses. */
import { memo, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '../../app/navigation/hooks';
import { useAppSelector } from '../../app/store/hooks';
import { MyHeader } from '../../components/MyHeader';
import { PagedList, type PagedListItemProps } from '../../components/PagedList';
import { useStatusBarLook } from '../../components/useStatusBarLook';
import { Query } from '../../kit/Query';
import type { PickControlProps, QueryDefinition } from '../../kit/query.logic';
import { SingleSelect } from '../../kit/SingleSelect';
import { Touch } from '../../kit/Touch';
import { useQuery } from '../../kit/useQuery';
import { API } from '../../service/endpoints';
import { readText } from '../../service/reply';
import type { TermEntry } from '../../state/sourceData/sourceData.slice';
import { BG_GRAY, COLOR_BLACK, COLOR_INFO, COLOR_PRIMARY, COLOR_WHITE, fontSizeN, fontSizeSm, fontSizeXs, getBorder } from '../../theme';
import { coursePicture, courseQuerySummary, initialCourseQuery } from './course.logic';

/**
 * Each field is optional because the rows come from the service as they are: the two ids get a
 * `''` fallback when a course is opened, and the displayed fields pass through `readText`.
 * `PeriodTotal` and `Credit` are `unknown`, so nothing may calculate with them without checking
 * their type first.
 */
export type CourseRecord = {
  CourseBaseId?: string | number;
  TermId?: string | number;
  CourseName?: string;
  CourseModuleName?: string;
  PeriodTotal?: unknown;
  Credit?: unknown;
};

/**
 * One `terms` list feeds both the starting values and the options of the term picker, so the
 * preselected term and the choices come from the same data.
 */
function courseQuery(terms: readonly TermEntry[]): QueryDefinition {
  const start = initialCourseQuery(terms);
  // Declared inside `courseQuery` so that it can close over `terms`. Each call of `courseQuery`
  // therefore yields a new component type, and React would unmount the old picker and mount
  // another; the `useMemo` in `CourseScreen` prevents that. The choice is reported under the
  // picker's own key, here `cb('TermId', value)`.
  function TermPick({ cb, val, myKey }: PickControlProps) {
    return <SingleSelect testID="course.term" data={terms} valueName="Value" labelName="Text" value={val} onPress={(value) => cb(myKey, value)} />;
  }
  return {
    inputs: [{ myKey: 'KeyWord', val: start.KeyWord, placeholder: '请输入' }],
    picks: [{ myKey: 'TermId', val: start.TermId, title: '学年学期', Cp: TermPick }],
  };
}

export default function CourseScreen() {
  useStatusBarLook({ barStyle: 'light-content', translucent: true, show: true });
  // The terms as they are when the tab is created; later reloads do not change the filter.
  const storeTerms = useAppSelector((state) => state.sourceData.TermList);
  const [terms] = useState(storeTerms);
  // `terms` keeps its identity for the life of the screen, so the definition, and `TermPick` with
  // it, is built once per mount.
  const definition = useMemo(() => courseQuery(terms), [terms]);
  // `host` links the two halves of the screen: the panel gets it as `fa`, and the list reads
  // `queryResult` from it. The summary is worked out from the same frozen `terms` as the picker's
  // options.
  const host = useQuery(definition, (result) => courseQuerySummary(result, terms));

  return (
    <View style={styles.screen}>
      <MyHeader title="课程信息" showLeft={false} bgColor={COLOR_PRIMARY} color={COLOR_WHITE} nb />
      <Query query={host.query} isQueryShow={host.isQueryShow} fa={host} />
      {/* Left out while the panel is open, and built anew (from page 1) when it closes. */}
      {host.isQueryShow ? null : (
        <PagedList ApiName={API.courseList} extraParams={host.queryResult} Item={CourseItem} contentContainerStyle={styles.list} testID="courseList" />
      )}
    </View>
  );
}

/**
 * The picture is chosen by the row's `index`, not by the course, so a course may get another
 * picture when a filter moves it to another position. `memo` skips rows whose props are unchanged.
 */
const CourseItem = memo(function CourseItem({ item, index }: PagedListItemProps<CourseRecord>) {
  const navigation = useNavigation();
  // `??` replaces only null and undefined, so a numeric id of 0 is passed on as 0 while a missing
  // one becomes `''`.
  const open = () =>
    navigation.navigate('CourseDetail', { TermId: item.TermId ?? '', CourseBaseId: item.CourseBaseId ?? '', CourseName: item.CourseName ?? '' });
  return (
    <Touch onPress={open} style={styles.card} outerStyle={styles.cardOuter}>
      <View style={styles.picture}>
        <Image source={coursePicture(index)} style={StyleSheet.absoluteFill} resizeMode="cover" aria-hidden />
        <Text style={styles.module} numberOfLines={2}>
          {readText(item.CourseModuleName)}
        </Text>
      </View>
      <View style={styles.facts}>
        <Text style={styles.name} numberOfLines={1}>
          {readText(item.CourseName)}
        </Text>
        <Text style={styles.fact} numberOfLines={1}>{`课程课时：${readText(item.PeriodTotal)}学时`}</Text>
        <Text style={styles.fact} numberOfLines={1}>{`课程学分：${readText(item.Credit)}`}</Text>
      </View>
    </Touch>
  );
});

/**
 * `picture` centres the module name over an image that fills the box absolutely and so takes no
 * part in the layout. `facts` takes the width that the 100-wide picture leaves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  list: { paddingTop: 10 },
  cardOuter: { marginHorizontal: 10, marginBottom: 10, borderRadius: 5, overflow: 'hidden' },
  card: { flexDirection: 'row', backgroundColor: COLOR_WHITE, padding: 10, ...getBorder('b') },
  picture: { width: 100, height: 70, borderRadius: 4, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  module: { ...fontSizeSm, color: COLOR_WHITE, fontWeight: 'bold', textAlign: 'center', paddingHorizontal: 6 },
  facts: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { ...fontSizeN, color: COLOR_BLACK, fontWeight: 'bold' },
  fact: { ...fontSizeXs, color: COLOR_INFO },
});
