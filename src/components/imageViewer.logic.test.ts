/*
 * Checks the viewer's pure arithmetic with plain numbers, without rendering anything.
 */
import { clampOffset, doubleTapScale, isSwipeDown, isTap, pinchScale } from './imageViewer.logic';

describe('viewer arithmetic', () => {
  // 1 × 1000 / 100 would be 10 and is cut to 4; a start distance of 0 returns the start scale
  // instead of dividing.
  it.each([
    [1, 100, 200, 2],
    [2, 100, 50, 1],
    [1, 100, 1000, 4],
    [1, 0, 50, 1],
  ])('pinch from scale %p over %p px to %p px gives %p', (start, from, to, scale) => {
    expect(pinchScale(start, from, to)).toBe(scale);
  });

  it('lets a zoomed picture move by its overhang only', () => {
    // The overhang is (2 − 1) × 400 / 2 = 200 on either side.
    expect(clampOffset(500, 2, 400)).toBe(200);
    expect(clampOffset(-500, 2, 400)).toBe(-200);
    expect(clampOffset(30, 1, 400)).toBe(0);
  });

  it('a double tap zooms in from normal size and back out from any zoom', () => {
    expect(doubleTapScale(1)).toBe(2.5);
    expect(doubleTapScale(1.3)).toBe(1);
  });

  // (150, 120) is long enough but more sideways than down.
  it.each([
    [0, 3, true, false],
    [2, 120, false, true],
    [150, 120, false, false],
    [0, -120, false, false],
  ])('a move of (%p, %p) is a tap: %p, a closing swipe: %p', (dx, dy, tap, swipe) => {
    expect(isTap(dx, dy)).toBe(tap);
    expect(isSwipeDown(dx, dy)).toBe(swipe);
  });
});
