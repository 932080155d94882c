import { useEffect, useLayoutEffect, useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { toggleState } from '../platform/toggleState';
import { COLOR_BLACK, COLOR_LIGHT, fontSizeN } from '../theme';

export const WHEEL_ITEM_HEIGHT = 40;
export const WHEEL_VISIBLE_ITEMS = 5;
/** Time without scroll events after which the wheel counts as come to rest. */
const SETTLE_MS = 120;

const PAD = ((WHEEL_VISIBLE_ITEMS - 1) / 2) * WHEEL_ITEM_HEIGHT;

// Native scroll views snap by themselves; the browser's does not know the prop, and rests are
// found from the scroll events on both.
const nativeSnap = Platform.OS === 'web' ? {} : { snapToInterval: WHEEL_ITEM_HEIGHT, decelerationRate: 'fast' as const };

export type WheelColumnProps = {
  labels: readonly string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  testID?: string;
};

/**
 * One turning wheel: the item in the middle line is the chosen one. The wheel is chosen by
 * scrolling (it settles on the nearest item) or by pressing an item.
 */
export function WheelColumn({ labels, selectedIndex, onChange, testID }: WheelColumnProps) {
  const scroller = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shownIndex = useRef(selectedIndex);
  // The settle timer fires after the render that scheduled it: it calls the latest handler.
  const latestChange = useRef(onChange);
  useLayoutEffect(() => {
    latestChange.current = onChange;
  });
  const count = labels.length;

  const scrollToIndex = (index: number, animated: boolean) => {
    scroller.current?.scrollTo({ x: 0, y: index * WHEEL_ITEM_HEIGHT, animated });
  };

  useEffect(() => {
    shownIndex.current = selectedIndex;
    scrollToIndex(selectedIndex, true);
  }, [selectedIndex]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      const index = Math.min(count - 1, Math.max(0, Math.round(y / WHEEL_ITEM_HEIGHT)));
      if (Math.abs(y - index * WHEEL_ITEM_HEIGHT) > 0.5) scrollToIndex(index, true);
      if (index !== shownIndex.current) {
        shownIndex.current = index;
        latestChange.current(index);
      }
    }, SETTLE_MS);
  };

  return (
    <ScrollView
      ref={scroller}
      style={styles.wheel}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={() => scrollToIndex(shownIndex.current, false)}
      testID={testID}
      {...nativeSnap}
    >
      {labels.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            {...toggleState(selected)}
            style={styles.item}
            onPress={() => onChange(index)}
          >
            <Text style={[styles.label, selected ? styles.selected : null]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, height: WHEEL_ITEM_HEIGHT * WHEEL_VISIBLE_ITEMS },
  content: { paddingVertical: PAD },
  item: { height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { ...fontSizeN, color: COLOR_LIGHT },
  selected: { color: COLOR_BLACK, fontWeight: 'bold' },
});
