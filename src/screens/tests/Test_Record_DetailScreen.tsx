/**
 * A marked attempt: the summary card over the primary band, then every question with the
 * student's answer marked, the correct answer and the points earned. After a hand-in the back
 * control leads to the test list.
 */
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRouteParams } from '../../app/navigation/hooks';
import { MyHeader } from '../../components/MyHeader';
import { useServiceRecord } from '../../components/useServiceRecord';
import { useStatusBarLook } from '../../components/useStatusBarLook';
import { API } from '../../service/endpoints';
import { BG_GRAY, COLOR_PRIMARY, COLOR_WHITE } from '../../theme';
import { ChoiceReview, type ReviewProps } from './ChoiceReview';
import { TestScoreCard } from './TestScoreCard';
import { TextReview } from './TextReview';
import { attemptDetailPath, readAttemptDetail, resultFor } from './testRecord.logic';

/** The review view of each question type code; a code not in the table is not shown. */
const reviews: Readonly<Record<number, ComponentType<ReviewProps>>> = {
  0: ChoiceReview,
  1: ChoiceReview,
  2: ChoiceReview,
  3: TextReview,
  4: TextReview,
};

export default function TestRecordDetailScreen() {
  const { Id, title = '', CourseName = '', backTestRecord } = useRouteParams<'Test_Record_Detail'>();
  useStatusBarLook({ barStyle: 'light-content', translucent: true });
  const reply = useServiceRecord<object>(attemptDetailPath(API.studentTestDetail, Id));
  const detail = readAttemptDetail(reply);

  return (
    <View style={styles.screen}>
      <MyHeader title={title} route={backTestRecord} bgColor={COLOR_PRIMARY} color={COLOR_WHITE} nb />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.band} />
        <TestScoreCard name={detail.name} courseName={CourseName} duration={detail.duration} score={detail.score} />
        <View style={styles.questions}>
          {detail.questions.map((question, position) => {
            const Review = reviews[question.Type ?? -1];
            if (!Review) return null;
            return <Review key={`${String(question.Id)}-${position}`} question={question} result={resultFor(detail.results, question.Id)} />;
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  content: { paddingBottom: 30 },
  band: { height: 40, backgroundColor: COLOR_PRIMARY },
  questions: { marginTop: 12 },
});
