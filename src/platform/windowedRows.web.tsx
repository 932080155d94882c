/**
 * The browser's list: a plain scrolling box whose rows area is as high as all rows, with only
 * the rows near the visible stretch drawn, in one block moved to their offset. A row drawn once
 * is measured (one ResizeObserver for the list), so that its height is exact from then on; rows
 * not drawn yet count as the mean height. The work at each change is bounded by the rows drawn,
 * not by the rows loaded, so a list of ten thousand rows pages and scrolls like one of twenty.
 *
 * React Native's own list does the same on the web with much bookkeeping per row and per
 * update (a frame record for every row, its windowing state walked on each page); at a phone's
 * CPU that made each appended page a long task.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { RowBox } from './rowParts';
import { RowWindow, drawnBlocks, type RowRange } from './rowWindow';
import type { WindowedRowsProps } from './windowedRows.types';

export function WindowedRows<T>({
  data,
  renderItem,
  itemHeight,
  onEndReached,
  onEndReachedThreshold,
  onScrollOffset,
  ListHeaderComponent,
  ItemSeparatorComponent,
  ListEmptyComponent,
  ListFooterComponent,
  contentContainerStyle,
  tabIndex,
  role,
  accessibilityLabel,
}: WindowedRowsProps<T>) {
  const scroller = useRef<HTMLElement | null>(null);
  const content = useRef<HTMLElement | null>(null);
  const rowsArea = useRef<HTMLElement | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The heights of all rows, the scroll position and the rows drawn: one object for the list's life.
  const [model] = useState(() => new RowWindow<T>(itemHeight));
  model.setRows(data);
  const drawn = model.draw();

  const hooks = useRef({ onEndReached, onScrollOffset, threshold: onEndReachedThreshold });
  useLayoutEffect(() => {
    hooks.current = { onEndReached, onScrollOffset, threshold: onEndReachedThreshold };
  });

  /** After a scroll, a change of size, or a drawing that drew fewer rows than wanted. */
  const update = useCallback(() => {
    const box = scroller.current;
    if (!box) return;
    model.scrolled(box.scrollTop, box.clientHeight, (content.current?.offsetTop ?? 0) + (rowsArea.current?.offsetTop ?? 0));
    if (model.needsDrawing()) redraw();
    // Near the end (or rows that do not fill the box): ask for more.
    const { onEndReached: reached, threshold } = hooks.current;
    if (model.height > 0 && box.scrollHeight - model.height - model.scrollTop < threshold * model.height) reached();
  }, [model]);

  // Scrolls, and the box's own size.
  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    const onScroll = () => {
      hooks.current.onScrollOffset?.(box.scrollTop);
      update();
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    const sized = new ResizeObserver(update);
    sized.observe(box);
    return () => {
      box.removeEventListener('scroll', onScroll);
      sized.disconnect();
    };
  }, [update]);

  // Row heights: each drawn row's box is watched by one observer; a row above the visible
  // stretch that changes height moves the scroll position with it, so what is shown stays put.
  const [rowsObserver] = useState(() => {
    const cells = new Map<Element, number>();
    let box: HTMLElement | null = null;
    const observer = new ResizeObserver((entries) => {
      const sizes: [number, number][] = [];
      for (const entry of entries) {
        const index = cells.get(entry.target);
        if (index !== undefined) sizes.push([index, entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight]);
      }
      const { above, changed } = model.measure(sizes);
      if (!changed) return;
      if (box && above !== 0) box.scrollTop += above;
      redraw();
    });
    return {
      /** The box whose scroll position follows rows above the visible stretch. */
      attach(scroller: HTMLElement | null) {
        box = scroller;
      },
      watch(element: Element, index: number) {
        cells.set(element, index);
        observer.observe(element);
      },
      unwatch(element: Element) {
        cells.delete(element);
        observer.unobserve(element);
      },
      /** Rows still drawn after a refresh keep their boxes (no resize to report): read them. */
      remeasure() {
        model.measure([...cells].filter(([, index]) => !model.heights.isMeasured(index)).map(([el, index]) => [index, (el as HTMLElement).offsetHeight]));
      },
      disconnect: () => observer.disconnect(),
    };
  });
  useEffect(() => {
    rowsObserver.attach(scroller.current);
    return () => rowsObserver.disconnect();
  }, [rowsObserver]);
  useLayoutEffect(() => {
    if (model.replaced) rowsObserver.remeasure();
  }, [data, model, rowsObserver]);

  // After each drawing: more rows may be wanted (a jump fills in over frames), or the end is near.
  useEffect(() => {
    const frame = requestAnimationFrame(update);
    return () => cancelAnimationFrame(frame);
  });

  const heights = model.heights;
  const { head, rest } = drawnBlocks(drawn, data.length);
  const block = ({ first, last }: RowRange, name: string) => {
    if (last < first) return null;
    const rows: ReactElement[] = [];
    for (let i = first; i <= last; i++) {
      rows.push(
        <Cell
          key={i}
          index={i}
          item={data[i] as T}
          renderItem={renderItem}
          Separator={i < data.length - 1 ? ItemSeparatorComponent : null}
          watcher={rowsObserver}
        />,
      );
    }
    return (
      <View key={name} style={[styles.block, { top: heights.offsetOf(first) }]}>
        {rows}
      </View>
    );
  };

  return (
    <View ref={scroller as never} style={styles.scroller} tabIndex={tabIndex} role={role} accessibilityLabel={accessibilityLabel}>
      <View ref={content as never} style={contentContainerStyle}>
        {ListHeaderComponent}
        <View ref={rowsArea as never} style={{ height: heights.total }}>
          {block(head, 'head')}
          {block(rest, 'rest')}
        </View>
        {data.length === 0 ? ListEmptyComponent : null}
        {ListFooterComponent}
      </View>
    </View>
  );
}

type Watcher = { watch: (element: Element, index: number) => void; unwatch: (element: Element) => void };

type CellProps<T> = {
  index: number;
  item: T;
  renderItem: (item: T, index: number) => ReactElement;
  Separator: ComponentType | null | undefined;
  watcher: Watcher;
};

/** A row with its separator below it; drawn again only when one of these changes. */
const Cell = memo(function Cell<T>({ index, item, renderItem, Separator, watcher }: CellProps<T>) {
  const box = useRef<Element | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    watcher.watch(element, index);
    return () => watcher.unwatch(element);
  }, [index, watcher]);
  return (
    <RowBox ref={box} style={styles.cell}>
      {renderItem(item, index)}
      {Separator ? <Separator /> : null}
    </RowBox>
  );
}) as <T>(props: CellProps<T>) => ReactElement;

const styles = StyleSheet.create({
  // overflowX/overflowY/overflowAnchor are styles of the web toolkit that React Native's types
  // do not list. The list keeps what is shown in place itself when a row above changes height,
  // so the browser's own scroll anchoring stays out of it.
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    overflowAnchor: 'none',
    // Keeps the browser's own pull-to-refresh (a page reload) out of the list's gesture.
    overscrollBehaviorY: 'contain',
  } as ViewStyle,
  block: { position: 'absolute', left: 0, right: 0 },
  // A row's layout does not reach out of it: a new row is laid out on its own.
  cell: { contain: 'layout style' } as ViewStyle,
});
