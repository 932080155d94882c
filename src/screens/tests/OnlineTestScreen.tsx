/**
 * Taking a test: the countdown in the header, the questions one at a time with "确定" or the
 * hand-in below, and the answer card. The clock starts when the screen opens.
 */
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useRouteParams } from '../../app/navigation/hooks';
import { MyButton } from '../../components/MyButton';
import { MyHeader } from '../../components/MyHeader';
import { IconFont } from '../../kit/Glyph';
import { Touch } from '../../kit/Touch';
import { BG_GRAY, COLOR_BLACK, WHITE, fontSizeSm } from '../../theme';
import { AnswerCard } from './AnswerCard';
import { remainingText } from './onlineTest.logic';
import { types } from './QuestionViews';
import { useOnlineTest, type OnlineTestParams } from './useOnlineTest';

const EN_SPACE = '\u2002';

// Each parameter object the screen is opened with is one attempt: reached again (with new
// parameters) the screen starts afresh, with a new clock and no answers.
const attempts = new WeakMap<object, number>();
let attemptSeq = 0;
function attemptKey(params: object): string {
  let n = attempts.get(params);
  if (n === undefined) {
    attemptSeq += 1;
    n = attemptSeq;
    attempts.set(params, n);
  }
  return String(n);
}

export default function OnlineTestScreen() {
  const params = useRouteParams<'OnlineTest'>();
  return <OnlineTestAttempt key={attemptKey(params)} params={params} />;
}

function OnlineTestAttempt({ params }: { params: OnlineTestParams }) {
  const test = useOnlineTest(params);
  const { questions, page } = test;
  const remaining = remainingText(test.limit, test.elapsed);
  const onSubmit = () => void test._onSubmit();

  if (test.cardOpen) {
    return <AnswerCard questions={questions} remaining={remaining} closeBtn={test.closeBtn} skip={test.skip} onSubmit={onSubmit} />;
  }
  const isLast = page.current >= questions.length - 1;
  const current = questions[page.current];
  const CurrentView = current ? types[current.Type ?? -1] : undefined;
  return (
    <View style={styles.screen}>
      <MyHeader
        title={<Text style={styles.keepSpaces}>{`倒计时  ${remaining}`}</Text>}
        renderRight={() => (
          <Touch accessibilityLabel={`答题卡 ${page.current + 1}/${questions.length}`} onPress={test.closeBtn} style={styles.cardButton}>
            <IconFont name="classify" size={16} color={COLOR_BLACK} />
            <Text style={[fontSizeSm, styles.cardText]} numberOfLines={1}>
              {`${EN_SPACE}${page.current + 1}/${questions.length}`}
            </Text>
          </Touch>
        )}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {/* Only the question on show is drawn (its answers live in the test's state): a test of
            hundreds of questions costs one question's drawing per step. */}
        {current && CurrentView ? (
          <View key={`${String(current.Id)}-${page.current}`} testID={`question-${page.current + 1}`}>
            <CurrentView question={current} onChoose={test.choose} onText={test.record} />
          </View>
        ) : null}
        {questions.length === 0 ? null : isLast ? (
          <MyButton title="交卷并查看结果" onPress={onSubmit} radio={4} styles={styles.button} />
        ) : page.showNext ? (
          <MyButton title="确定" onPress={test.nextPage} radio={4} styles={styles.button} />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  body: { flex: 1, backgroundColor: WHITE },
  content: { paddingHorizontal: 15, paddingBottom: 30 },
  cardButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  cardText: { color: COLOR_BLACK },
  button: { marginTop: 30 },
  // The browser would fold the title's two spaces into one.
  keepSpaces: { whiteSpace: 'pre' } as TextStyle,
});
