/**
 * Turning the screen for the video's full-screen mode. `lockLandscape` resolves true when the
 * platform turns the screen itself (the app then sees a wider-than-high window), false when it
 * cannot, and the app has to draw its landscape layout on a portrait screen by itself.
 */
export type ScreenOrientationControl = {
  lockLandscape: () => Promise<boolean>;
  lockPortrait: () => Promise<void>;
  /** Releases the lock, so that the phone may turn freely again. */
  unlock: () => Promise<void>;
  /** Calls `listener` when the platform leaves full screen by itself (the browser's Esc); returns the unsubscribe. */
  onLeave: (listener: () => void) => () => void;
};
