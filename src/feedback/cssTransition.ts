/**
 * One CSS transition on a DOM node, for the motions of the web build (the toast's fade, the
 * stack's card slide), which the browser then runs off the script thread. `done(true)` comes
 * once: when the transition has ended, or after its time when the browser reports no end (a
 * value that did not change, a node that is not drawn); `done(false)` when it is stopped first.
 * A stop freezes the property where the motion had come to.
 */

type EndEvent = { target: unknown; propertyName: string };

/** What of a DOM element a transition touches. */
export type TransitionNode = {
  style: { transition: string; opacity: string; transform: string };
  addEventListener: (type: 'transitionend', listener: (event: EndEvent) => void) => void;
  removeEventListener: (type: 'transitionend', listener: (event: EndEvent) => void) => void;
};

export type Transition = {
  property: 'opacity' | 'transform';
  /** Where it starts, set at once before it runs; absent: from the present value. */
  from?: string;
  /** The CSS value it moves to. */
  to: string;
  ms: number;
  /** A CSS timing function (see the easings below). */
  easing: string;
};

/** The CSS forms of the easings of the native motions. */
export const EASING = {
  /** Easing.out(Easing.ease) */
  outEase: 'ease-out',
  /** Easing.in(Easing.ease) */
  inEase: 'ease-in',
  /** Easing.out(Easing.cubic) */
  outCubic: 'cubic-bezier(0.33, 1, 0.68, 1)',
  /** Easing.in(Easing.cubic) */
  inCubic: 'cubic-bezier(0.32, 0, 0.67, 0)',
} as const;

/** Time past a transition's length after which its end is taken as reached without an event. */
const END_GRACE_MS = 50;

/** Sets a property at once, with no transition running. */
export function setAtOnce(node: TransitionNode, property: Transition['property'], value: string): void {
  node.style.transition = 'none';
  node.style[property] = value;
}

/**
 * Runs the transition from the property's present value and returns its stop. `readNow` gives
 * the value drawn at that moment (the computed style), where a stop half-way leaves it.
 */
export function runTransition(
  node: TransitionNode,
  { property, from, to, ms, easing }: Transition,
  done: (finished: boolean) => void,
  readNow: () => string = () => node.style[property],
): () => void {
  let over = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onEnd = (event: EndEvent) => {
    if (event.target === node && event.propertyName === property) finish(true);
  };
  function finish(finished: boolean) {
    if (over) return;
    over = true;
    clearTimeout(timer);
    node.removeEventListener('transitionend', onEnd);
    done(finished);
  }
  if (from !== undefined && ms > 0) {
    setAtOnce(node, property, from);
    // Reading the drawn value makes the browser take the start in before the transition is set.
    readNow();
  }
  if (ms <= 0) {
    setAtOnce(node, property, to);
  } else {
    node.addEventListener('transitionend', onEnd);
    node.style.transition = `${property} ${ms}ms ${easing}`;
    node.style[property] = to;
  }
  timer = setTimeout(() => finish(true), ms <= 0 ? 0 : ms + END_GRACE_MS);
  return () => {
    if (over) return;
    setAtOnce(node, property, readNow());
    finish(false);
  };
}
