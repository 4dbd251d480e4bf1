import * as SplashScreen from 'expo-splash-screen';

import type { BootSplash } from './bootSplash.types';

/*
 * The launch screen goes by itself once the app's first view draws. A start-up that fails
 * draws no view, so it must be taken away, or it would stay for good. The app's splash page
 * draws its own version line; the launch screen has none.
 */
export const bootSplash = {
  shown: () => false,
  dropVersion: () => undefined,
  hide: () => SplashScreen.hide(),
} satisfies BootSplash;
