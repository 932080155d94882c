/**
 * Full screen in the browser: the page goes full screen (Fullscreen API) and asks the Screen
 * Orientation API for landscape. Phones' browsers allow the lock only in full screen; desktop
 * browsers never do, and then the app draws its landscape layout by itself.
 */
import type { ScreenOrientationControl } from './screenOrientation.types';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

const orientation = (): LockableOrientation | undefined =>
  typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);

async function enterFullScreen(): Promise<void> {
  if (document.fullscreenElement || !document.documentElement.requestFullscreen) return;
  try {
    await document.documentElement.requestFullscreen();
  } catch {
    // refused (no user gesture, or not allowed in this frame): the layout still turns
  }
}

async function leaveFullScreen(): Promise<void> {
  if (!document.fullscreenElement || !document.exitFullscreen) return;
  try {
    await document.exitFullscreen();
  } catch {
    // already left
  }
}

export const screenOrientation: ScreenOrientationControl = {
  lockLandscape: async () => {
    await enterFullScreen();
    try {
      const lock = orientation()?.lock;
      if (!lock) return false;
      await lock.call(orientation(), 'landscape');
      return true;
    } catch {
      return false;
    }
  },
  lockPortrait: async () => {
    await leaveFullScreen();
    try {
      orientation()?.unlock();
    } catch {
      // nothing was locked
    }
  },
  // The browser keeps the orientation it was given while full screen; there is nothing to release.
  unlock: async () => undefined,
  onLeave: (listener) => {
    const onChange = () => {
      if (!document.fullscreenElement) listener();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  },
};
