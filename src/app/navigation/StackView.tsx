import { memo, Suspense, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { setInert } from '../../platform/focusLayer';
import { SlideCard } from '../../platform/slide';
import { screenW } from '../../theme/units';

import { ScreenContext } from './hooks';
import type { RouteEntry } from './router';

/**
 * A card stack: every open screen stays mounted (covered lists keep listening for refresh
 * events); the top card slides in from the right. Only the top card is drawn once it has
 * arrived: the covered ones are hidden from layout (and from screen readers), except the one
 * right below on iOS, where the swipe-back gesture uncovers it.
 *
 * Going back slides the card out to the right as it slid in. The route has left the navigation
 * state at once (the screen below is the current one, focused and taking the touches); only its
 * card stays drawn, unfocused and untouchable, until it has slid out, and then unmounts.
 */
export function StackView({
  routes,
  renderRoute,
  onSwipeBack,
  isFocused = true,
  landmark = false,
}: {
  routes: RouteEntry[];
  /** The stack is the page's main landmark (the outer stack; a nested one sits inside it). */
  landmark?: boolean;
  /** false while the stack itself is covered (a nested stack below the top of the main one). */
  isFocused?: boolean;
  renderRoute: (route: RouteEntry, isTop: boolean) => ReactNode;
  onSwipeBack: () => void;
}) {
  const topIndex = routes.length - 1;
  const topKey = routes[topIndex]?.key;
  const [arrived, setArrived] = useState<readonly string[]>([]);
  // The cards sliding out, and the routes they were taken from.
  const [leaving, setLeaving] = useState<readonly RouteEntry[]>([]);
  const [seen, setSeen] = useState(routes);
  if (seen !== routes) {
    setSeen(routes);
    setLeaving(leavingAfter(seen, routes, leaving));
  }
  const topArrived = topIndex === 0 || (topKey !== undefined && arrived.includes(topKey));
  const keepBelow = Platform.OS === 'ios' || !topArrived;
  // A constant role: the web draws a landmark as an element of its own kind, and a changed kind
  // would rebuild the screens inside it.
  return (
    <View style={styles.fill} role={landmark ? 'main' : undefined}>
      {[
        ...routes.map((route, i) => (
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
            <CardScreen route={route} isFocused={isFocused && i === topIndex} isTop={i === topIndex} renderRoute={renderRoute} />
          </Card>
        )),
        // One list with the stack's cards, so that a card keeps its screen mounted as it leaves.
        ...leaving.map((route) => (
          <Card
            key={route.key}
            animate={false}
            hidden={false}
            isTop={false}
            leaving
            onArrived={() => {}}
            onLeft={() => setLeaving((cards) => cards.filter((c) => c.key !== route.key))}
          >
            <CardScreen route={route} isFocused={false} isTop={false} renderRoute={renderRoute} />
          </Card>
        )),
      ]}
    </View>
  );
}

/**
 * One card's screen. A push or a pop changes the stack, not the screens it covers: their screen
 * elements are kept, so React passes over them, and only what reads the screen's place (its
 * focus, its parameters) draws again when that changes.
 */
const CardScreen = memo(function CardScreen({
  route,
  isFocused,
  isTop,
  renderRoute,
}: {
  route: RouteEntry;
  isFocused: boolean;
  isTop: boolean;
  renderRoute: (route: RouteEntry, isTop: boolean) => ReactNode;
}) {
  const place = useMemo(() => ({ route, isFocused }), [route, isFocused]);
  const screen = useMemo(() => renderRoute(route, isTop), [renderRoute, route, isTop]);
  return (
    <ScreenContext.Provider value={place}>
      <Suspense fallback={<View style={styles.blank} />}>{screen}</Suspense>
    </ScreenContext.Provider>
  );
});

/**
 * The cards that slide out after the stack changed from `before` to `after`: going back (the new
 * top was already in the stack) slides out the card that was on top; every other card that left
 * goes at once. Cards still sliding out keep sliding unless their route came back.
 */
export function leavingAfter(before: readonly RouteEntry[], after: readonly RouteEntry[], sliding: readonly RouteEntry[]): RouteEntry[] {
  const stays = (r: RouteEntry) => after.some((a) => a.key === r.key);
  const next = sliding.filter((r) => !stays(r));
  const oldTop = before[before.length - 1];
  const newTop = after[after.length - 1];
  const wentBack = newTop !== undefined && before.some((r) => r.key === newTop.key);
  if (oldTop && wentBack && !stays(oldTop) && !next.some((r) => r.key === oldTop.key)) next.push(oldTop);
  return next;
}

function Card({
  children,
  animate,
  hidden,
  isTop,
  swipeBack,
  onArrived,
  leaving = false,
  onLeft,
}: {
  children: ReactNode;
  animate: boolean;
  hidden: boolean;
  /** Called once the card has slid in. */
  onArrived: () => void;
  isTop: boolean;
  swipeBack?: () => void;
  /** Slides the card out to the right; `onLeft` once it is out. */
  leaving?: boolean;
  onLeft?: () => void;
}) {
  // A covered card (or one sliding out) keeps no keyboard stop and says nothing to a screen reader.
  const content = useRef<View>(null);
  useEffect(() => setInert(content.current, !isTop), [isTop]);
  return (
    <SlideCard
      width={screenW}
      slideIn={animate}
      onArrived={onArrived}
      leaving={leaving}
      onLeft={onLeft}
      swipeBack={swipeBack}
      touchable={isTop}
      style={[styles.card, hidden && styles.hidden]}
    >
      <View ref={content} style={styles.fill}>
        {children}
      </View>
    </SlideCard>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#f3f5f7' },
  hidden: { display: 'none' },
  blank: { flex: 1, backgroundColor: '#f3f5f7' },
});
