/**
 * Which box draws which row of a windowed list. A row that leaves the window hands its box to a
 * row that comes in, so that scrolling changes what boxes show instead of making and tearing
 * down a row's elements: on the web that building and tearing down (and the garbage it leaves
 * for the browser's collector) is most of what a page of rows costs. A box keeps its place
 * among its siblings while rows pass through it (the list places each box by the row it shows);
 * once the list is still, `putInOrder` sorts the boxes by their rows again, for screen readers
 * and the keyboard, which follow the elements' order.
 */
import type { RowRange } from './rowWindow';

/**
 * A box: its key, stable while the box lives, and the row it shows; a spare box is hidden and
 * still holds the last row it showed (so that hiding it draws nothing anew).
 */
export type RowBoxSlot = { readonly key: number; row: number; spare: boolean };

export class RowBoxes {
  private boxes: RowBoxSlot[] = [];
  private nextKey = 0;

  /**
   * `spares`: boxes kept hidden when more rows leave than come, for the rows of the next
   * frames (a list that pages in draws its new rows a frame or more after old rows left).
   */
  constructor(private readonly spares = 0) {}

  /** The boxes in the order they are drawn. */
  get slots(): readonly RowBoxSlot[] {
    return this.boxes;
  }

  /**
   * Gives every row of `range` a box. A row already drawn keeps its box; a box whose row left
   * (or a spare one) takes a row that came, in its place; boxes left over are kept as spares up
   * to their number, the rest go; rows left over get new boxes at the end. `focusedRow`: a row
   * whose box holds the keyboard focus; if it leaves, its box goes rather than showing another
   * row under the focus.
   */
  assign(range: RowRange, focusedRow?: number): readonly RowBoxSlot[] {
    const shows = (box: RowBoxSlot) => !box.spare && box.row >= range.first && box.row <= range.last;
    const held = new Set<number>();
    let left = 0;
    for (const box of this.boxes) {
      if (shows(box)) held.add(box.row);
      else if (!box.spare) left++;
    }
    // The same rows as before: nothing to do.
    if (left === 0 && held.size === Math.max(0, range.last - range.first + 1)) return this.boxes;

    let next = range.first;
    const nextNewRow = () => {
      while (held.has(next)) next++;
      return next <= range.last ? next++ : -1;
    };
    const boxes: RowBoxSlot[] = [];
    let spares = 0;
    for (const box of this.boxes) {
      if (shows(box)) {
        boxes.push(box);
        continue;
      }
      if (!box.spare && box.row === focusedRow) continue;
      const row = nextNewRow();
      if (row >= 0) {
        box.row = row;
        box.spare = false;
      } else if (spares < this.spares) {
        box.spare = true;
        spares++;
      } else {
        continue;
      }
      boxes.push(box);
    }
    for (let row = nextNewRow(); row >= 0; row = nextNewRow()) boxes.push({ key: this.nextKey++, row, spare: false });
    this.boxes = boxes;
    return boxes;
  }

  /** Whether the boxes stand in the order of their rows, spares last. */
  get inOrder(): boolean {
    for (let i = 1; i < this.boxes.length; i++) if (rank(this.boxes[i - 1]!) > rank(this.boxes[i]!)) return false;
    return true;
  }

  /** Sorts the boxes by their rows, spares last; false when they already were. */
  putInOrder(): boolean {
    if (this.inOrder) return false;
    this.boxes = [...this.boxes].sort((a, b) => rank(a) - rank(b));
    return true;
  }
}

const rank = (box: RowBoxSlot) => (box.spare ? Infinity : box.row);
