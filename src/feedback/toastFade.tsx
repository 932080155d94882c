/*
 * One `Animated.Value` per fader, starting at 0, links the two members: `fade` animates it and
 * `Box` draws it.
 */
import { Animated, Easing } from 'react-native';

import type { Fader } from './toastFade.types';

/** The phones fade the box with an animated value. */
export function createFader(): Fader {
  const opacity = new Animated.Value(0);
  return {
    fade: (to, ms, easing, done) => {
      const anim = Animated.timing(opacity, {
        toValue: to,
        duration: ms,
        easing: easing === 'out' ? Easing.out(Easing.ease) : Easing.in(Easing.ease),
        useNativeDriver: false,
      });
      // Stopping the animation also ends here, with `finished` false, so `done` hears of a cut-off
      // fade too.
      anim.start(({ finished }) => done(finished));
      return () => anim.stop();
    },
    Box: ({ style, children, testID }) => (
      <Animated.View testID={testID} style={[style, { opacity }]}>
        {children}
      </Animated.View>
    ),
  };
}
