/**
 * The touch handling of one zoomable picture: pinch and double tap zoom, a drag moves a zoomed
 * picture, and at normal size a tap (once no second tap follows) or a downward swipe closes.
 */
import { PanResponder, type GestureResponderEvent, type PanResponderInstance } from 'react-native';

import {
  DOUBLE_TAP_MS,
  MIN_SCALE,
  clampOffset,
  distance,
  doubleTapScale,
  isSwipeDown,
  isTap,
  pinchScale,
} from './imageViewer.logic';

export type View2D = { scale: number; x: number; y: number };
export const NORMAL_VIEW: View2D = { scale: MIN_SCALE, x: 0, y: 0 };

export type ZoomHost = {
  width: number;
  height: number;
  show: (view: View2D) => void;
  /** How far a normal-size picture is being pulled down. */
  pull: (dy: number) => void;
  close: () => void;
  zoomChange?: (zoomed: boolean) => void;
  /** Whether the pager around the picture has scrolled since a time (a swipe, not a tap). */
  pagerMovedSince?: (time: number) => boolean;
};

const touchesOf = (e: GestureResponderEvent) => e.nativeEvent.touches ?? [];

export class ZoomGesture {
  private view: View2D = NORMAL_VIEW;
  private start: View2D = NORMAL_VIEW;
  private pinchFrom = 0;
  private lastTap = 0;
  private grantedAt = 0;
  private tapTimer: ReturnType<typeof setTimeout> | null = null;
  readonly responder: PanResponderInstance;

  constructor(private host: ZoomHost) {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (e, g) =>
        touchesOf(e).length >= 2 || this.zoomed || (g.dy > 10 && g.dy > Math.abs(g.dx)),
      onPanResponderGrant: (e) => this.begin(e),
      onPanResponderMove: (e, g) => this.move(e, g.dx, g.dy),
      onPanResponderRelease: (_e, g) => this.end(g.dx, g.dy),
      onPanResponderTerminate: () => this.reset(),
      // At normal size the pager may take a sideways swipe; a zoomed picture keeps its drag.
      onPanResponderTerminationRequest: () => !this.zoomed,
    });
  }

  /** The picture's frame and handlers of the latest render. */
  attach(host: ZoomHost): void {
    this.host = host;
  }

  get zoomed(): boolean {
    return this.view.scale > MIN_SCALE;
  }

  dispose(): void {
    if (this.tapTimer) clearTimeout(this.tapTimer);
    this.tapTimer = null;
  }

  private show(next: View2D): void {
    const was = this.zoomed;
    this.view = next;
    this.host.show(next);
    if (this.zoomed !== was) this.host.zoomChange?.(this.zoomed);
  }

  private begin(e: GestureResponderEvent): void {
    this.grantedAt = Date.now();
    this.start = this.view;
    const [a, b] = touchesOf(e);
    this.pinchFrom = a && b ? distance(a, b) : 0;
  }

  private move(e: GestureResponderEvent, dx: number, dy: number): void {
    const [a, b] = touchesOf(e);
    const { width, height } = this.host;
    if (a && b) {
      if (this.pinchFrom === 0) {
        this.pinchFrom = distance(a, b);
        this.start = this.view;
      }
      const scale = pinchScale(this.start.scale, this.pinchFrom, distance(a, b));
      this.show({ scale, x: clampOffset(this.view.x, scale, width), y: clampOffset(this.view.y, scale, height) });
    } else if (this.pinchFrom > 0) {
      // One finger left after a pinch: nothing until the touch ends.
    } else if (this.zoomed) {
      const { scale } = this.view;
      this.show({ scale, x: clampOffset(this.start.x + dx, scale, width), y: clampOffset(this.start.y + dy, scale, height) });
    } else {
      this.host.pull(Math.max(0, dy));
    }
  }

  private end(dx: number, dy: number): void {
    const pinched = this.pinchFrom > 0;
    this.reset();
    if (pinched) return;
    // In the browser a sideways swipe scrolls the pager natively and reaches us without its
    // moves: it would look like a tap.
    if (isTap(dx, dy)) {
      if (!this.host.pagerMovedSince?.(this.grantedAt)) this.tap();
    }
    else if (!this.zoomed && isSwipeDown(dx, dy)) this.host.close();
  }

  private reset(): void {
    this.pinchFrom = 0;
    this.host.pull(0);
  }

  private tap(): void {
    const now = Date.now();
    if (this.tapTimer && now - this.lastTap < DOUBLE_TAP_MS) {
      clearTimeout(this.tapTimer);
      this.tapTimer = null;
      this.show({ scale: doubleTapScale(this.view.scale), x: 0, y: 0 });
      return;
    }
    this.lastTap = now;
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null;
      this.host.close();
    }, DOUBLE_TAP_MS);
  }
}
