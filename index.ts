import { registerRootComponent } from 'expo';

import { AppHost, registerBackgroundHandler } from './src/main';

// Before anything else, so that a push that started the app headless finds its handler.
registerBackgroundHandler();
registerRootComponent(AppHost);
