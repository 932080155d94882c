/**
 * One course: hours, credit and posts above the tabs "能力" (the teaching plan's sections as an
 * accordion of chapters), "培训" (its learning tasks), "测验" (its online tests) and "资料".
 */
import { memo, useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigation, useRouteParams } from '../../app/navigation/hooks';
import { MyButton } from '../../components/MyButton';
import { MyFileListItem } from '../../components/MyFileListItem';
import { MyHeader } from '../../components/MyHeader';
import { useStatusBarLook } from '../../components/useStatusBarLook';
import { PagedList, type PagedListItemProps } from '../../components/PagedList';
import { TaskItem, type TaskRecord } from '../../components/TaskItem';
import { Blank } from '../../kit/Blank';
import { IconFont } from '../../kit/Glyph';
import { InfoTabLayout } from '../../kit/InfoTabLayout';
import { Touch } from '../../kit/Touch';
import type { FileRecord } from '../../model/files';
import { API } from '../../service/endpoints';
import { readList, readNumber, readText, type ReplyRecord } from '../../service/reply';
import { BG_GRAY, COLOR_BLACK, COLOR_LIGHT, COLOR_PRIMARY, COLOR_WHITE, fontSizeN, fontSizeSm, getBorder } from '../../theme';
import { chapterName, courseInfoRows, toggleSection } from './course.logic';
import { useCourseDetail } from './useCourseDetail';

/**
 * Given to the status bar as its background, under dark text.
 */
const HEADER_GREY = '#F8F8F8';

/**
 * The tab bodies are built from whatever `detail` holds now, and the screen renders again as
 * replies arrive. The casts on the task and file lists only inform the compiler and check nothing
 * at run time. A file without an `Id` is keyed by its position.
 */
export default function CourseDetailScreen() {
  // A missing parameter becomes '', so the hook and the header still get a value.
  const { TermId = '', CourseBaseId = '', CourseName = '' } = useRouteParams<'CourseDetail'>();
  const detail = useCourseDetail(TermId, CourseBaseId);
  // The tabs leave the bar light on a transparent ground; this header is light grey.
  useStatusBarLook({ barStyle: 'dark-content', translucent: false, backgroundColor: HEADER_GREY });
  // Before the course info arrives, `Course?.` passes undefined on and the row shows its label
  // with no posts. With two jobs it reads as "适用岗位美容师,美容导师".
  const jobNames = readList(detail.Course?.JobList).map((job) => readText(job.JobName));
  // Keeps one object for as long as the course stays the same. A literal in the JSX would be new
  // on each render, and code in the list that compares its parameters by identity would see a
  // change every time a reply re-renders the screen.
  const testParams = useMemo(() => ({ CourseBaseId }), [CourseBaseId]);

  return (
    <View style={styles.screen}>
      <MyHeader title={CourseName} />
      <InfoTabLayout
        rows={courseInfoRows(detail.Course, jobNames).map((row) => [row])}
        contentTabs={{
          能力: <ChapterTab sections={detail.ChapterList} />,
          培训: <FlatList data={detail.TaskList as TaskRecord[]} renderItem={({ item }) => <TaskItem item={item} />} keyExtractor={(_t, i) => String(i)} />,
          测验: <PagedList ApiName={API.onlineTestPageList} extraParams={testParams} Item={TestItem} testID="courseTests" />,
          资料: (
            <ScrollView>
              {(detail.FileList as FileRecord[]).map((file, i) => (
                <MyFileListItem key={String(file.Id ?? i)} file={file} />
              ))}
            </ScrollView>
          ),
        }}
      />
    </View>
  );
}

/**
 * Shows the placeholder both while the chapters are loading and when their request fails, since
 * the section list is empty in both cases. The sections form an accordion: a press on a head
 * passes the open index through `toggleSection`, and only the open section renders its chapters.
 */
function ChapterTab({ sections }: { sections: readonly ReplyRecord[] }) {
  const navigation = useNavigation();
  // Holds the index of the open section, or null when all are closed. Starting at 0 opens the
  // first section as soon as the list arrives. From 0, a press on section 1 gives 1, and another
  // press on it gives null. The hook must stay above the early return below, because React needs
  // the same hooks to run on every render.
  const [open, setOpen] = useState<number | null>(0);
  if (sections.length === 0) return <Blank />;
  return (
    <ScrollView contentContainerStyle={styles.tabBody}>
      {sections.map((section, si) => {
        // Sections are known by position, not by an id, so a list that arrives in another order
        // would keep the same place open, not the same teacher.
        const isOpen = open === si;
        return (
          <View key={si} style={styles.section}>
            <Touch
              onPress={() => setOpen((now) => toggleSection(now, si))}
              style={[styles.sectionHead, getBorder('b')]}
              aria-expanded={isOpen}
            >
              <IconFont name="teachclass" size={18} color={COLOR_PRIMARY} />
              <Text style={styles.teacher} numberOfLines={1}>{` ${readText(section.TeacherName)}`}</Text>
              <IconFont name={isOpen ? 'arrowup' : 'arrowdown'} size={14} color={COLOR_LIGHT} />
            </Touch>
            {isOpen
              ? readList(section.PlanDetailList).map((chapter, ci) => (
                  <Touch
                    key={ci}
                    onPress={() => navigation.navigate('AbilityDetail', { Id: readText(chapter.Id) })}
                    style={[styles.chapter, ci > 0 ? getBorder('t') : null]}
                  >
                    <Text style={styles.chapterName} numberOfLines={1}>
                      {chapterName(chapter.DetailsName)}
                    </Text>
                  </Touch>
                ))
              : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * Fields are optional because the rows come from the service; `Duration` is unknown and has to
 * pass through `readNumber` before use.
 */
type TestRecord = { Id?: string | number; Name?: string; Duration?: unknown; CourseName?: string };

/**
 * `memo` skips a row whose props are unchanged when the list around it renders again, so a changed
 * test must arrive as a new `item` object; one altered in place would keep its old text.
 */
const TestItem = memo(function TestItem({ item }: PagedListItemProps<TestRecord>) {
  const navigation = useNavigation();
  const name = readText(item.Name);
  // The test opens with its details in the route: a record with Id 5 and Duration 30 gives `Id: 5,
  // Time: 30`. A missing duration becomes 0 and a missing id ''.
  const start = () =>
    navigation.navigate('OnlineTest', { Id: item.Id ?? '', Time: readNumber(item.Duration, 0) ?? 0, Name: name, CourseName: readText(item.CourseName) });
  return (
    <View style={[styles.test, getBorder('b')]}>
      <Text style={styles.testName} numberOfLines={1}>
        {name}
      </Text>
      <MyButton title="做题" height={28} fontSize={14} radio={3} styles={styles.testButton} onPress={start} />
    </View>
  );
});

/**
 * In both row layouts the name takes `flex: 1`, so a long one is cut to its single line and the
 * arrow or button keeps its place at the right edge. The font presets are spread first, so a key
 * written after them wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  tabBody: { paddingVertical: 10 },
  section: { backgroundColor: COLOR_WHITE, marginBottom: 10 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 15 },
  teacher: { ...fontSizeN, color: COLOR_BLACK, flex: 1 },
  chapter: { paddingHorizontal: 15, paddingVertical: 12, marginHorizontal: 0 },
  chapterName: { ...fontSizeSm, color: COLOR_BLACK },
  test: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLOR_WHITE, paddingHorizontal: 15, height: 50 },
  testName: { ...fontSizeN, color: COLOR_BLACK, flex: 1, marginRight: 10 },
  testButton: { paddingHorizontal: 12 },
});
