/** The heading of a question: its type badge at the top left, then the text and the points. */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLOR_BLACK, COLOR_PRIMARY, COLOR_WHITE, fontSizeN, lhN } from '../../theme';
import { QUESTION_TYPE_LABELS, type ExamQuestion } from './onlineTest.logic';

/** Twelve spaces open the text: room for the badge laid over its first line. */
const BADGE_ROOM = ' '.repeat(12);

export function questionHeading(question: Pick<ExamQuestion, 'Title' | 'Score'>): string {
  return `${BADGE_ROOM}${question.Title ?? ''}  (${question.Score ?? 0}分)`;
}

/** Drawn again only when what it shows changes, not when the question's answers do. */
export const QuestionTitle = memo(
  function QuestionTitle({ question }: { question: ExamQuestion }) {
  const label = QUESTION_TYPE_LABELS[question.Type ?? -1] ?? '';
  return (
    <View style={styles.box}>
      <Text style={[fontSizeN, lhN, styles.text]}>{questionHeading(question)}</Text>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{label}</Text>
      </View>
    </View>
  );
  },
  (before, after) =>
    before.question.Title === after.question.Title && before.question.Score === after.question.Score && before.question.Type === after.question.Type,
);

const styles = StyleSheet.create({
  box: { paddingVertical: 12 },
  text: { color: COLOR_BLACK },
  badge: {
    position: 'absolute',
    top: 15,
    left: 0,
    paddingHorizontal: 3,
    paddingVertical: 1,
    borderRadius: 3,
    backgroundColor: COLOR_PRIMARY,
  },
  badgeText: { fontSize: 11, lineHeight: 16, color: COLOR_WHITE },
});
