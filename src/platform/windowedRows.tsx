import { useCallback } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';

import type { WindowedRowsProps } from './windowedRows.types';

const keyByIndex = (_row: unknown, index: number) => String(index);
/**
 * Rows kept drawn, in screens: the visible one and two above and below it, enough for a brisk
 * fling. Fewer kept rows mean fewer views and less work at each change of the list, and small
 * batches of new rows keep each frame of a phone short.
 */
const WINDOW_SIZE = 5;
const ROWS_PER_BATCH = 5;
const BATCH_PERIOD_MS = 50;

/** The phones' list: React Native's own, with rows out of sight clipped from the view tree. */
export function WindowedRows<T>({ data, renderItem, itemHeight, onScrollOffset: _onScrollOffset, ...rest }: WindowedRowsProps<T>) {
  const renderCell = useCallback(({ item, index }: ListRenderItemInfo<T>) => renderItem(item, index), [renderItem]);
  const getItemLayout = useCallback(
    (_rows: ArrayLike<T> | null | undefined, index: number) => ({ length: itemHeight ?? 0, offset: (itemHeight ?? 0) * index, index }),
    [itemHeight],
  );
  return (
    <FlatList
      data={data as T[]}
      renderItem={renderCell}
      keyExtractor={keyByIndex}
      getItemLayout={itemHeight ? getItemLayout : undefined}
      initialNumToRender={10}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      updateCellsBatchingPeriod={BATCH_PERIOD_MS}
      windowSize={WINDOW_SIZE}
      removeClippedSubviews
      {...rest}
    />
  );
}
