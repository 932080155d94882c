/**
 * A windowed list's arithmetic, free of drawing. The heights of its rows: a row drawn once is measured, every
 * other row counts as the mean measured height (or the height the owner gives for all rows).
 * From them come each row's offset from the top of the rows, the rows' whole height, and which
 * rows a stretch of the scroll area shows.
 */
export type RowRange = { first: number; last: number };

/** No rows drawn (first > last). */
export const NO_ROWS: RowRange = { first: 0, last: -1 };

/** The height of a row before anything has been measured. */
const FIRST_GUESS = 60;

export class RowHeights {
  /** Measured heights, NaN where the row has not been drawn yet. */
  private heights: number[] = [];
  private measuredSum = 0;
  private measuredCount = 0;
  /** offsets[i]: the top of row i; offsets[count]: the rows' whole height. Rebuilt when stale. */
  private offsets = new Float64Array(1);
  private stale = false;

  constructor(private readonly fixedHeight?: number) {}

  get count(): number {
    return this.heights.length;
  }

  /** What an unmeasured row counts as. */
  get estimate(): number {
    if (this.fixedHeight) return this.fixedHeight;
    return this.measuredCount > 0 ? this.measuredSum / this.measuredCount : FIRST_GUESS;
  }

  /** Rows appended keep their neighbours' heights; rows cut off take theirs with them. */
  setCount(count: number): void {
    if (count === this.heights.length) return;
    if (count < this.heights.length) {
      for (let i = count; i < this.heights.length; i++) this.forget(i);
      this.heights.length = count;
    } else {
      for (let i = this.heights.length; i < count; i++) this.heights.push(NaN);
    }
    this.stale = true;
  }

  /** Every measured height is dropped (the rows are other rows now). */
  reset(count: number): void {
    this.heights = [];
    this.measuredSum = 0;
    this.measuredCount = 0;
    this.stale = true;
    this.setCount(count);
  }

  /** Records a drawn row's height; the change of its height as counted so far (0: none). */
  measure(index: number, height: number): number {
    if (index < 0 || index >= this.heights.length || !(height >= 0)) return 0;
    const before = this.heightOf(index);
    this.forget(index);
    this.heights[index] = height;
    this.measuredSum += height;
    this.measuredCount += 1;
    this.stale = true;
    return height - before;
  }

  heightOf(index: number): number {
    const h = this.heights[index];
    return h === undefined || Number.isNaN(h) ? this.estimate : h;
  }

  isMeasured(index: number): boolean {
    const h = this.heights[index];
    return h !== undefined && !Number.isNaN(h);
  }

  offsetOf(index: number): number {
    const offsets = this.current();
    return offsets[Math.max(0, Math.min(index, this.count))]!;
  }

  get total(): number {
    return this.offsetOf(this.count);
  }

  /** The rows that meet the stretch [top, bottom) of the rows' area (NO_ROWS when none does). */
  rowsBetween(top: number, bottom: number): RowRange {
    const n = this.count;
    if (n === 0 || bottom <= 0) return n === 0 ? NO_ROWS : { first: 0, last: 0 };
    const offsets = this.current();
    const first = Math.min(this.rowAt(offsets, Math.max(0, top)), n - 1);
    const last = Math.max(first, Math.min(this.rowAt(offsets, bottom - 0.001), n - 1));
    return { first, last };
  }

  /** The row whose stretch holds y: the last i with offsets[i] <= y. */
  private rowAt(offsets: Float64Array, y: number): number {
    let lo = 0;
    let hi = this.count;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (offsets[mid]! <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  private forget(index: number): void {
    const h = this.heights[index];
    if (h === undefined || Number.isNaN(h)) return;
    this.measuredSum -= h;
    this.measuredCount -= 1;
  }

  private current(): Float64Array {
    if (!this.stale) return this.offsets;
    const n = this.count;
    // Grown in steps, so that a list paged in ten rows at a time does not make a new array each page.
    if (this.offsets.length < n + 1 || this.offsets.length > 2 * (n + 1) + 64) this.offsets = new Float64Array(Math.max(n + 1, 2 * n + 64));
    const estimate = this.estimate;
    let y = 0;
    for (let i = 0; i < n; i++) {
      this.offsets[i] = y;
      const h = this.heights[i]!;
      y += Number.isNaN(h) ? estimate : h;
    }
    this.offsets[n] = y;
    this.stale = false;
    return this.offsets;
  }
}

/** Drawn beyond each edge of the visible stretch, in list heights: room for a fling's next frames. */
export const OVERSCAN = 0.75;
/** Rows first drawn in one frame at most; a jump far down fills in over the next frames. */
export const NEW_ROWS_PER_FRAME = 4;
/** The box's height before it has been laid out: about a phone's screen. */
const FIRST_HEIGHT = 800;

/**
 * A windowed list's state outside of drawing: the rows' heights, where the box is scrolled to,
 * and which rows are drawn.
 */
export class RowWindow<T> {
  readonly heights: RowHeights;
  private rows: readonly T[] = [];
  /** The box's scroll position and height, and the top of the rows' area in the scrolled content. */
  scrollTop = 0;
  height = 0;
  rowsTop = 0;
  drawn: RowRange = NO_ROWS;
  /** Set when the last rows taken were not the earlier ones with more appended. */
  replaced = false;

  constructor(readonly itemHeight?: number) {
    this.heights = new RowHeights(itemHeight);
  }

  /** Takes the rows to draw: appended rows (a new page) keep the heights measured, other rows start afresh. */
  setRows(rows: readonly T[]): void {
    if (rows === this.rows) return;
    const before = this.rows;
    const appended = before.length === 0 || (rows.length >= before.length && rows[0] === before[0]);
    if (appended) this.heights.setCount(rows.length);
    else this.heights.reset(rows.length);
    this.replaced = !appended;
    this.rows = rows;
  }

  /**
   * The rows to draw at the scroll position now: those within OVERSCAN list heights of the
   * visible stretch, growing from what is drawn by at most NEW_ROWS_PER_FRAME rows at each end.
   */
  wanted(): RowRange {
    const heights = this.heights;
    if (heights.count === 0) return NO_ROWS;
    const h = this.height > 0 ? this.height : FIRST_HEIGHT;
    const top = this.scrollTop - this.rowsTop;
    const range = heights.rowsBetween(top - OVERSCAN * h, top + h + OVERSCAN * h);
    const drawn = this.drawn;
    if (drawn.last < drawn.first || range.last < drawn.first || range.first > drawn.last) {
      // Nothing in common with what is drawn: start from the rows the box shows.
      const shown = heights.rowsBetween(top, top + h);
      const rows = Math.max(NEW_ROWS_PER_FRAME, shown.last - shown.first + 1);
      return { first: shown.first, last: Math.min(range.last, shown.first + rows - 1) };
    }
    const first = Math.max(range.first, Math.min(drawn.first, range.last) - NEW_ROWS_PER_FRAME);
    const last = Math.min(range.last, Math.max(drawn.last, range.first) + NEW_ROWS_PER_FRAME);
    return { first, last };
  }

  /** Where the box is scrolled to and how high it is; the top of the rows in its content. */
  scrolled(scrollTop: number, height: number, rowsTop: number): void {
    this.scrollTop = scrollTop;
    this.height = height;
    this.rowsTop = rowsTop;
  }

  /** The rows wanted now, taken as drawn. */
  draw(): RowRange {
    this.drawn = this.wanted();
    return this.drawn;
  }

  /** Whether the rows wanted now differ from those drawn. */
  needsDrawing(): boolean {
    const next = this.wanted();
    return next.first !== this.drawn.first || next.last !== this.drawn.last;
  }

  /**
   * Records drawn rows' heights; the change of height of the rows above the visible stretch,
   * by which the scroll position moves to keep what is shown in place, and whether any changed.
   */
  measure(sizes: Iterable<[index: number, height: number]>): { above: number; changed: boolean } {
    const visibleTop = this.scrollTop - this.rowsTop;
    let above = 0;
    let changed = false;
    for (const [index, height] of sizes) {
      const rowTop = this.heights.offsetOf(index);
      const delta = this.heights.measure(index, height);
      if (delta === 0) continue;
      changed = true;
      if (visibleTop > 0 && rowTop < visibleTop) above += delta;
    }
    return { above, changed };
  }
}

/**
 * The first rows stay drawn wherever the list is scrolled (as React Native's list keeps its
 * first batch): a return to the top shows them at once, and a keyboard or a screen reader
 * always finds the first page.
 */
export const FIRST_ROWS_KEPT = 10;

/**
 * The stretches of rows to draw: the first rows, and the rest of the window after them. Two
 * stretches always, so that a window that comes near the top never moves rows between them.
 */
export function drawnBlocks(drawn: RowRange, count: number): { head: RowRange; rest: RowRange } {
  const head = { first: 0, last: Math.min(FIRST_ROWS_KEPT, count) - 1 };
  const first = Math.max(drawn.first, FIRST_ROWS_KEPT);
  return { head, rest: drawn.last >= first ? { first, last: drawn.last } : NO_ROWS };
}
