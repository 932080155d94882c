/**
 * The answer card: its own header (close, "答题卡", the countdown), one numbered cell per
 * question (filled once answered) that jumps to that question, and the hand-in button.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyButton } from '../../components/MyButton';
import { IconFont } from '../../kit/Glyph';
import { Touch } from '../../kit/Touch';
import { PressArea } from '../../platform/pressArea';
import {
  COLOR_BLACK,
  COLOR_PRESS,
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
import { Countdown } from './Countdown';
import { isAnswered, type ExamQuestion, type SecondsCount } from './onlineTest.logic';
import { useDrawnCells, type DrawQueue } from './useDrawAhead';

const UNANSWERED_BORDER = '#DEDEDE';
const EN_SPACE = '\u2002';

export type AnswerCardProps = {
  questions: readonly ExamQuestion[];
  /** Whether the card is on show; hidden, it draws its cells a batch at a time. */
  shown: boolean;
  /** Where the hidden card's batches of cells wait for a frame. */
  queue: DrawQueue;
  limit: number | undefined;
  seconds: SecondsCount;
  closeBtn: () => void;
  skip: (position: number) => void;
  onSubmit: () => void;
};

/**
 * Drawn again when the answers change, but only its grid of cells: the header with its
 * countdown and the hand-in button stay as drawn.
 */
export const AnswerCard = memo(function AnswerCard({ questions, shown, queue, limit, seconds, closeBtn, skip, onSubmit }: AnswerCardProps) {
  return (
    <View style={styles.card}>
      <CardHeader limit={limit} seconds={seconds} closeBtn={closeBtn} />
      <CellGrid questions={questions} shown={shown} queue={queue} skip={skip} />
      <HandIn onSubmit={onSubmit} />
    </View>
  );
});

const CardHeader = memo(function CardHeader({ limit, seconds, closeBtn }: Pick<AnswerCardProps, 'limit' | 'seconds' | 'closeBtn'>) {
  return (
    <View style={[styles.cardHeader, isAndroid ? [headerHeight, headerPadding] : platformBar, getBorder('b')]}>
      <Touch accessibilityLabel="关闭答题卡" onPress={closeBtn} style={styles.close}>
        <IconFont name="close1" size={20} color={COLOR_BLACK} />
      </Touch>
      <Text accessibilityRole="header" style={[fontSizeMd, styles.title]}>
        答题卡
      </Text>
      <Countdown label={`倒计时${EN_SPACE}`} limit={limit} seconds={seconds} style={[fontSizeSm, styles.time]} numberOfLines={1} />
    </View>
  );
});

const HandIn = memo(function HandIn({ onSubmit }: Pick<AnswerCardProps, 'onSubmit'>) {
  return <MyButton title="交卷并查看结果" onPress={onSubmit} />;
});

const CellGrid = memo(function CellGrid({ questions, shown, queue, skip }: Pick<AnswerCardProps, 'questions' | 'shown' | 'queue' | 'skip'>) {
  const drawn = useDrawnCells(queue, questions.length, shown);
  return (
    <ScrollView contentContainerStyle={styles.cells}>
      <Cells questions={questions} drawn={drawn} skip={skip} />
    </ScrollView>
  );
});

/**
 * One cell per question. The list is drawn again when the answers change, but each cell only
 * when its own number or state does: a long test has hundreds of cells.
 */
const Cells = memo(function Cells({ questions, drawn, skip }: { questions: readonly ExamQuestion[]; drawn: number; skip: (position: number) => void }) {
  const cells = [];
  for (let position = 0; position < drawn; position++) {
    const question = questions[position]!;
    cells.push(<Cell key={`${String(question.Id)}-${position}`} position={position} answered={isAnswered(question)} skip={skip} />);
  }
  return cells;
});

type CellProps = { position: number; answered: boolean; skip: (position: number) => void };

/** A numbered cell, filled once its question is answered; a press jumps to the question. */
const Cell = memo(function Cell({ position, answered, skip }: CellProps) {
  return (
    <PressArea
      accessibilityRole="button"
      accessibilityLabel={`${position + 1}${answered ? ' 已答' : ' 未答'}`}
      onPress={() => skip(position)}
      style={({ pressed }) => [styles.cell, answered ? styles.answered : styles.unanswered, pressed ? styles.pressed : null]}
      testID={`answer-cell-${position + 1}`}
    >
      <Text style={answered ? styles.answeredText : styles.unansweredText}>{position + 1}</Text>
    </PressArea>
  );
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
  // One box per cell: the pressable is the round cell itself, the highlight laid on its fill.
  cell: { margin: 8, width: CELL, height: CELL, borderRadius: CELL / 2, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  answered: { backgroundColor: COLOR_PRIMARY, borderColor: COLOR_PRIMARY },
  unanswered: { backgroundColor: WHITE, borderColor: UNANSWERED_BORDER },
  pressed: { backgroundColor: COLOR_PRESS },
  answeredText: { ...fontSizeN, color: COLOR_WHITE },
  unansweredText: { ...fontSizeN, color: COLOR_BLACK },
});
