/* eslint-disable @typescript-eslint/no-require-imports -- the app is evaluated after the first frame */
import { useEffect, useState, type ComponentType } from 'react';

// The launch splash must be held before the first frame: on the phones it would hide by itself
// once the first view is drawn (the module holds it when it is evaluated).
import '../platform/splash';
import { WelcomePicture } from './WelcomePicture';

type RootModule = typeof import('./Root');

/**
 * The registered element. Its first frame is the welcome picture, which needs the UI toolkit
 * only; the app itself (the store with its restore and flows, the navigator, the sign-in
 * screen) is in the same bundle but evaluated once that frame is on the screen, and then takes
 * over with its welcome screen, which shows the same picture.
 */
export function StartUp() {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    // A task of its own after the first commit: the browser draws the picture in between when a
    // frame is due (an animation-frame wait would hold the app back by up to a frame more).
    const timer = setTimeout(() => {
      const { Root } = require('./Root') as RootModule;
      setApp(() => Root);
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  return App ? <App /> : <WelcomePicture />;
}
