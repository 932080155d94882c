/** The arithmetic of the zoomable viewer: scale limits, pinch, panning bounds, gesture kinds. */

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;
/** Two taps closer than this make a double tap; a single tap waits this long before it counts. */
export const DOUBLE_TAP_MS = 250;
/** A downward swipe this long (at normal size) closes the viewer. */
export const SWIPE_DOWN_CLOSE = 80;
/** A touch that moves less than this is a tap. */
export const TAP_SLOP = 8;

export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

export function distance(a: { pageX: number; pageY: number }, b: { pageX: number; pageY: number }): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

export function pinchScale(startScale: number, startDistance: number, currentDistance: number): number {
  if (startDistance <= 0) return startScale;
  return clampScale((startScale * currentDistance) / startDistance);
}

/** Keeps a zoomed picture covering its frame: it may move by at most its overhang. */
export function clampOffset(offset: number, scale: number, frame: number): number {
  const overhang = ((scale - 1) * frame) / 2;
  return Math.min(overhang, Math.max(-overhang, offset));
}

/** The scale a double tap leads to: back to normal from any zoom, else the double-tap zoom. */
export function doubleTapScale(scale: number): number {
  return scale > MIN_SCALE ? MIN_SCALE : DOUBLE_TAP_SCALE;
}

export function isTap(dx: number, dy: number): boolean {
  return Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP;
}

export function isSwipeDown(dx: number, dy: number): boolean {
  return dy >= SWIPE_DOWN_CLOSE && dy > Math.abs(dx);
}
