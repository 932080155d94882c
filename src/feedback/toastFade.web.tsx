import { View } from 'react-native';

import { EASING, runTransition, type Transition, type TransitionNode } from './cssTransition';
import type { Fader } from './toastFade.types';

type Node = TransitionNode & Element;

/**
 * The browser fades the box with a CSS transition (no animation library in the first bundle).
 * The opacity is the box node's own, set on the node and never through its props, so that a
 * new draw of the toast leaves a fade under way alone. A fade asked for before the box is drawn
 * (the toast was just shown: the box comes with the next draw) starts when the box is there.
 */
export function createFader(): Fader {
  let node: Node | null = null;
  /** The opacity where the box rests, or where the fade under way is going. */
  let resting = '0';
  let waiting: ((at: Node) => void) | null = null;
  const drawn = () => (node ? getComputedStyle(node).opacity : resting);

  const attach = (element: unknown) => {
    node = (element as Node | null) ?? null;
    if (!node) return;
    node.style.opacity = resting;
    const run = waiting;
    waiting = null;
    run?.(node);
  };

  return {
    fade: (to, ms, easing, done) => {
      const transition: Transition = {
        property: 'opacity',
        from: drawn(),
        to: String(to),
        ms,
        easing: easing === 'out' ? EASING.outEase : EASING.inEase,
      };
      resting = transition.to;
      const finish = (finished: boolean) => {
        if (!finished) resting = drawn();
        done(finished);
      };
      let stop: (() => void) | null = null;
      const run = (at: Node) => {
        stop = runTransition(at, transition, finish, () => getComputedStyle(at).opacity);
      };
      if (node) run(node);
      else waiting = run;
      return () => {
        if (stop) stop();
        else if (waiting === run) {
          waiting = null;
          finish(false);
        }
      };
    },
    Box: ({ style, children, testID }) => (
      <View ref={attach} testID={testID} style={style}>
        {children}
      </View>
    ),
  };
}
