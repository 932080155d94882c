import { Suspense, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View } from 'react-native';

import { screenW } from '../../theme';

import { ScreenContext } from './hooks';
import type { RouteEntry } from './router';

/**
 * A card stack: every open screen stays mounted (covered lists keep listening for refresh
 * events); the top card slides in from the right. Only the top card is drawn once it has
 * arrived: the covered ones are hidden from layout (and from screen readers), except the one
 * right below on iOS, where the swipe-back gesture uncovers it.
 */
export function StackView({
  routes,
  renderRoute,
  onSwipeBack,
  isFocused = true,
}: {
  routes: RouteEntry[];
  /** false while the stack itself is covered (a nested stack below the top of the main one). */
  isFocused?: boolean;
  renderRoute: (route: RouteEntry, isTop: boolean) => ReactNode;
  onSwipeBack: () => void;
}) {
  const topIndex = routes.length - 1;
  const topKey = routes[topIndex]?.key;
  const [arrived, setArrived] = useState<readonly string[]>([]);
  const topArrived = topIndex === 0 || (topKey !== undefined && arrived.includes(topKey));
  const keepBelow = Platform.OS === 'ios' || !topArrived;
  return (
    <View style={styles.fill}>
      {routes.map((route, i) => (
        <Card
          key={route.key}
          animate={i > 0}
          hidden={i < topIndex - 1 || (i === topIndex - 1 && !keepBelow)}
          isTop={i === topIndex}
          onArrived={() =>
            setArrived((keys) => [...keys.filter((k) => routes.some((r) => r.key === k)), route.key])
          }
          swipeBack={i > 0 && i === topIndex && Platform.OS === 'ios' ? onSwipeBack : undefined}
        >
          <ScreenContext.Provider value={{ route, isFocused: isFocused && i === topIndex }}>
            <Suspense fallback={<View style={styles.blank} />}>{renderRoute(route, i === topIndex)}</Suspense>
          </ScreenContext.Provider>
        </Card>
      ))}
    </View>
  );
}

function Card({
  children,
  animate,
  hidden,
  isTop,
  swipeBack,
  onArrived,
}: {
  children: ReactNode;
  animate: boolean;
  hidden: boolean;
  /** Called once the card has slid in. */
  onArrived: () => void;
  isTop: boolean;
  swipeBack?: () => void;
}) {
  const width = screenW;
  const [x] = useState(() => new Animated.Value(animate ? width : 0));
  const arrivedRef = useRef(onArrived);
  useEffect(() => {
    arrivedRef.current = onArrived;
  });
  useEffect(() => {
    if (!animate) return;
    Animated.timing(x, {
      toValue: 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => arrivedRef.current?.());
  }, [animate, x]);

  // iOS: a swipe from the left edge closes the top card.
  const pan = useMemo(
    () =>
      PanResponder.create({
      onMoveShouldSetPanResponder: (e, g) => !!swipeBack && e.nativeEvent.pageX - g.dx < 30 && g.dx > 10,
      onPanResponderMove: (_e, g) => x.setValue(Math.max(0, g.dx)),
      onPanResponderRelease: (_e, g) => {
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
      pointerEvents={isTop ? 'auto' : 'none'}
      aria-hidden={!isTop}
      style={[styles.card, hidden && styles.hidden, { transform: [{ translateX: x }] }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#f3f5f7' },
  hidden: { display: 'none' },
  blank: { flex: 1, backgroundColor: '#f3f5f7' },
});
