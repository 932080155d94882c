import { registerRootComponent } from 'expo';

import { Root } from './src/app/Root';

// Registers the root element under Expo's component name "main": the name the native launchers
// that Expo generates (Android's main activity, iOS's app delegate) and the web page start.
// The app's name "Tessamo" (app.json) is what a student sees; the registered name is internal.
registerRootComponent(Root);
