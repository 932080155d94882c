/*
 * Positions a card through one animated offset, `x`: 0 is in place, `width` is off the right edge.
 * The entry slide, the exit slide and the swipe all drive it, and the slides call back through
 * refs when their animation ends.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder } from 'react-native';

import type { SlideCardProps } from './slide.types';

const SLIDE_MS = 250;

/** The phones slide the card with the native animation driver; iOS adds the swipe back. */
export function SlideCard({ children, width, slideIn, onArrived, leaving, onLeft, swipeBack, touchable, style }: SlideCardProps) {
  const [x] = useState(() => new Animated.Value(slideIn ? width : 0));
  const arrivedRef = useRef(onArrived);
  const leftRef = useRef(onLeft);
  // Refreshed after every render, so a slide under way ends with the newest callback and is not
  // restarted.
  useEffect(() => {
    arrivedRef.current = onArrived;
    leftRef.current = onLeft;
  });
  useEffect(() => {
    if (!slideIn) return;
    Animated.timing(x, { toValue: 0, duration: SLIDE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: true }).start(() =>
      arrivedRef.current(),
    );
  }, [slideIn, x]);
  useEffect(() => {
    if (!leaving) return;
    Animated.timing(x, { toValue: width, duration: SLIDE_MS, easing: Easing.in(Easing.cubic), useNativeDriver: true }).start(() =>
      leftRef.current?.(),
    );
  }, [leaving, x, width]);

  // A swipe from the left edge closes the card.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // `pageX - dx` is where the touch began: a finger at 45 after moving 20 started at 25,
        // inside the 30-point edge.
        onMoveShouldSetPanResponder: (e, g) => !!swipeBack && e.nativeEvent.pageX - g.dx < 30 && g.dx > 10,
        onPanResponderMove: (_e, g) => x.setValue(Math.max(0, g.dx)),
        onPanResponderRelease: (_e, g) => {
          // With a width of 390, a release beyond 130 or a rightward flick above 0.5 closes;
          // otherwise the card springs back.
          if (g.dx > width / 3 || g.vx > 0.5) {
            Animated.timing(x, { toValue: width, duration: 150, useNativeDriver: true }).start(() => swipeBack?.());
          } else {
            Animated.spring(x, { toValue: 0, useNativeDriver: true }).start();
          }
        },
      }),
    [x, width, swipeBack],
  );

  return (
    <Animated.View
      {...(swipeBack ? pan.panHandlers : {})}
      pointerEvents={touchable ? 'auto' : 'none'}
      aria-hidden={!touchable}
      style={[style, { transform: [{ translateX: x }] }]}
    >
      {children}
    </Animated.View>
  );
}
