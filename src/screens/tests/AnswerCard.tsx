/**
 * The answer card: its own header (close, "答题卡", the countdown), one numbered cell per
 * question (filled once answered) that jumps to that question, and the hand-in button.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyButton } from '../../components/MyButton';
import { IconFont } from '../../kit/Glyph';
import { Touch } from '../../kit/Touch';
import {
  COLOR_BLACK,
  COLOR_PRIMARY,
  COLOR_WHITE,
  HEADER_BAR_HEIGHT,
  WHITE,
  fontSizeMd,
  fontSizeN,
  fontSizeSm,
  getBorder,
  headerHeight,
  headerPadding,
  headerTopInset,
  isAndroid,
} from '../../theme';
import { isAnswered, type ExamQuestion } from './onlineTest.logic';

const UNANSWERED_BORDER = '#DEDEDE';
const EN_SPACE = '\u2002';

export type AnswerCardProps = {
  questions: readonly ExamQuestion[];
  remaining: string;
  closeBtn: () => void;
  skip: (position: number) => void;
  onSubmit: () => void;
};

export function AnswerCard({ questions, remaining, closeBtn, skip, onSubmit }: AnswerCardProps) {
  return (
    <View style={styles.card}>
      <View style={[styles.cardHeader, isAndroid ? [headerHeight, headerPadding] : platformBar, getBorder('b')]}>
        <Touch accessibilityLabel="关闭答题卡" onPress={closeBtn} style={styles.close}>
          <IconFont name="close1" size={20} color={COLOR_BLACK} />
        </Touch>
        <Text accessibilityRole="header" style={[fontSizeMd, styles.title]}>
          答题卡
        </Text>
        <Text style={[fontSizeSm, styles.time]} numberOfLines={1}>
          {`倒计时${EN_SPACE}${remaining}`}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.cells}>
        <Cells questions={questions} skip={skip} />
      </ScrollView>
      <MyButton title="交卷并查看结果" onPress={onSubmit} />
    </View>
  );
}

/**
 * One cell per question. Drawn again only when the answers change, not at every tick of the
 * countdown in the card's header: a long test has hundreds of cells.
 */
const Cells = memo(function Cells({ questions, skip }: Pick<AnswerCardProps, 'questions' | 'skip'>) {
  return questions.map((question, position) => {
    const answered = isAnswered(question);
    return (
      <Touch
        key={`${String(question.Id)}-${position}`}
        accessibilityLabel={`${position + 1}${answered ? ' 已答' : ' 未答'}`}
        onPress={() => skip(position)}
        outerStyle={styles.cellOuter}
        style={[styles.cell, answered ? styles.answered : styles.unanswered]}
        testID={`answer-cell-${position + 1}`}
      >
        <Text style={[fontSizeN, { color: answered ? COLOR_WHITE : COLOR_BLACK }]}>{position + 1}</Text>
      </Touch>
    );
  });
});

const CELL = 44;
const platformBar = { paddingTop: headerTopInset, height: headerTopInset + HEADER_BAR_HEIGHT };

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: WHITE },
  cardHeader: { flexDirection: 'row', alignItems: 'center', backgroundColor: WHITE },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 4, color: COLOR_BLACK },
  time: { paddingRight: 12, color: COLOR_PRIMARY },
  cells: { flexDirection: 'row', flexWrap: 'wrap', padding: 10 },
  cellOuter: { margin: 8, borderRadius: CELL / 2 },
  cell: { width: CELL, height: CELL, borderRadius: CELL / 2, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  answered: { backgroundColor: COLOR_PRIMARY, borderColor: COLOR_PRIMARY },
  unanswered: { backgroundColor: WHITE, borderColor: UNANSWERED_BORDER },
});
