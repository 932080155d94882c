/**
 * A pull gesture at the top of a list, for the web (react-native-web has no RefreshControl):
 * a touch or mouse drag downwards that starts while the list is scrolled to its top moves an
 * indicator down, and letting go far enough starts the header refresh.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { GestureResponderEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { PULL_TRIGGER, pullDistance } from './pagedList.logic';

type PointerLike = { nativeEvent: { pageY?: number; clientY?: number; pointerType?: string; buttons?: number } };

export function usePullToRefresh(onRefresh: () => void, enabled: boolean) {
  const [pulled, setPulled] = useState(0);
  const scrollTop = useRef(0);
  const start = useRef<number | null>(null);
  const distance = useRef(0);

  const begin = useCallback(
    (y: number | undefined) => {
      start.current = enabled && y !== undefined && scrollTop.current <= 0 ? y : null;
      distance.current = 0;
    },
    [enabled],
  );
  const follow = useCallback((y: number | undefined) => {
    if (start.current === null || y === undefined) return;
    const next = scrollTop.current <= 0 ? pullDistance(y - start.current) : 0;
    if (next !== distance.current) {
      distance.current = next;
      setPulled(next);
    }
  }, []);
  const release = useCallback(() => {
    const far = distance.current >= PULL_TRIGGER;
    start.current = null;
    distance.current = 0;
    setPulled(0);
    if (far) onRefresh();
  }, [onRefresh]);

  const handlers = useMemo(
    () => ({
      onTouchStart: (e: GestureResponderEvent) => begin(e.nativeEvent.touches[0]?.pageY),
      onTouchMove: (e: GestureResponderEvent) => follow(e.nativeEvent.touches[0]?.pageY),
      onTouchEnd: release,
      onTouchCancel: release,
      // Touches arrive above; pointers stand in for the mouse only.
      onPointerDown: (e: PointerLike) => {
        if (e.nativeEvent.pointerType === 'mouse') begin(e.nativeEvent.clientY);
      },
      onPointerMove: (e: PointerLike) => {
        if (e.nativeEvent.pointerType === 'mouse' && e.nativeEvent.buttons) follow(e.nativeEvent.clientY);
      },
      onPointerUp: (e: PointerLike) => {
        if (e.nativeEvent.pointerType === 'mouse') release();
      },
      onPointerLeave: (e: PointerLike) => {
        if (e.nativeEvent.pointerType === 'mouse' && start.current !== null) release();
      },
    }),
    [begin, follow, release],
  );

  const scrolledTo = useCallback((y: number) => {
    scrollTop.current = y;
  }, []);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => scrolledTo(e.nativeEvent.contentOffset.y), [scrolledTo]);

  return { pulled, handlers, onScroll, scrolledTo, armed: pulled >= PULL_TRIGGER };
}
