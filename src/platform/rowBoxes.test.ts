import { RowBoxes, type RowBoxSlot } from './rowBoxes';

const range = (first: number, last: number) => ({ first, last });
/** The boxes as [key, row], a spare box's row as null. */
const shown = (boxes: readonly RowBoxSlot[]) => boxes.map(({ key, row, spare }) => [key, spare ? null : row]);

describe('RowBoxes', () => {
  it('a row keeps its box while drawn; a row that comes takes the box of one that left, in its place', () => {
    const boxes = new RowBoxes();
    expect(shown(boxes.assign(range(10, 13)))).toEqual([
      [0, 10],
      [1, 11],
      [2, 12],
      [3, 13],
    ]);
    // Two rows scroll out above, two come in below: no box is made or dropped.
    expect(shown(boxes.assign(range(12, 15)))).toEqual([
      [0, 14],
      [1, 15],
      [2, 12],
      [3, 13],
    ]);
    // The same rows again: the same array, nothing drawn anew.
    const before = boxes.slots;
    expect(boxes.assign(range(12, 15))).toBe(before);
    // Back up: the rows that come take the boxes of those that left below.
    expect(shown(boxes.assign(range(11, 14)))).toEqual([
      [0, 14],
      [1, 11],
      [2, 12],
      [3, 13],
    ]);
  });

  it('keeps boxes left over as hidden spares up to their number, and gives them to the next rows', () => {
    const boxes = new RowBoxes(2);
    boxes.assign(range(0, 5));
    // The window narrows to two rows: two boxes stay as spares, two go.
    expect(shown(boxes.assign(range(4, 5)))).toEqual([
      [0, null],
      [1, null],
      [4, 4],
      [5, 5],
    ]);
    // A spare still holds the row it showed last, so that hiding it draws nothing new.
    expect(boxes.slots[0]).toMatchObject({ row: 0, spare: true });
    // Three rows come: two take the spares, one gets a new box at the end.
    expect(shown(boxes.assign(range(4, 8)))).toEqual([
      [0, 6],
      [1, 7],
      [4, 4],
      [5, 5],
      [6, 8],
    ]);
    expect(shown(new RowBoxes().assign(range(0, 2))).length).toBe(3);
    // Nothing to draw: only spares are left.
    expect(shown(boxes.assign(range(0, -1)))).toEqual([
      [0, null],
      [1, null],
    ]);
  });

  it('a spare whose old row is wanted again shows it like any free box, never twice', () => {
    const boxes = new RowBoxes(4);
    boxes.assign(range(0, 3));
    boxes.assign(range(3, 3));
    const rows = shown(boxes.assign(range(0, 3))).map(([, row]) => row);
    expect([...rows].sort()).toEqual([0, 1, 2, 3]);
  });

  it('the box that holds the focus is not given another row: it goes with its row', () => {
    const boxes = new RowBoxes(4);
    boxes.assign(range(0, 3));
    expect(shown(boxes.assign(range(2, 5), 0))).toEqual([
      [1, 4],
      [2, 2],
      [3, 3],
      [4, 5],
    ]);
  });

  it('puts the boxes back in their rows’ order, spares last, and says whether anything moved', () => {
    const boxes = new RowBoxes(1);
    boxes.assign(range(0, 3));
    boxes.assign(range(2, 4));
    expect(boxes.inOrder).toBe(false);
    expect(boxes.putInOrder()).toBe(true);
    expect(shown(boxes.slots)).toEqual([
      [2, 2],
      [3, 3],
      [0, 4],
      [1, null],
    ]);
    expect(boxes.inOrder).toBe(true);
    expect(boxes.putInOrder()).toBe(false);
    // Keys stay with their boxes: the next rows come into the same boxes.
    expect(shown(boxes.assign(range(3, 5)))).toEqual([
      [2, 5],
      [3, 3],
      [0, 4],
      [1, null],
    ]);
  });
});
