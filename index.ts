import { registerRootComponent } from 'expo';

import { StartUp } from './src/app/StartUp';

// Registers the root element under Expo's component name "main": the name the native launchers
// that Expo generates (Android's main activity, iOS's app delegate) and the web page start.
// The app's name "Tessamo" (app.json) is what a student sees; the registered name is internal.
// The element draws the welcome picture first and then the app (src/app/StartUp.tsx).
registerRootComponent(StartUp);
