/**
 * A horizontal card carousel: cards of one width side by side with a gap between them, the
 * chosen card centred and its neighbours showing at the edges; a swipe snaps to the next card.
 */
import { useCallback, type ReactElement } from 'react';
import { FlatList, Platform, StyleSheet, View, type ListRenderItemInfo, type ViewStyle } from 'react-native';

import { screenW } from '../theme';

export type CarouselProps<T> = {
  data: readonly T[];
  /** Width of one card. */
  itemWidth: number;
  /** The gap between two cards. */
  offset?: number;
  /** Width of the carousel (the screen's by default). */
  width?: number;
  renderItem: (item: T, index: number) => ReactElement;
  keyOf?: (item: T, index: number) => string;
  testID?: string;
};

const isWeb = Platform.OS === 'web';
const byIndex = (_item: unknown, index: number) => String(index);

export function Carousel<T>({ data, itemWidth, offset = 5, width = screenW, renderItem, keyOf = byIndex, testID }: CarouselProps<T>) {
  const interval = itemWidth + offset;
  // The first and the last card stand in the middle too.
  const edge = Math.max(0, (width - itemWidth) / 2);
  const draw = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <View style={[{ width: itemWidth, marginLeft: index === 0 ? 0 : offset }, isWeb ? styles.webSnap : null]}>{renderItem(item, index)}</View>
    ),
    [itemWidth, offset, renderItem],
  );
  return (
    <FlatList
      horizontal
      data={data as T[]}
      renderItem={draw}
      keyExtractor={keyOf}
      showsHorizontalScrollIndicator={false}
      // Native lists snap by interval; the browser snaps each card to the centre (CSS scroll snap).
      snapToInterval={isWeb ? undefined : interval}
      decelerationRate="fast"
      style={[{ width }, isWeb ? styles.webScroller : null]}
      contentContainerStyle={{ paddingHorizontal: edge }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  webScroller: { scrollSnapType: 'x mandatory' } as ViewStyle,
  webSnap: { scrollSnapAlign: 'center' } as ViewStyle,
});
