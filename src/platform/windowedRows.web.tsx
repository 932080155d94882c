/**
 * The browser's list: a plain scrolling box whose rows area is as high as all rows, with only
 * the rows near the visible stretch drawn, in one block moved to their offset. A row drawn once
 * is measured (one ResizeObserver for the list), so that its height is exact from then on; rows
 * not drawn yet count as the mean height. The work at each change is bounded by the rows drawn,
 * not by the rows loaded, so a list of ten thousand rows pages and scrolls like one of twenty.
 * Below the first rows, a row that scrolls out hands its box to one that scrolls in (see
 * rowBoxes): the block is a column whose boxes are placed by their rows' order, so that a box
 * that shows another row needs no move among its siblings.
 *
 * React Native's own list does the same on the web with much bookkeeping per row and per
 * update (a frame record for every row, its windowing state walked on each page); at a phone's
 * CPU that made each appended page a long task.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type ComponentType, type ReactElement, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { baseStyles, plainElement } from './domElement.web';
import { afterNextFrame } from './afterNextFrame';
import { RowBoxes } from './rowBoxes';
import { NEW_ROWS_PER_FRAME, RowWindow, drawnBlocks, type RowRange } from './rowWindow';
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
  const [boxes] = useState(() => new RowBoxes(SPARE_BOXES));
  model.setRows(data);
  const drawn = model.draw();

  const hooks = useRef({ onEndReached, onScrollOffset, threshold: onEndReachedThreshold });
  useLayoutEffect(() => {
    hooks.current = { onEndReached, onScrollOffset, threshold: onEndReachedThreshold };
  });

  /**
   * Reads where the box is scrolled to and how high it is, draws the rows wanted there, and
   * near the end (or with rows that do not fill the box) asks for more. It runs in a task of its
   * own right after the frame (see afterNextFrame), after a scroll, a change of the box's size
   * or a drawing: the layout it reads is then the frame's own, or is made in this task when React
   * drew in between, never inside a frame's script (read in a frame callback after a drawing,
   * the same read laid the new rows out inside the script, where a garbage collection that the
   * layout's allocations brought due then landed in the frame).
   */
  const update = useCallback(() => {
    const box = scroller.current;
    if (!box) return;
    model.scrolled(box.scrollTop, box.clientHeight, (content.current?.offsetTop ?? 0) + (rowsArea.current?.offsetTop ?? 0));
    hooks.current.onScrollOffset?.(model.scrollTop);
    if (model.needsDrawing()) redraw();
    const { onEndReached: reached, threshold } = hooks.current;
    if (model.height > 0 && box.scrollHeight - model.height - model.scrollTop < threshold * model.height) reached();
  }, [model]);
  const [updater] = useState(afterNextFrame);
  useLayoutEffect(() => updater.setTask(update), [updater, update]);
  useEffect(() => () => updater.cancel(), [updater]);

  // Scrolls, and the box's own size.
  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    const request = updater.request;
    box.addEventListener('scroll', request, { passive: true });
    const sized = new ResizeObserver(request);
    sized.observe(box);
    return () => {
      box.removeEventListener('scroll', request);
      sized.disconnect();
    };
  }, [updater]);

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
      /** The row of the box that holds `element`, if a drawn row's box does. */
      rowHolding(element: Element | null) {
        for (let el = element; el && el !== box; el = el.parentElement) {
          const index = cells.get(el);
          if (index !== undefined) return index;
        }
        return undefined;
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

  // After each drawing: more rows may be wanted (a jump fills in a few rows a frame), or the end is near.
  useEffect(() => updater.request());

  // Once the list is still, the boxes go back into their rows' order.
  useEffect(() => {
    if (boxes.inOrder) return;
    const still = setTimeout(() => {
      if (boxes.putInOrder()) redraw();
    }, STILL_MS);
    return () => clearTimeout(still);
  });

  const heights = model.heights;
  const { head, rest } = drawnBlocks(drawn, data.length);
  const cell = (key: number, i: number, spare = false) => (
    <Cell
      key={key}
      index={i}
      item={data[i] as T}
      renderItem={renderItem}
      Separator={i < data.length - 1 ? ItemSeparatorComponent : null}
      watcher={rowsObserver}
      spare={spare}
    />
  );
  const headRows: ReactElement[] = [];
  for (let i = head.first; i <= head.last; i++) headRows.push(cell(i, i));
  const focused = typeof document === 'undefined' ? undefined : rowsObserver.rowHolding(document.activeElement);
  const restRows = boxes.assign(rest, focused).map(({ key, row, spare }) => cell(key, row, spare));
  // Plain boxes: their offsets and the rows' height change at every drawing, as DOM styles of their own.
  const block = (range: RowRange, rows: ReactElement[], name: string) =>
    rows.length === 0
      ? null
      : plainElement('div', { key: name, style: BLOCK, domStyle: { transform: `translateY(${range.last < range.first ? 0 : heights.offsetOf(range.first)}px)` }, children: rows });

  return (
    <View ref={scroller as never} style={styles.scroller} tabIndex={tabIndex} role={role} accessibilityLabel={accessibilityLabel}>
      <View ref={content as never} style={contentContainerStyle}>
        {ListHeaderComponent}
        {plainElement('div', { ref: rowsArea, style: baseStyles.view$raw, domStyle: { height: heights.total }, children: [block(head, headRows, 'head'), block(rest, restRows, 'rest')] })}
        {data.length === 0 ? ListEmptyComponent : null}
        {ListFooterComponent}
      </View>
    </View>
  );
}

/** How long the list stays unscrolled before its boxes go back into their rows' order. */
const STILL_MS = 300;
/** Hidden boxes kept for rows to come: a frame's new rows at both ends. */
const SPARE_BOXES = 2 * NEW_ROWS_PER_FRAME;

type Watcher = { watch: (element: Element, index: number) => void; unwatch: (element: Element) => void };

type CellProps<T> = {
  index: number;
  item: T;
  renderItem: (item: T, index: number) => ReactElement;
  Separator: ComponentType | null | undefined;
  watcher: Watcher;
  /** A box kept for a row to come: hidden, and not measured. */
  spare: boolean;
};

/** A row with its separator below it; drawn again only when one of these changes. */
const Cell = memo(function Cell<T>({ index, item, renderItem, Separator, watcher, spare }: CellProps<T>) {
  const box = useRef<Element | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || spare) return;
    watcher.watch(element, index);
    return () => watcher.unwatch(element);
  }, [index, watcher, spare]);
  return (
    <CellBox ref={box} order={spare ? undefined : index}>
      <CellContent index={index} item={item} renderItem={renderItem} Separator={Separator} frozen={spare} />
    </CellBox>
  );
}) as <T>(props: CellProps<T>) => ReactElement;

/**
 * A cell's box, placed by its row's order (hidden without one). The order changes with the row
 * a box shows: it is a DOM style of its own, not a style to resolve at every change.
 */
function CellBox({ ref, order, children }: { ref: Ref<Element | null>; order: number | undefined; children: ReactNode }) {
  return plainElement('div', { ref, style: order === undefined ? SPARE_CELL : CELL, domStyle: order === undefined ? undefined : { order }, children });
}

type CellContentProps<T> = Pick<CellProps<T>, 'index' | 'item' | 'renderItem' | 'Separator'> & { frozen: boolean };

/** A cell's row; a spare cell's stays as it was (its row may be gone from the list by now). */
const CellContent = memo(
  function CellContent<T>({ index, item, renderItem, Separator }: CellContentProps<T>) {
    return (
      <>
        {renderItem(item, index)}
        {Separator ? <Separator /> : null}
      </>
    );
  },
  (before, next) =>
    next.frozen ||
    (before.index === next.index && before.item === next.item && before.renderItem === next.renderItem && before.Separator === next.Separator),
) as <T>(props: CellContentProps<T>) => ReactElement;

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
  // Moved to its offset by a transform, not by its top: the browser's hover hit test after each
  // layout then passes over the block as a whole instead of walking every row's box in it.
  block: { position: 'absolute', top: 0, left: 0, right: 0 },
  // A row's layout does not reach out of it: a new row is laid out on its own.
  cell: { contain: 'layout style' } as ViewStyle,
  // A spare box is hidden by skipping its contents, not by taking it out of the page: the
  // browser keeps its row's boxes as they are, and showing it again builds none of them anew
  // (with display: none every box that a row left and took again was made again, its texts
  // shaped again: a third of the style work while paging). It is as high as its own box, 0.
  spare: { contentVisibility: 'hidden' } as ViewStyle,
});

const BLOCK = [baseStyles.view$raw, styles.block];
const CELL = [baseStyles.view$raw, styles.cell];
const SPARE_CELL = [baseStyles.view$raw, styles.cell, styles.spare];
