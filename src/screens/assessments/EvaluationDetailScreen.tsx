/** A submitted rating of a task, read-only: the task's rows, the overall score, the five criteria and the remark. */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRouteParams } from '../../app/navigation/hooks';
import { setHeader } from '../../components/setHeader';
import { InfoBlock } from '../../kit/InfoBlock';
import { BG_GRAY, COLOR_BLACK, COLOR_DANGER, COLOR_INFO, COLOR_WHITE, fontSizeN, fontSizeSm } from '../../theme';
import { RatingStars } from './RatingStars';
import { evaluationTaskRows, ratingView } from './evaluation.logic';
import { useEvaluationTask, useReceivedRating } from './useEvaluation';

/**
 * Task and rating come from separate hooks, so either part can fill in before the other and
 * neither holds back the screen.
 */
function EvaluationDetailScreen() {
  const { Id = '' } = useRouteParams<'EvaluationDetail'>();
  const task = useEvaluationTask(Id);
  // ratingView also runs while no rating has arrived, so it has to accept a missing value. It then
  // yields a score of 0 and four stars per criterion, which means the screen needs no loading
  // branch.
  const view = ratingView(useReceivedRating(Id));

  // RatingStars gets no onRate here, unlike on the form. The figure and its unit are nested in one
  // Text so that they flow as a single line despite their different font sizes.
  return (
    <ScrollView style={styles.screen}>
      <InfoBlock rows={evaluationTaskRows(task).map((row) => [row])} />
      <View style={styles.card}>
        <View style={styles.rating}>
          <View style={styles.score}>
            <Text style={styles.line}>综合评分:</Text>
            <Text style={styles.scoreLine}>
              <Text style={styles.scoreFigure}>{view.score}</Text>
              <Text style={styles.scoreUnit}>分</Text>
            </Text>
          </View>
          <View style={styles.criteria}>
            <RatingStars criteria={view.criteria} />
          </View>
        </View>
        <Text style={[styles.line, styles.suggestionTitle]}>其他意见:</Text>
        <Text style={styles.suggestion}>{view.suggestion}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * The wrapped component is the export, because the title is attached by setHeader and not rendered
 * in the body.
 */
export default setHeader({ title: '评价详情' })(EvaluationDetailScreen);

/**
 * The score column has a fixed width of 110 and the criteria take the remaining width through
 * flex: 1, so a longer score does not shift the stars.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  card: { backgroundColor: COLOR_WHITE, marginTop: 10, paddingHorizontal: 15, paddingVertical: 15 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  score: { width: 110, alignItems: 'center' },
  scoreLine: { marginTop: 6 },
  scoreFigure: { fontSize: 40, fontWeight: 'bold', color: COLOR_DANGER },
  scoreUnit: { ...fontSizeN, color: COLOR_DANGER },
  criteria: { flex: 1 },
  line: { ...fontSizeN, color: COLOR_BLACK, lineHeight: 28 },
  suggestionTitle: { marginTop: 12 },
  suggestion: { ...fontSizeSm, color: COLOR_INFO, marginTop: 6, lineHeight: 20 },
});
