import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { EASING, runTransition, setAtOnce, type TransitionNode } from '../feedback/cssTransition';
import type { SlideCardProps } from './slide.types';

const SLIDE_MS = 250;

type Node = TransitionNode & Element;

/**
 * The browser slides the card with a CSS transition of its transform, run off the script
 * thread (no animation library in the first bundle). The transform is the card node's own, set
 * on the node and never through its props, so that a new draw of the card leaves a slide under
 * way alone; it is set before the card is first painted, so that a card that slides in is never
 * seen in place first.
 */
export function SlideCard({ children, width, slideIn, onArrived, leaving, onLeft, touchable, style }: SlideCardProps) {
  const ref = useRef<Node | null>(null);
  const arrivedRef = useRef(onArrived);
  const leftRef = useRef(onLeft);
  useLayoutEffect(() => {
    arrivedRef.current = onArrived;
    leftRef.current = onLeft;
  });
  useLayoutEffect(() => {
    const node = ref.current;
    if (!slideIn || !node) return;
    return slide(node, `translateX(${width}px)`, 'translateX(0px)', EASING.outCubic, () => arrivedRef.current());
    // The width is where the card starts; a later change of it does not start the slide again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slideIn]);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!leaving || !node) return;
    return slide(node, undefined, `translateX(${width}px)`, EASING.inCubic, () => leftRef.current?.());
  }, [leaving, width]);
  return (
    <View ref={(element: unknown) => void (ref.current = element as Node | null)} pointerEvents={touchable ? 'auto' : 'none'} aria-hidden={!touchable} style={style}>
      {children}
    </View>
  );
}

/**
 * One slide; the returned cleanup stops it where it is, without its callback. A slide from a
 * start of its own puts the card there at once and sets off the motion two frames later, once
 * the browser has drawn the start by itself: reading the start back at once instead would work
 * out the styles of the whole page inside the task that puts the new screen on.
 */
function slide(node: Node, from: string | undefined, to: string, easing: string, then: () => void): () => void {
  let live = true;
  let stop = () => {};
  const run = () => {
    stop = runTransition(node, { property: 'transform', to, ms: SLIDE_MS, easing }, () => live && then(), () => getComputedStyle(node).transform);
  };
  let frame = 0;
  if (from === undefined) run();
  else {
    setAtOnce(node, 'transform', from);
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(run);
    });
  }
  return () => {
    live = false;
    cancelAnimationFrame(frame);
    stop();
  };
}
