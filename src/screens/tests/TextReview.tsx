/**
 * A reviewed blank or short-answer question: a short answer as a read-only area, a blank with
 * its mark and the answer (or "（空）"); then the band with every accepted answer and the points.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { BORDER_COLOR, COLOR_BLACK, COLOR_DANGER, COLOR_LIGHT, COLOR_PRIMARY, fontSizeN, fontSizeSm } from '../../theme';
import { QuestionTitle } from './QuestionTitle';
import type { ReviewProps } from './ChoiceReview';
import { AnswerMark, PointsText, ReviewBand, reviewStyles } from './ReviewParts';
import { correctTexts, scoreOf, typedMarks } from './testRecord.logic';

/**
 * The rows come from the marks, not from the options, because several options may be accepted
 * answers to one blank. Options with Sort 1, 1 and 2 give two rows, while the band still lists all
 * three texts, as "3、three ； 4 ； ".
 */
export function TextReview({ question, result }: ReviewProps) {
  const options = question.ExamOptionAnswerList ?? [];
  const marks = typedMarks(question, result);
  return (
    <View style={reviewStyles.question}>
      <QuestionTitle question={question} />
      {marks.map((mark, position) => {
        // The position keeps keys apart when ids repeat or are missing. It indexes the options
        // directly, so the id need not belong to the blank: with options 21, 22 and 23, the second
        // row gets "22-1".
        const key = `${String(options[position]?.Id)}-${position}`;
        // A short answer shows the text alone and returns here, without a right or wrong mark.
        if (question.Type === 4) {
          return (
            <TextInput
              key={key}
              editable={false}
              multiline
              numberOfLines={4}
              textAlignVertical="top"
              value={mark.answer}
              accessibilityLabel={`第${position + 1}题作答`}
              style={[fontSizeN, styles.area]}
            />
          );
        }
        const empty = mark.answer === '';
        // Right is tested first, so the light colour is left for an empty answer that is not
        // right. Such a blank still carries the wrong mark beside "（空）"; only its text is softer
        // than that of a wrong answer.
        const color = mark.right ? COLOR_PRIMARY : empty ? COLOR_LIGHT : COLOR_DANGER;
        return (
          <View key={key} style={styles.blankRow}>
            <AnswerMark right={mark.right} />
            <View style={styles.blankField} accessibilityLabel={`第${position + 1}空作答`}>
              <Text style={[fontSizeN, { color }]} numberOfLines={1}>
                {empty ? '（空）' : mark.answer}
              </Text>
            </View>
          </View>
        );
      })}
      <ReviewBand>
        <Text style={[fontSizeSm, reviewStyles.info]}>正确答案：{correctTexts(options)}</Text>
        <View style={styles.points}>
          <PointsText score={scoreOf(result.Score)} />
        </View>
      </ReviewBand>
    </View>
  );
}

/**
 * The area's least height is 112: four lines of 24, plus the padding of 8 above and below.
 */
const styles = StyleSheet.create({
  area: { minHeight: 4 * 24 + 16, marginVertical: 8, padding: 8, borderWidth: 1, borderColor: BORDER_COLOR, borderRadius: 4, color: COLOR_BLACK },
  blankRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  blankField: { flex: 1, marginLeft: 10, height: 34, justifyContent: 'center', paddingHorizontal: 6, borderBottomWidth: 1, borderBottomColor: BORDER_COLOR },
  points: { marginTop: 6 },
});
