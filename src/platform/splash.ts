import * as SplashScreen from 'expo-splash-screen';

import type { HideSplash } from './splash.types';

// The platform shows the launch image from process start until the redirect decides the route.
SplashScreen.preventAutoHideAsync().catch(() => {});

let hidden = false;

export const hideSplash: HideSplash = () => {
  if (hidden) return;
  hidden = true;
  SplashScreen.hideAsync().catch(() => {});
};
