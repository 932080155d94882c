/**
 * Raising a question: title, text, an optional course, "此动态仅老师可见" and up to six photos;
 * "完成" sends it, tells the board to reload and goes back after "发布成功".
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '../../app/navigation/hooks';
import { useAppSelector } from '../../app/store/hooks';
import { MyCheck } from '../../components/MyCheck';
import { MyHeader } from '../../components/MyHeader';
import { PhotoStrip } from '../../components/PhotoStrip';
import { showAlert } from '../../feedback/alert';
import { emit } from '../../feedback/events';
import { SingleSelect } from '../../kit/SingleSelect';
import { Touch } from '../../kit/Touch';
import { API } from '../../service/endpoints';
import { myFetch } from '../../service/request';
import { BG_GRAY, COLOR_BLACK, COLOR_INFO, COLOR_PRIMARY, COLOR_WHITE, fontSizeN, fontSizeSm, getBorder } from '../../theme';
import { FormTextField } from './FormTextField';
import {
  QUESTION_PHOTO_LIMIT,
  initialQuestionForm,
  isComplete,
  questionBody,
  withPhoto,
  withTeacherOnlyFlipped,
  withoutPhoto,
  type QuestionForm,
} from './interactionInsertion.logic';

// The label's two parts are joined directly: a control character between them would be drawn
// as a missing-glyph box.
const COURSE_LABEL = '选择关联课程(' + '非必选)';

/**
 * One `QuestionForm` object holds everything the user enters, and the helpers of the logic module
 * turn an old form into a new one without changing it. Photos join the form as entries with a
 * `fileId`, so sending needs only their ids.
 */
export default function InteractionInsertionScreen() {
  const navigation = useNavigation();
  const courses = useAppSelector((s) => s.sourceData.CourseList);
  // The initial form is a shared module constant. Updates must copy it, as the helpers do, or a
  // later visit to the screen would start with old values.
  const [form, setForm] = useState<QuestionForm>(initialQuestionForm);
  // Merging into the latest form, not the rendered one, keeps changes that overlap: a title typed
  // while a photo uploads is still there when the photo is added. Don't use this for `teacherOnly`
  // alone, because `QuestionType` has to change with it; `withTeacherOnlyFlipped` sets both.
  const patch = (change: Partial<QuestionForm>) => setForm((f) => ({ ...f, ...change }));
  // A second "完成" while the question is on its way sends nothing more.
  const sending = useRef(false);

  const submit = async () => {
    // Only the title and the text are required. Three spaces count as a title, while the course
    // and the photos may stay empty.
    if (!isComplete(form)) {
      showAlert('请填写完整');
      return;
    }
    // A ref changes at once, whereas state would still show its old value to a second press
    // handled before the next render.
    if (sending.current) return;
    sending.current = true;
    // The body is built from the form as rendered when "完成" was pressed, so edits made during the
    // request are not part of it. With photos 11 and 17, `FileIds` is "11,17".
    const outcome = await myFetch(API.insertQuestion, 'POST', questionBody(form));
    // Released before the result is looked at, so a refused question can be sent again from the
    // same form.
    sending.current = false;
    if (!outcome.result) return;
    // The board is told before the alert opens, so its reload does not wait for "确定".
    emit('refresh:InteractionList');
    // Not cancelable, so on Android a tap outside cannot close the alert and skip the `goBack`
    // tied to its button.
    showAlert('提示', '发布成功', [{ text: '确定', onPress: () => navigation.goBack() }], { cancelable: false });
  };

  // A cleared course arrives as undefined or null and is stored as "", the form's mark for none;
  // the explicit test lets a course value of 0 through. Taps are "handled" so that a control
  // reacts to the first tap while the keyboard is open.
  return (
    <View style={styles.screen}>
      <MyHeader
        title="发表话题"
        route="InteractionList"
        renderRight={() => (
          <Touch onPress={() => void submit()} hitSlop={8}>
            <Text style={styles.done}>完成</Text>
          </Touch>
        )}
      />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <SectionLabel text="话题标题" />
        <FormTextField border value={form.Title} placeholder="添加标题" onChangeText={(Title) => patch({ Title })} />
        <SectionLabel text="话题内容" />
        <FormTextField border multiline lines={5} value={form.Question} placeholder="添加内容" onChangeText={(Question) => patch({ Question })} />
        <SectionLabel text={COURSE_LABEL} />
        <View style={styles.courseRow}>
          <SingleSelect
            data={courses}
            valueName="Value"
            labelName="Text"
            value={form.RelatedCourse}
            onPress={(value) => patch({ RelatedCourse: value === undefined || value === null ? '' : (value as string | number) })}
            testID="course-select"
          />
        </View>
        <Touch
          accessibilityRole="checkbox"
          accessibilityState={{ checked: form.teacherOnly }}
          onPress={() => setForm(withTeacherOnlyFlipped)}
          style={styles.teacherOnly}
          outerStyle={styles.teacherOnlyOuter}
        >
          <Text style={styles.teacherOnlyText}>此动态仅老师可见</Text>
          <MyCheck checked={form.teacherOnly} size={22} />
        </Touch>
        <View style={styles.photos}>
          <PhotoStrip
            files={form.photos}
            limit={QUESTION_PHOTO_LIMIT}
            onAdd={(photo) => setForm((f) => withPhoto(f, photo))}
            onDelete={(fileId) => setForm((f) => withoutPhoto(f, fileId))}
            testIDPrefix="question-photo"
          />
        </View>
      </ScrollView>
    </View>
  );
}

function SectionLabel({ text }: { text: string }) {
  return (
    <View style={styles.label}>
      <Text style={styles.labelText}>{text}</Text>
    </View>
  );
}

/**
 * The outer style of the visibility row holds only the gap of 12 above it, apart from the 44 high
 * row itself.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  done: { ...fontSizeN, color: COLOR_PRIMARY },
  body: { flex: 1 },
  label: { paddingHorizontal: 15, paddingTop: 12, paddingBottom: 6 },
  labelText: { ...fontSizeSm, color: COLOR_INFO },
  courseRow: { height: 44, backgroundColor: COLOR_WHITE, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center', ...getBorder('tb') },
  teacherOnlyOuter: { marginTop: 12 },
  teacherOnly: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: COLOR_WHITE,
    ...getBorder('tb'),
  },
  teacherOnlyText: { ...fontSizeN, color: COLOR_BLACK },
  photos: { paddingHorizontal: 15, paddingBottom: 20 },
});
