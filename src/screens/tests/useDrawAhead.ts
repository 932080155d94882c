/**
 * Drawing ahead of the student, in small pieces between frames: the test screen keeps the
 * question on show and the next one drawn (the next hidden), and the answer card's cells are
 * drawn a batch at a time while the card is hidden. The card's pieces are drawn in renders that
 * give way to the frames and taps (transitions); the page ahead is drawn at once, as the next
 * tap may need it. A step or the card's opening then shows
 * what is drawn already, instead of drawing a whole page or hundreds of cells in one go.
 */
import { startTransition, useEffect, useMemo, useState } from 'react';

import { afterNextFrame } from '../../platform/afterNextFrame';
import { nextDrawnPages, pagesOnScreen } from './onlineTest.logic';

/**
 * The pieces of drawing waiting for a frame, one piece after each frame, the lowest rank first
 * (the next question before the card's cells). A part has one piece waiting at a time: putting
 * another replaces it. `put` returns the withdrawal.
 */
export type DrawQueue = { put: (part: string, rank: number, piece: () => void) => () => void };

export function drawQueue(): DrawQueue {
  const pieces = new Map<string, { rank: number; piece: () => void }>();
  const after = afterNextFrame();
  after.setTask(() => {
    let first: [string, { rank: number; piece: () => void }] | undefined;
    for (const entry of pieces) if (!first || entry[1].rank < first[1].rank) first = entry;
    if (first) {
      pieces.delete(first[0]);
      first[1].piece();
    }
    if (pieces.size > 0) after.request();
  });
  return {
    put(part, rank, piece) {
      const entry = { rank, piece };
      pieces.set(part, entry);
      after.request();
      return () => {
        if (pieces.get(part) === entry) pieces.delete(part);
        if (pieces.size === 0) after.cancel();
      };
    },
  };
}

/**
 * The positions of the question pages to draw: always the one on show; between frames the next
 * one is drawn and then the pages left behind are let go, one piece of work at a time.
 */
export function useDrawnPages(queue: DrawQueue, position: number, total: number): readonly number[] {
  const [drawn, setDrawn] = useState<readonly number[]>([]);
  const pages = useMemo(() => pagesOnScreen(drawn, position, total), [drawn, position, total]);
  useEffect(() => {
    const next = nextDrawnPages(pages, position, total);
    if (!next) return;
    return queue.put('pages', 0, () => setDrawn(next));
  }, [queue, pages, position, total]);
  return pages;
}

/**
 * Whether the answer card is drawn: once there are questions, after the first question and the
 * page ahead of it (its batches of cells follow); at once when it is opened before; then for good.
 */
export function useDrawnCard(queue: DrawQueue, ready: boolean, shown: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  if (shown && !drawn) setDrawn(true);
  useEffect(() => {
    if (!ready || drawn) return;
    return queue.put('card', 1, () => startTransition(() => setDrawn(true)));
  }, [queue, ready, drawn]);
  return drawn || shown;
}

/** Cells drawn at a time while the answer card is still hidden. */
export const CELLS_PER_BATCH = 25;

/**
 * How many of the answer card's cells are drawn: while the card is hidden they come a batch at
 * a time between frames; once the card shows, all of them, and they stay.
 */
export function useDrawnCells(queue: DrawQueue, total: number, shown: boolean): number {
  const [drawn, setDrawn] = useState(0);
  if (shown && drawn < total) setDrawn(total);
  useEffect(() => {
    if (drawn >= total) return;
    return queue.put('cells', 1, () => startTransition(() => setDrawn((n) => Math.min(total, n + CELLS_PER_BATCH))));
  }, [queue, drawn, total]);
  return shown ? total : Math.min(drawn, total);
}

/**
 * `value` as it was a frame ago (when `lag`; else `value` itself): it takes each new value
 * after the frame that showed the change. `part` names its piece of drawing in the queue.
 */
export function useFrameBehind<T>(queue: DrawQueue, part: string, value: T, lag: boolean): T {
  const [behind, setBehind] = useState(value);
  useEffect(() => {
    if (!lag || behind === value) return;
    return queue.put(part, -1, () => setBehind(value));
  }, [queue, part, value, behind, lag]);
  return lag ? behind : value;
}
