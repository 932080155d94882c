/**
 * The journal editor, for a new journal ("新增周记") or one to change ("修改"): report week,
 * title, text, photos and the place, saved as a draft or handed in.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useRouteParams } from '../../app/navigation/hooks';
import { useAppSelector } from '../../app/store/hooks';
import { ImageViewerList } from '../../components/ImageViewerList';
import { MyHeader } from '../../components/MyHeader';
import { BottomBlock } from '../../kit/BottomBlock';
import { FormItem } from '../../kit/FormItem';
import { MarkerIcon } from '../../kit/MarkerIcon';
import { OutlineIcon } from '../../kit/Glyph';
import { SingleSelect } from '../../kit/SingleSelect';
import { BG_GRAY, BORDER_COLOR, COLOR_BLACK, COLOR_LIGHT, COLOR_PRIMARY, COLOR_WHITE, INPUT_FONT_SIZE, fontSizeN, fontSizeSm, getBorder } from '../../theme';
import { reportWeeks } from './journal.logic';
import { useWeeklyReportEditor } from './useWeeklyReportEditor';

/**
 * The screen keeps no state of its own. Values shown come from the editor hook's `state`, and
 * edits go back through its `patch` or its actions, so a new field needs a place in that state as
 * well as a control here.
 */
export default function WeeklyReportCreateScreen() {
  // An undefined `Id` means a new journal. The test is against undefined, not falsiness, so an id
  // of 0 or "" would still give the title "修改".
  const { Id } = useRouteParams<'WeeklyReportCreate'>();
  // The terms are the source of the selectable weeks: `reportWeeks` turns them into options with
  // `Value` and `Text`, recomputed on each render.
  const terms = useAppSelector((state) => state.sourceData.TermList);
  const editor = useWeeklyReportEditor(Id);
  // In this state "" means nothing chosen, for `WeekIndex` and `AddressUid` alike. The selects are
  // given undefined in that case, and a week value that is neither string nor number is stored as
  // "" again. Because the comparison is strict, a week index of 0 still counts as chosen.
  const { state } = editor;

  // Both ways of saving share `editor.save`: 1 from "保存草稿" in the header, 0 from "提交" at the
  // bottom. While a photo uploads its row is disabled and shows "上传中...", so a second pick cannot
  // start there; the locate button is likewise disabled while a position is being fetched. The
  // address line appears only when there is an address but no chosen place: with `Address` "A" and
  // `AddressUid` "" it shows "A", and once a uid is set the line goes and the select carries the
  // choice.
  return (
    <View style={styles.screen}>
      <MyHeader
        title={Id === undefined ? '新增周记' : '修改'}
        renderRight={() => (
          <Text accessibilityRole="button" style={styles.draft} onPress={() => void editor.save(1)}>
            保存草稿
          </Text>
        )}
      />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <FormItem
          label="报告周期"
          style={styles.row}
          Right={
            <SingleSelect
              testID="journal.week"
              data={reportWeeks(terms)}
              valueName="Value"
              labelName="Text"
              value={state.WeekIndex === '' ? undefined : state.WeekIndex}
              onPress={(value) => editor.patch({ WeekIndex: typeof value === 'string' || typeof value === 'number' ? value : '' })}
            />
          }
        />
        <FormItem
          label="报告标题"
          style={styles.row}
          Right={
            <TextInput
              value={state.WorkName}
              onChangeText={(WorkName) => editor.patch({ WorkName })}
              placeholder="请输入"
              placeholderTextColor={COLOR_LIGHT}
              style={styles.titleInput}
              accessibilityLabel="报告标题"
            />
          }
        />
        <View style={[styles.block, styles.row]}>
          <Text style={styles.label}>周报内容</Text>
          <TextInput
            value={state.Remark}
            onChangeText={(Remark) => editor.patch({ Remark })}
            placeholder="请输入"
            placeholderTextColor={COLOR_LIGHT}
            multiline
            numberOfLines={6}
            textAlignVertical="top"
            style={styles.remark}
            accessibilityLabel="周报内容"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={editor.uploading ? '上传中...' : '图片'}
          disabled={editor.uploading}
          onPress={editor.addPhoto}
          style={[styles.photoRow, styles.row]}
        >
          <Text style={styles.label}>图片</Text>
          {editor.uploading ? <Text style={styles.hint}>上传中...</Text> : <OutlineIcon name="image-outline" size={24} color={COLOR_LIGHT} />}
        </Pressable>
        {state.StudentWorkFileList.length > 0 ? (
          <View style={[styles.block, styles.row]} testID="journal.photos">
            <ImageViewerList list={state.StudentWorkFileList.map((p) => p.FilePath)} onDelete={editor.removePhoto} iconPostion={{ top: 0, right: 0 }} />
          </View>
        ) : null}
        <View style={[styles.placeRow, styles.row]}>
          <Pressable
            accessibilityRole="button"
            disabled={state.getLocationLoading}
            onPress={editor.locate}
            style={styles.locate}
          >
            <MarkerIcon size={18} color={COLOR_PRIMARY} />
            <Text style={styles.locateText}>获取位置</Text>
          </Pressable>
          <View style={styles.places}>
            <SingleSelect
              testID="journal.place"
              data={state.AddressList}
              valueName="uid"
              labelName="name"
              value={state.AddressUid === '' ? undefined : state.AddressUid}
              onPress={editor.choosePlace}
            />
          </View>
        </View>
        {state.Address !== '' && state.AddressUid === '' ? (
          <Text style={styles.address} numberOfLines={1}>
            {state.Address}
          </Text>
        ) : null}
      </ScrollView>
      <BottomBlock title="提交" onPress={() => void editor.save(0)} />
    </View>
  );
}

/**
 * `row` holds nothing but the bottom border and is combined with `block`, `photoRow` or
 * `placeRow`, which bring the background and padding; a new row needs both to match its
 * neighbours. `places` takes the width left beside the locate button, and both stretch to the full
 * 44 of the row, which enlarges the area that can be tapped. The text box starts at a height of
 * 130 and may grow, as that is a minimum.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  draft: { ...fontSizeN, color: COLOR_PRIMARY },
  body: { flex: 1 },
  row: { ...getBorder('b') },
  titleInput: { flex: 1, fontSize: INPUT_FONT_SIZE, color: COLOR_BLACK, textAlign: 'right' },
  block: { backgroundColor: COLOR_WHITE, paddingHorizontal: 10, paddingVertical: 10 },
  label: { ...fontSizeN, color: COLOR_BLACK },
  remark: {
    marginTop: 8,
    fontSize: INPUT_FONT_SIZE,
    color: COLOR_BLACK,
    minHeight: 130,
    borderWidth: 1,
    borderColor: BORDER_COLOR,
    borderRadius: 4,
    padding: 8,
  },
  photoRow: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, backgroundColor: COLOR_WHITE },
  hint: { ...fontSizeSm, color: COLOR_LIGHT },
  placeRow: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: COLOR_WHITE },
  locate: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  locateText: { ...fontSizeN, color: COLOR_BLACK, marginLeft: 4 },
  places: { flex: 1, marginLeft: 10, alignSelf: 'stretch' },
  address: { ...fontSizeSm, color: COLOR_LIGHT, paddingHorizontal: 10, paddingVertical: 6 },
});
