/**
 * A reviewed choice question: each option begins with the right or wrong mark when the student
 * chose it, else with its letter in a circle (filled when it is a correct option); then the band
 * with the correct letters and the points earned.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLOR_BLACK, COLOR_INFO, COLOR_PRIMARY, COLOR_WHITE, fontSizeN, fontSizeSm, lhN } from '../../theme';
import type { ExamQuestion } from './onlineTest.logic';
import { QuestionTitle } from './QuestionTitle';
import { AnswerMark, PointsText, ReviewBand, reviewStyles } from './ReviewParts';
import { choiceMark, correctLetters, scoreOf, type QuestionResult } from './testRecord.logic';

/**
 * question brings the title and the options with their letters; result brings what choiceMark
 * compares each option with, and the score.
 */
export type ReviewProps = { question: ExamQuestion; result: QuestionResult };

export function ChoiceReview({ question, result }: ReviewProps) {
  // A question without an option list still draws its title and the band, just with no rows
  // between them.
  const options = question.ExamOptionAnswerList ?? [];
  return (
    <View style={reviewStyles.question}>
      <QuestionTitle question={question} />
      {options.map((option, position) => {
        // Example: A is correct and the student chose B. B starts with the wrong mark, A with a
        // filled circle, and the others keep the outlined one. charAt(0) turns an index such as
        // "A." into "A"; a missing index leaves the circle empty. Only the filled circle gets a
        // spoken label, because colour alone sets it apart.
        const mark = choiceMark(option, result);
        return (
          <View key={`${String(option.Id)}-${position}`} style={styles.row}>
            {mark === 'right' || mark === 'wrong' ? (
              <AnswerMark right={mark === 'right'} />
            ) : (
              <View
                accessible
                accessibilityLabel={mark === 'answerLetter' ? `正确选项${(option.OptionIndex ?? '').charAt(0)}` : undefined}
                style={[styles.letter, mark === 'answerLetter' ? styles.letterFilled : null]}
              >
                <Text style={[fontSizeSm, { color: mark === 'answerLetter' ? COLOR_WHITE : COLOR_INFO }]}>{(option.OptionIndex ?? '').charAt(0)}</Text>
              </View>
            )}
            <Text style={[fontSizeN, lhN, styles.text]}>{option.QuestionOption}</Text>
          </View>
        );
      })}
      <ReviewBand row>
        <Text style={[fontSizeSm, reviewStyles.info]}>正确答案：{correctLetters(options)}</Text>
        <PointsText score={scoreOf(result.Score)} />
      </ReviewBand>
    </View>
  );
}

/**
 * letterFilled must follow letter in the style array, since it replaces that style's grey border
 * colour. The radius of 11 is half the box of 22, which makes it round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  letter: { width: 22, height: 22, borderRadius: 11, borderWidth: 1, borderColor: COLOR_INFO, alignItems: 'center', justifyContent: 'center' },
  letterFilled: { backgroundColor: COLOR_PRIMARY, borderColor: COLOR_PRIMARY },
  text: { flex: 1, marginLeft: 10, color: COLOR_BLACK },
});
