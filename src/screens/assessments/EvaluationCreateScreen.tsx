/** Rating a task: its rows, five criteria of five pressable stars (four at entry), a remark, and "完成". */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useRouteParams } from '../../app/navigation/hooks';
import { MyHeader } from '../../components/MyHeader';
import { InfoBlock } from '../../kit/InfoBlock';
import { TitleCard } from '../../kit/TitleCard';
import { BG_GRAY, BLOCK_GRAY, COLOR_BLACK, COLOR_LIGHT, COLOR_PRIMARY, COLOR_WHITE, INPUT_FONT_SIZE, fontSizeN } from '../../theme';
import { EVALUATION_CRITERIA } from '../courses/evaluationCriteria';
import { RatingStars } from './RatingStars';
import { evaluationTaskRows } from './evaluation.logic';
import { useEvaluationForm } from './useEvaluation';

/**
 * This component keeps no state itself: useEvaluationForm owns the task, the stars, the remark and
 * the submit action, and each control here reads from it and reports back to it. That lets "完成" in
 * the header send what was entered in the body below.
 */
export default function EvaluationCreateScreen() {
  const { Id = '' } = useRouteParams<'EvaluationCreate'>();
  const form = useEvaluationForm(Id);
  // EVALUATION_CRITERIA fixes the order and labels, while the form supplies the star count by key.
  // A press reaches form.rate and shows once form.stars has changed, so a key in the table needs a
  // counterpart in form.stars.
  const criteria = EVALUATION_CRITERIA.map(({ key, label }) => ({ key, label, stars: form.stars[key] }));

  // With "handled", a tap on a star while the keyboard is open counts as a press instead of merely
  // closing the keyboard.
  return (
    <View style={styles.screen}>
      <MyHeader
        title="评价任务"
        renderRight={() => (
          <Pressable accessibilityRole="button" hitSlop={8} onPress={form.submit} style={styles.done}>
            <Text style={styles.doneText}>完成</Text>
          </Pressable>
        )}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <InfoBlock rows={evaluationTaskRows(form.task).map((row) => [row])} />
        <TitleCard title="评分" style={styles.card}>
          <View style={styles.cardBody}>
            <RatingStars criteria={criteria} onRate={form.rate} size={30} />
          </View>
        </TitleCard>
        <View style={[styles.card, styles.remark]}>
          <Text style={styles.remarkTitle}>其他意见:</Text>
          <TextInput
            style={styles.input}
            accessibilityLabel="其他意见"
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            value={form.suggestion}
            onChangeText={form.setSuggestion}
            placeholderTextColor={COLOR_LIGHT}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The input's minimum height is five lines of 22 plus padding of 8 above and below, 5 * 22 + 16 =
 * 126. It has to change together with lineHeight, padding and numberOfLines.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  done: { paddingHorizontal: 4, paddingVertical: 4 },
  doneText: { ...fontSizeN, color: COLOR_PRIMARY },
  card: { marginTop: 10 },
  cardBody: { paddingHorizontal: 15, paddingVertical: 10 },
  remark: { backgroundColor: COLOR_WHITE, paddingHorizontal: 15, paddingVertical: 12 },
  remarkTitle: { ...fontSizeN, color: COLOR_BLACK, marginBottom: 10 },
  input: {
    minHeight: 5 * 22 + 16,
    backgroundColor: BLOCK_GRAY,
    borderRadius: 4,
    padding: 8,
    fontSize: INPUT_FONT_SIZE,
    lineHeight: 22,
    color: COLOR_BLACK,
  },
});
