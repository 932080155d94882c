import type { ComponentType, ReactElement } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

/**
 * A scrolling list that draws only the rows near what it shows: a header, the rows with a
 * separator between them, the empty view while there are no rows, and a footer. Reaching
 * (nearly) the end of the rows, or rows that do not fill the list, asks for more.
 */
export type WindowedRowsProps<T> = {
  data: readonly T[];
  /** Draws a row; keep it the same function while the rows look the same (rows are drawn again when it changes). */
  renderItem: (item: T, index: number) => ReactElement;
  /** Height of every row when all rows are equally high (nothing to measure). */
  itemHeight?: number;
  /** Called, possibly often, while the end of the rows is less than `onEndReachedThreshold` list heights away. */
  onEndReached: () => void;
  onEndReachedThreshold: number;
  /** How far the list is scrolled from its top (the web's pull-to-refresh needs it). */
  onScrollOffset?: (y: number) => void;
  /** The phones' pull-to-refresh (the web draws its own). */
  refreshControl?: ReactElement<RefreshControlProps>;
  ListHeaderComponent?: ReactElement | null;
  ItemSeparatorComponent?: ComponentType | null;
  ListEmptyComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The web's keyboard stop: a named region (see kit/scrollRegion). */
  tabIndex?: 0;
  role?: 'region';
  accessibilityLabel?: string;
};
