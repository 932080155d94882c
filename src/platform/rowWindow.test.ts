/*
 * Checks a windowed list's arithmetic with plain numbers, drawing nothing. Measured heights give
 * offsets, offsets give the rows a stretch meets, and the window grows towards those rows; a loop
 * of needsDrawing and draw stands for the frames going by. The last tests split a drawn range into
 * the kept first rows and the rest.
 */
import { FIRST_ROWS_KEPT, NEW_ROWS_PER_FRAME, NO_ROWS, RowHeights, RowWindow, drawnBlocks } from './rowWindow';

/**
 * Each call makes new objects, which matters to RowWindow.setRows: it tells appended rows from
 * other rows by the identity of the first one.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ Id: from + i }));

describe('RowHeights', () => {
  it('counts unmeasured rows as the mean measured height, and offsets follow every measurement', () => {
    const h = new RowHeights();
    h.setCount(4);
    h.measure(0, 100);
    h.measure(1, 50);
    // Rows 2 and 3 count as 75 each.
    expect([0, 1, 2, 3, 4].map((i) => h.offsetOf(i))).toEqual([0, 100, 150, 225, 300]);
    expect(h.measure(2, 80)).toBe(5);
    expect(h.total).toBeCloseTo(100 + 50 + 80 + 230 / 3);
    // A row measured again replaces its height in the mean.
    h.measure(0, 20);
    // (20 + 50 + 80) / 3 = 50: the old 100 leaves the sum before 20 goes in. Counted twice, the
    // row would make the mean 62.5.
    expect(h.estimate).toBeCloseTo(50);
    expect(h.total).toBeCloseTo(20 + 50 + 80 + 50);
  });

  it('a row height given by the owner stands for every row not measured', () => {
    const h = new RowHeights(40);
    h.setCount(3);
    expect(h.total).toBe(120);
    expect(h.rowsBetween(41, 79)).toEqual({ first: 1, last: 1 });
  });

  it('finds the rows that meet a stretch, at the edges too', () => {
    const h = new RowHeights(10);
    h.setCount(100);
    // Row i runs from 10i up to but not including 10i + 10, so a bottom of 10 stays in row 0. A
    // top above the rows counts as 0, and a stretch past the end gives the last row, not NO_ROWS.
    const cases: [number, number, { first: number; last: number }][] = [
      [0, 10, { first: 0, last: 0 }],
      [5, 25, { first: 0, last: 2 }],
      [-300, 15, { first: 0, last: 1 }],
      [995, 2000, { first: 99, last: 99 }],
      [5000, 6000, { first: 99, last: 99 }],
    ];
    for (const [top, bottom, range] of cases) expect([top, bottom, h.rowsBetween(top, bottom)]).toEqual([top, bottom, range]);
    expect(new RowHeights(10).rowsBetween(0, 100)).toEqual(NO_ROWS);
  });

  it('rows cut off leave the mean, and rows added count as unmeasured', () => {
    const h = new RowHeights();
    h.setCount(3);
    h.measure(0, 10);
    h.measure(2, 1000);
    h.setCount(2);
    // Row 2 took its 1000 with it; left in the sum, it would make the mean 505.
    expect(h.estimate).toBe(10);
    h.setCount(5);
    expect(h.isMeasured(0)).toBe(true);
    expect(h.isMeasured(2)).toBe(false);
    expect(h.total).toBe(50);
    // An index past the rows, or a height that is not a number, records nothing and reports no
    // change.
    expect(h.measure(7, 10)).toBe(0);
    expect(h.measure(1, Number.NaN)).toBe(0);
  });
});

describe('RowWindow', () => {
  /** A box 100 high at the top of rows 20 high, the first rows drawn. */
  function windowOf(count: number) {
    const w = new RowWindow<{ Id: number }>(20);
    const data = rows(count);
    w.setRows(data);
    w.scrolled(0, 100, 0);
    w.draw();
    return { w, data };
  }

  it('draws the visible rows and some beyond, growing a few rows a frame towards a far scroll', () => {
    const { w } = windowOf(1000);
    // At first the rows the box shows (five of 20 px in 100 px), or a frame's worth when fewer.
    expect(w.drawn).toEqual({ first: 0, last: Math.max(5, NEW_ROWS_PER_FRAME) - 1 });
    // Frames go by: it settles at the visible five rows plus 75 px below.
    while (w.needsDrawing()) w.draw();
    expect(w.drawn).toEqual({ first: 0, last: 8 });
    // A short scroll: rows come below and go above.
    w.scrolled(100, 100, 0);
    // With 75 px beyond each edge the stretch is 25 to 275, rows 1 to 13. Row 0 goes at once, but
    // the bottom grows only by one frame's step, from 8 to 12.
    expect(w.draw()).toEqual({ first: 1, last: Math.min(13, 8 + NEW_ROWS_PER_FRAME) });
  });

  it('a jump far away starts from the rows shown, whatever was drawn, and fills in over frames', () => {
    const { w } = windowOf(10000);
    // The top row is now 100000 / 20 = 5000. The drawn rows 0 to 4 share nothing with the wanted
    // 4996 to 5008, so drawing starts over there.
    w.scrolled(100000, 100, 0);
    const first = w.draw();
    expect(first.first).toBe(5000);
    expect(first.last - first.first + 1).toBeLessThanOrEqual(Math.max(NEW_ROWS_PER_FRAME, 5));
    let frames = 0;
    // The limit on frames makes a window that never settles fail the check below instead of
    // looping forever.
    while (w.needsDrawing() && frames < 10) {
      const before = w.drawn;
      const next = w.draw();
      expect(before.first - next.first).toBeLessThanOrEqual(NEW_ROWS_PER_FRAME);
      expect(next.last - before.last).toBeLessThanOrEqual(NEW_ROWS_PER_FRAME);
      frames++;
    }
    expect(w.drawn).toEqual({ first: 4996, last: 5008 });
  });

  it('the rows area starts below a header: the scroll position counts from there', () => {
    const { w } = windowOf(100);
    // 300 less the header's 200 puts the visible top 100 px into the rows, the same place as the
    // short scroll above.
    w.scrolled(300, 100, 200);
    while (w.needsDrawing()) w.draw();
    expect(w.drawn).toEqual({ first: 1, last: 13 });
  });

  it('keeps the measured heights for a new page, and drops them for other rows', () => {
    const w = new RowWindow<{ Id: number }>();
    const page1 = rows(3);
    w.setRows(page1);
    w.measure([
      [0, 30],
      [1, 30],
      [2, 90],
    ]);
    // Spreading page1 keeps its row objects, so the first row is the same one and the three
    // heights stay, with a mean of 50.
    const page2 = [...page1, ...rows(2, 3)];
    w.setRows(page2);
    expect(w.heights.total).toBe(150 + 2 * 50);
    w.setRows(rows(5, 100));
    expect(w.heights.isMeasured(0)).toBe(false);
    w.setRows([]);
    expect(w.draw()).toEqual(NO_ROWS);
  });

  it('moves the scroll position by the change of height of rows above the visible stretch only', () => {
    const w = new RowWindow<{ Id: number }>();
    w.setRows(rows(10));
    // With all ten rows measured, a new height for one cannot shift the others through the mean.
    w.measure(rows(10).map((_, i) => [i, 50] as [number, number]));
    w.scrolled(260, 100, 10);
    // Rows 0–4 lie above the visible top (250); row 6 is below it.
    expect(w.measure([[2, 70], [6, 10]])).toEqual({ above: 20, changed: true });
    expect(w.measure([[2, 70]])).toEqual({ above: 0, changed: false });
    // At the top nothing lies above.
    w.scrolled(0, 100, 10);
    expect(w.measure([[0, 80]]).above).toBe(0);
  });
});

describe('drawnBlocks', () => {
  it('keeps the first rows drawn, and the window beside them without those rows', () => {
    const head = { first: 0, last: FIRST_ROWS_KEPT - 1 };
    const cases: [string, { first: number; last: number }, number, { head: object; rest: object }][] = [
      ['far down', { first: 500, last: 520 }, 1000, { head, rest: { first: 500, last: 520 } }],
      ['overlapping the first rows', { first: 4, last: 30 }, 1000, { head, rest: { first: FIRST_ROWS_KEPT, last: 30 } }],
      ['within the first rows', { first: 2, last: 5 }, 1000, { head, rest: NO_ROWS }],
      ['fewer rows than kept', { first: 0, last: 2 }, 3, { head: { first: 0, last: 2 }, rest: NO_ROWS }],
      ['nothing wanted', NO_ROWS, 1000, { head, rest: NO_ROWS }],
      ['no rows', NO_ROWS, 0, { head: NO_ROWS, rest: NO_ROWS }],
    ];
    for (const [what, drawn, count, blocks] of cases) expect([what, drawnBlocks(drawn, count)]).toEqual([what, blocks]);
  });
});
