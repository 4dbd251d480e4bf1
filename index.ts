import { registerRootComponent } from 'expo';

import { AppHost, main } from './src/main';

// Native asks for the root component as soon as the bundle has loaded, so the host is
// registered at once and shows the application only when start-up has finished.
registerRootComponent(AppHost);
void main();
