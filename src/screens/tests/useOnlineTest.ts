/**
 * The test screen's effects: the countdown (from the clock, ticking every second), the question
 * request, the answers, paging and the answer card, and the one hand-in.
 */
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useNavigation } from '../../app/navigation/hooks';
import type { Id } from '../../app/navigation/routeParams';
import { emit } from '../../feedback/events';
import { API, apiPath } from '../../service/endpoints';
import { myFetch } from '../../service/request';
import {
  FIRST_PAGE,
  MOVES_BY_TAP,
  cbTypes,
  elapsedSeconds,
  handleBlankFill,
  nextPage as followingPage,
  pageAt,
  readAttemptId,
  readQuestions,
  secondsCount,
  submitBody,
  timeLimit,
  type ExamQuestion,
  type PageState,
} from './onlineTest.logic';

export const TICK_MS = 1000;

export type OnlineTestParams = { Id?: Id; Time?: number; Name?: string; CourseName?: string };

export function useOnlineTest({ Id: testId, Time, Name = '', CourseName = '' }: OnlineTestParams) {
  const navigation = useNavigation();
  const [limit] = useState(() => timeLimit(Time));
  // The countdown's figures: only the views that show them listen (a tick redraws no question).
  const [seconds] = useState(secondsCount);
  const [questions, setQuestionsState] = useState<ExamQuestion[]>([]);
  const [page, setPage] = useState<PageState>(FIRST_PAGE);
  const [cardOpen, setCardOpen] = useState(false);

  // The handlers and the countdown read the answers as recorded last, not as last drawn.
  const list = useRef<ExamQuestion[]>([]);
  const setQuestions = useCallback((next: ExamQuestion[]) => {
    list.current = next;
    setQuestionsState(next);
  }, []);
  const pageRef = useRef(page);
  const setPageState = useCallback((next: PageState) => {
    pageRef.current = next;
    setPage(next);
  }, []);

  const startedAt = useRef(0);
  const counted = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);
  const stopCountdown = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  /** The seconds used so far, never more than the limit. */
  const usedSeconds = useCallback(() => {
    counted.current = elapsedSeconds(startedAt.current, Date.now(), counted.current);
    return limit === undefined ? counted.current : Math.min(counted.current, limit);
  }, [limit]);

  // One hand-in at a time, and none after one succeeded (the screen stays beneath the result).
  const handing = useRef(false);
  const handedIn = useRef(false);
  const _onSubmit = useCallback(async () => {
    if (handing.current || handedIn.current) return;
    handing.current = true;
    const outcome = await myFetch(API.submitExam, 'POST', submitBody(list.current, usedSeconds()));
    handing.current = false;
    if (!outcome.result) return;
    handedIn.current = true;
    stopCountdown();
    emit('refresh:Test_Record');
    if (!mounted.current) return;
    navigation.navigate('Test_Record_Detail', {
      Id: readAttemptId(outcome.data) ?? '',
      title: Name,
      CourseName,
      backTestRecord: 'Test_Record',
    });
  }, [usedSeconds, stopCountdown, navigation, Name, CourseName]);
  const latestSubmit = useRef(_onSubmit);
  useEffect(() => {
    latestSubmit.current = _onSubmit;
  });

  useEffect(() => {
    mounted.current = true;
    startedAt.current = Date.now();
    const tick = () => {
      if (timer.current === null) return;
      const count = usedSeconds();
      seconds.set(count);
      if (limit !== undefined && count >= limit) {
        // Stopped first: the tick that reaches the limit is the only one that hands in.
        stopCountdown();
        void latestSubmit.current();
      }
    };
    timer.current = setInterval(tick, TICK_MS);
    // Back from the background the figures are brought up to the clock at once.
    const resumed = AppState.addEventListener('change', (state) => {
      if (state === 'active') tick();
    });

    if (testId !== undefined) {
      void myFetch<unknown>(apiPath.examQuestionList(testId)).then((outcome) => {
        if (!outcome.result || !mounted.current) return;
        const loaded = handleBlankFill(readQuestions(outcome.data));
        // The first question is drawn in a render that gives way to the frames, not in one task.
        startTransition(() => {
          setQuestions(loaded);
          setPageState(pageAt(loaded, 0));
        });
      });
    }
    return () => {
      mounted.current = false;
      stopCountdown();
      resumed.remove();
    };
    // One attempt per mount: the screen builds a new attempt for new parameters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A step is drawn in a render that gives way to the frames: the tap's own task only takes the
  // tap, and the next page (drawn ahead, hidden) is shown a moment later. The position is kept
  // at once all the same (in the ref), so that taps in quick succession each move on by one.
  const nextPage = useCallback(() => startTransition(() => setPageState(followingPage(list.current, pageRef.current))), [setPageState]);

  const record = useCallback(
    (type: number, questionId: Id | undefined, optionId: Id | undefined, text?: string) => {
      const recorder = cbTypes[type];
      if (recorder) setQuestions(recorder(list.current, questionId, optionId, text));
    },
    [setQuestions],
  );

  /**
   * A tap on a choice: single choice and true/false record the answer and move on, in one render
   * that gives way to the frames (the page left behind is not drawn again with its mark first).
   */
  const choose = useCallback(
    (question: ExamQuestion, optionId: Id | undefined) => {
      const type = question.Type ?? -1;
      if (!MOVES_BY_TAP.has(type)) return record(type, question.Id, optionId);
      startTransition(() => {
        nextPage();
        record(type, question.Id, optionId);
      });
    },
    [nextPage, record],
  );

  const closeBtn = useCallback(() => setCardOpen((open) => !open), []);
  const closeCard = useCallback(() => setCardOpen(false), []);
  /** The question at `position` becomes the one on show (under the card while it is open). */
  const goTo = useCallback((position: number) => setPageState(pageAt(list.current, position)), [setPageState]);

  return { limit, seconds, questions, page, cardOpen, nextPage, record, choose, closeBtn, closeCard, goTo, _onSubmit };
}
