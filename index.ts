import { registerRootComponent } from 'expo';

import { Root } from './src/app/Root';

// Registers the root element under the app name "Tessamo" (see app.json).
registerRootComponent(Root);
