/** "离线资料": the signed-in user's downloads by course and by ability; open, stop, delete. */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '../../app/navigation/hooks';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { FileIcon } from '../../components/FileIcon';
import { MyCheck } from '../../components/MyCheck';
import { MyHeader } from '../../components/MyHeader';
import { showAlert } from '../../feedback/alert';
import { FileItem } from '../../kit/FileItem';
import { downloadStateOf } from '../../kit/fileItem.logic';
import { MyList } from '../../kit/MyList';
import type { FileEntry } from '../../model/files';
import { downloadTasks } from '../../state/file/file.flows';
import { fileActions } from '../../state/file/file.slice';
import { BG_GRAY, COLOR_BLACK, COLOR_LIGHT, COLOR_PRIMARY, COLOR_WHITE, fontSizeN, fontSizeXs, getBorder, tabViewStyle } from '../../theme';
import { groupBy, secondLine, userEntries, viewerParams, type FileGroup, type GroupField } from './downloads.logic';
import { DELETE_QUESTION, headerAction, togglePick } from './managing.logic';
import { scrollRegion } from '../../kit/scrollRegion';

/**
 * The tabs in display order; the tab state is an index into this list. field names the entry
 * property by which that tab groups its files.
 */
const TABS: readonly { heading: string; field: GroupField }[] = [
  { heading: '课程资料', field: 'CourseName' },
  { heading: '能力资料', field: 'abilityName' },
];

export default function DownloadsScreen() {
  const files = useAppSelector((state) => state.file.files);
  const userId = useAppSelector((state) => state.user.user?.Id);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [idEditable, setIdEditable] = useState(false);
  // Ids of the picked files, held by the screen and not by a tab, so picks made under courses and
  // abilities are deleted together.
  const [pickedSet, setPickedSet] = useState<ReadonlySet<string>>(() => new Set());
  const [tab, setTab] = useState(0);

  // Narrows the stored files to those of the signed-in user, since the store can hold downloads of
  // several users on one device.
  const entries = useMemo(() => userEntries(files, userId), [files, userId]);
  // Shared by deleting and stopping. It takes a list of ids, so one dispatch covers any number of
  // files.
  const removeFile = useCallback((ids: readonly string[]) => dispatch(fileActions.removeFile(ids)), [dispatch]);

  const action = headerAction(idEditable, pickedSet);
  // Acts on the label that headerAction worked out from managing and the picks. "取消" stands there
  // while nothing is picked, so managing ends without a question; with a pick the same button asks
  // before deleting.
  const onHeaderAction = () => {
    if (action === '管理') setIdEditable(true);
    else if (action === '取消') setIdEditable(false);
    else
      showAlert(
        DELETE_QUESTION.title,
        DELETE_QUESTION.message,
        [
          { text: '取消', style: 'cancel' },
          {
            text: '确认',
            onPress: () => {
              // Uses the picks as they were when the question was opened. They are cleared
              // afterwards, so the next round of managing starts with none.
              removeFile([...pickedSet]);
              setIdEditable(false);
              setPickedSet(new Set());
            },
          },
        ],
        { cancelable: false },
      );
  };

  // The one press handler of a row. While managing it toggles the pick and returns before any
  // navigation; otherwise it opens the viewer.
  const onRow = (entry: FileEntry) => {
    const key = entry.id ?? '';
    if (idEditable) {
      setPickedSet((picked) => togglePick(picked, key));
      return;
    }
    const params = viewerParams(entry);
    // Without viewer parameters the press does nothing. That is the case for a download still
    // running, which has no stored path yet.
    if (params) navigation.navigate('FileViewer', params);
  };

  // Builds a row with the screen's state already bound, so Group can place rows without knowing
  // about picks, navigation or downloads. Stopping passes the shared task table and removeFile,
  // because the task must be cancelled and the entry taken out of the store.
  const rowOf = (entry: FileEntry) => (
    <EntryRow
      entry={entry}
      userId={userId}
      managing={idEditable}
      picked={pickedSet.has(entry.id ?? '')}
      onPress={() => onRow(entry)}
      onStop={() => FileItem.cancel(entry.id ?? '', downloadTasks, removeFile)}
    />
  );

  // The index is set only from TABS itself; the fallback is there because an indexed read may be
  // typed as undefined.
  const field = TABS[tab]?.field ?? 'CourseName';

  return (
    <View style={styles.screen}>
      <MyHeader
        title="离线资料"
        renderRight={() => (
          <Pressable accessibilityRole="button" onPress={onHeaderAction} hitSlop={10}>
            <Text style={styles.headerAction}>{action}</Text>
          </Pressable>
        )}
      />
      <View style={styles.body}>
        <View accessibilityRole="tablist" style={[styles.tabBar, tabViewStyle.tabBarStyle]}>
          {TABS.map(({ heading }, index) => {
            // Drives the tab's accessibility state, label colour and underline together, so what
            // is seen and what is announced agree.
            const focused = index === tab;
            return (
              <Pressable
                key={heading}
                accessibilityRole="tab"
                aria-selected={focused}
                style={styles.tab}
                onPress={() => setTab(index)}
              >
                <Text style={[styles.tabLabel, tabViewStyle.labelStyle, focused ? styles.tabFocused : null]}>{heading}</Text>
                <View style={[styles.underline, focused ? tabViewStyle.indicatorStyle : null]} />
              </Pressable>
            );
          })}
        </View>
        <ScrollView style={styles.fill} {...scrollRegion('离线资料')}>
          <MyList<FileGroup> data={groupBy(entries, field)} Item={(group) => <Group group={group} rowOf={rowOf} />} />
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Draws a heading and its files. The row renderer comes in from the screen, and the wrapping View
 * carries the key because rowOf returns an element without one.
 */
function Group({ group, rowOf }: { group: FileGroup; rowOf: (entry: FileEntry) => ReactNode }) {
  return (
    <View>
      <View style={styles.groupHead}>
        <View style={styles.groupBar} />
        <Text style={styles.groupTitle} numberOfLines={1} accessibilityRole="header">
          {group.title}
        </Text>
      </View>
      {group.files.map((entry) => (
        <View key={entry.id}>{rowOf(entry)}</View>
      ))}
    </View>
  );
}

type EntryRowProps = {
  entry: FileEntry;
  userId: unknown;
  managing: boolean;
  /**
   * Has an effect only while managing; outside it no check mark or checked state is given.
   */
  picked: boolean;
  onPress: () => void;
  onStop: () => void;
};

/**
 * One file with its icon, name and second line. The stop control sits beside the pressable area,
 * not inside it, so stopping a download does not also open or pick the row. It depends on the
 * download state alone and therefore stays available while managing.
 */
function EntryRow({ entry, userId, managing, picked, onPress, onStop }: EntryRowProps) {
  // Works out from the entry and the user whether the file is downloading; only that state's
  // progress is used here.
  const state = downloadStateOf(entry, userId);
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.rowMain}
        onPress={onPress}
        accessibilityRole={managing ? 'checkbox' : 'button'}
        aria-checked={managing ? picked : undefined}
        testID={`offline-file-${entry.id ?? ''}`}
      >
        {managing ? <MyCheck checked={picked} style={styles.check} /> : null}
        <FileIcon type={entry.FileExtension} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {entry.FileName}
          </Text>
          <Text style={styles.second} numberOfLines={1}>
            {secondLine(entry)}
          </Text>
        </View>
      </Pressable>
      {state.kind === 'downloading' ? <View style={styles.control}>{FileItem.renderCancelIcon(state.progress, onStop)}</View> : null}
    </View>
  );
}

/**
 * row and rowMain have the same height of 66, so the pressable area fills the row from top to
 * bottom. The underline keeps its 1.5 height on every tab and merely gains its indicator style on
 * the focused one, so labels don't shift on a switch.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  body: { flex: 1, backgroundColor: COLOR_WHITE },
  fill: { flex: 1 },
  tabBar: { flexDirection: 'row', backgroundColor: COLOR_WHITE },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'flex-end' },
  tabLabel: { ...fontSizeN, marginBottom: 10 },
  tabFocused: { color: COLOR_PRIMARY },
  underline: { alignSelf: 'stretch', height: 1.5, marginHorizontal: 20 },
  headerAction: { ...fontSizeN, color: COLOR_PRIMARY },
  groupHead: { height: 40, flexDirection: 'row', alignItems: 'center', backgroundColor: BG_GRAY, paddingHorizontal: 15, ...getBorder('b') },
  groupBar: { width: 3, height: 16, backgroundColor: COLOR_PRIMARY, marginRight: 8 },
  groupTitle: { ...fontSizeN, fontWeight: 'bold', color: COLOR_BLACK, flex: 1 },
  row: { height: 66, flexDirection: 'row', alignItems: 'center', backgroundColor: COLOR_WHITE, ...getBorder('b') },
  rowMain: { flex: 1, height: 66, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  check: { marginRight: 10 },
  texts: { flex: 1, marginLeft: 10 },
  name: { ...fontSizeN, color: COLOR_BLACK },
  second: { ...fontSizeXs, color: COLOR_LIGHT, marginTop: 5 },
  control: { paddingHorizontal: 15, justifyContent: 'center' },
});
