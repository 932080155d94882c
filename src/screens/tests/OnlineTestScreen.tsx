/**
 * Taking a test: the countdown in the header, the questions one at a time with "确定" or the
 * hand-in below, and the answer card. The clock starts when the screen opens.
 *
 * The question pages and the answer card stay drawn one over the other, one of them hidden: opening
 * the card or jumping back from it shows the other, instead of drawing hundreds of cells or a
 * whole page again. The parts are drawn again only when what they show changes (the countdown's
 * figures redraw only their own text).
 */
import { createContext, memo, startTransition, useCallback, useContext, useDeferredValue, useEffect, useReducer, useRef, useState } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import type { Id } from '../../app/navigation/routeParams';
import { useRouteParams } from '../../app/navigation/hooks';
import { MyButton } from '../../components/MyButton';
import { MyHeader } from '../../components/MyHeader';
import { IconFont } from '../../kit/Glyph';
import { Touch } from '../../kit/Touch';
import { BG_GRAY, COLOR_BLACK, WHITE, fontSizeSm } from '../../theme';
import { AnswerCard } from './AnswerCard';
import { Countdown } from './Countdown';
import type { ExamQuestion, SecondsCount } from './onlineTest.logic';
import { types } from './QuestionViews';
import { drawQueue, useDrawnCard, useDrawnPages, useFrameBehind } from './useDrawAhead';
import { useOnlineTest, type OnlineTestParams } from './useOnlineTest';

const EN_SPACE = '\u2002';
/** On the web the hidden part keeps its boxes, and the card is laid over the page in two frames. */
const LAYERED = Platform.OS === 'web';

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
  const { questions, page, cardOpen, limit, seconds, _onSubmit, closeBtn, goTo, closeCard } = test;
  const onSubmit = useCallback(() => void _onSubmit(), [_onSubmit]);

  const position = page.current;
  // The card covers the page: back on it, the page shows from its top, as a fresh page would.
  // The page is scrolled up as the card opens, while its layout is the one on the screen: done
  // as the card closes, the scroll would lay out the page it shows again at once, in the tap.
  const body = useRef<ScrollView>(null);
  const openCard = useCallback(() => {
    body.current?.scrollTo({ y: 0, animated: false });
    closeBtn();
  }, [closeBtn]);
  // A page that goes out of sight (hidden, not taken down) lets go of the keyboard's input.
  const shownBefore = useRef({ position, cardOpen });
  useEffect(() => {
    const before = shownBefore.current;
    shownBefore.current = { position, cardOpen };
    if (before.position !== position || before.cardOpen !== cardOpen) Keyboard.dismiss();
  }, [position, cardOpen]);

  const isLast = position >= questions.length - 1;
  const [queue] = useState(drawQueue);
  // A cell of the card: the question is drawn under the card first, in a render that gives way
  // to the frames, and the card closes over it after the frame that laid it out; no one task
  // both draws a page and shows it in place of the card.
  const [jumps, countJump] = useReducer((n: number) => n + 1, 0);
  const skip = useCallback(
    (at: number) =>
      startTransition(() => {
        goTo(at);
        countJump();
      }),
    [goTo],
  );
  useEffect(() => (jumps > 0 ? queue.put('close', -1, closeCard) : undefined), [jumps, queue, closeCard]);
  const pages = useDrawnPages(queue, position, questions.length);
  const cardDrawn = useDrawnCard(queue, questions.length > 0, cardOpen);
  // The card and the page lie one over the other. On the web the card's hundreds of cells are
  // not restyled in the tap's own task: they are shown (under the page) the frame after the tap
  // that opens the card, and the card is laid over the page the frame after that; a tap that
  // closes it lays the page over it at once, and the cells are hidden the frame after.
  const cardShown = useFrameBehind(queue, 'card shown', cardOpen, LAYERED);
  const cardLaidOver = useFrameBehind(queue, 'card on top', cardShown, LAYERED);
  const cardOnTop = cardOpen && cardShown && cardLaidOver;
  // What is out of sight (the pages drawn ahead or left behind, the hidden card) follows the
  // answers in a render of its own after the tap's: a tap on an option that moves on redraws
  // only the page that shows next, and the marks it left behind catch up a moment later.
  const behind = useDeferredValue(questions);
  return (
    <View style={styles.screen}>
      <View style={[styles.fill, cardOnTop && styles.layerHidden]}>
        <Position.Provider value={position}>
          <TestHeader total={questions.length} limit={limit} seconds={seconds} onCard={openCard} />
        </Position.Provider>
        <ScrollView ref={body} style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {/* Only the question on show and the next are drawn (the answers live in the test's
              state): a step shows the page drawn ahead, and the next is drawn after the frame. */}
          {pages.map((at) => {
            const question = (at === position ? questions : behind)[at] ?? questions[at]!;
            return (
              <QuestionPage
                key={`${String(question.Id)}-${at}`}
                question={question}
                position={at}
                shown={at === position}
                onChoose={test.choose}
                onText={test.record}
              />
            );
          })}
          <PageActions shown={questions.length > 0} isLast={isLast} showNext={page.showNext} onNext={test.nextPage} onSubmit={onSubmit} />
        </ScrollView>
      </View>
      {cardDrawn ? (
        <View style={[StyleSheet.absoluteFill, !cardOnTop && styles.under, !cardShown && styles.layerHidden]}>
          <AnswerCard
            questions={cardOpen ? questions : behind}
            shown={cardOpen}
            queue={queue}
            limit={limit}
            seconds={seconds}
            closeBtn={closeBtn}
            skip={skip}
            onSubmit={onSubmit}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The position of the question on show, for the header's card button alone. */
const Position = createContext(0);

type TestHeaderProps = { total: number; limit: number | undefined; seconds: SecondsCount; onCard: () => void };

/** Drawn once: a step redraws the card button's figures, a tick the countdown's. */
const TestHeader = memo(function TestHeader({ total, limit, seconds, onCard }: TestHeaderProps) {
  return (
    <MyHeader
      title={<Countdown label="倒计时  " limit={limit} seconds={seconds} style={styles.keepSpaces} />}
      renderRight={() => <CardButton total={total} onCard={onCard} />}
    />
  );
});

function CardButton({ total, onCard }: Pick<TestHeaderProps, 'total' | 'onCard'>) {
  const position = useContext(Position);
  return (
    <Touch accessibilityLabel={`答题卡 ${position + 1}/${total}`} onPress={onCard} style={styles.cardButton}>
      <IconFont name="classify" size={16} color={COLOR_BLACK} />
      <Text style={[fontSizeSm, styles.cardText]} numberOfLines={1}>
        {`${EN_SPACE}${position + 1}/${total}`}
      </Text>
    </Touch>
  );
}

type QuestionProps = {
  question: ExamQuestion;
  onChoose: (question: ExamQuestion, optionId: Id | undefined) => void;
  onText: (type: number, questionId: Id | undefined, optionId: Id | undefined, text: string) => void;
};

/** A question's page, on show or drawn ahead and hidden; a type the screen does not know draws nothing. */
const QuestionPage = memo(function QuestionPage({ position, shown, ...question }: QuestionProps & { position: number; shown: boolean }) {
  if (!types[question.question.Type ?? -1]) return null;
  return (
    <View testID={`question-${position + 1}`} style={shown ? null : styles.hidden}>
      <Question {...question} />
    </View>
  );
});

/** The question itself, drawn again only when its answers change, not when it is shown or hidden. */
const Question = memo(function Question({ question, onChoose, onText }: QuestionProps) {
  const QuestionView = types[question.Type ?? -1]!;
  return <QuestionView question={question} onChoose={onChoose} onText={onText} />;
});

type PageActionsProps = { shown: boolean; isLast: boolean; showNext: boolean; onNext: () => void; onSubmit: () => void };

/** The hand-in on the last question, "确定" on a question that does not move on by a tap. */
const PageActions = memo(function PageActions({ shown, isLast, showNext, onNext, onSubmit }: PageActionsProps) {
  if (!shown) return null;
  if (isLast) return <MyButton title="交卷并查看结果" onPress={onSubmit} radio={4} styles={styles.button} />;
  return showNext ? <MyButton title="确定" onPress={onNext} radio={4} styles={styles.button} /> : null;
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  // Out of sight, not tapped, not read out. On the web the part keeps its boxes, so showing
  // it again lays out nothing anew; elsewhere it is taken out of the layout.
  layerHidden: (LAYERED ? { visibility: 'hidden' } : { display: 'none' }) as ViewStyle,
  under: { zIndex: -1 },
  body: { flex: 1, backgroundColor: WHITE },
  content: { paddingHorizontal: 15, paddingBottom: 30 },
  cardButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  cardText: { color: COLOR_BLACK },
  button: { marginTop: 30 },
  // The browser would fold the title's two spaces into one.
  keepSpaces: { whiteSpace: 'pre' } as TextStyle,
});
