/**
 * The homework form of `Homework_Create` and `Homework_Update`: "取消" closes it unsaved,
 * "保存草稿" saves a draft, "提交作业" hands the answer in; the arrangement's title and files,
 * the answer text and the photos (newest first) in between.
 */
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Passed } from '../../app/navigation/routeParams';
import { MyButton } from '../../components/MyButton';
import { MyFileListItem } from '../../components/MyFileListItem';
import { MyHeader } from '../../components/MyHeader';
import { FormPhotoStrip } from '../../components/FormPhotoStrip';
import { BG_GRAY, BORDER_COLOR, COLOR_BLACK, COLOR_LIGHT, COLOR_PRIMARY, COLOR_WHITE, INPUT_FONT_SIZE, fontSizeMd, fontSizeN, getBorder } from '../../theme';
import { fileRows, orNone } from './homework.logic';
import { useHomeworkForm } from './useHomeworkForm';

/**
 * Holds no state of its own: text, photos and the upload flag come from `useHomeworkForm`, and
 * each control calls back into it. `save(1)` stores a draft and `save(0)` hands the answer in.
 * Neither control is disabled during an upload or a running save, so the hook has to turn such
 * presses away. File keys join position and id, which keeps them distinct when ids repeat or are
 * missing: two files without one get `0:undefined` and `1:undefined`. Taps are set to `handled` so
 * that a button inside the scroller works on the first tap while the keyboard is open.
 */
export function HomeworkFormView({ arrangement, answer }: { arrangement: Passed; answer?: Passed }) {
  const form = useHomeworkForm(arrangement, answer);
  return (
    <View style={styles.screen}>
      <MyHeader
        title="课后作业"
        leftText="取消"
        renderRight={() => (
          <Text accessibilityRole="button" style={styles.draft} onPress={() => void form.save(1)}>
            保存草稿
          </Text>
        )}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{orNone(arrangement.WorkTitle)}</Text>
        {fileRows(arrangement.StudentWorkArrangementFileList).map((file, i) => (
          <MyFileListItem key={`${i}:${String(file.FileId)}`} file={file} showDownLoad={false} />
        ))}
        <TextInput
          value={form.form.Content}
          onChangeText={form.setContent}
          placeholder="请认真填写作业内容"
          placeholderTextColor={COLOR_LIGHT}
          multiline
          numberOfLines={6}
          textAlignVertical="top"
          style={styles.input}
        />
        <FormPhotoStrip
          photos={form.form.images.map((image) => image.uri)}
          uploading={form.uploading}
          onAdd={form.addImage}
          onRemove={form.removeImage}
          style={styles.photos}
        />
      </ScrollView>
      <View style={styles.bar}>
        <MyButton title="提交作业" radio={4} height={40} onPress={() => void form.save(0)} />
      </View>
    </View>
  );
}

/**
 * `body` takes the height left between the header and `bar`, so the submit button stays at the
 * bottom while the form scrolls. `minHeight` keeps the empty answer field tall yet lets it grow.
 * In `bar` the border is spread last, so its properties win over any set before it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  draft: { ...fontSizeN, color: COLOR_PRIMARY },
  body: { flex: 1, backgroundColor: COLOR_WHITE },
  content: { padding: 15 },
  title: { ...fontSizeMd, color: COLOR_BLACK, fontWeight: 'bold', marginBottom: 10 },
  input: {
    marginTop: 10,
    fontSize: INPUT_FONT_SIZE,
    color: COLOR_BLACK,
    minHeight: 140,
    borderWidth: 1,
    borderColor: BORDER_COLOR,
    borderRadius: 4,
    padding: 8,
  },
  photos: { marginTop: 10, paddingTop: 5 },
  bar: { backgroundColor: COLOR_WHITE, paddingHorizontal: 15, paddingVertical: 8, ...getBorder('t') },
});
