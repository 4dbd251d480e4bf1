import { BackHandler } from 'react-native';

import type { ProcessExit } from './processExit.types';

export const processExit = {
  // Android offers no exit code to an app; leaving the activity ends the process.
  exit: (_code: number) => BackHandler.exitApp(),
} satisfies ProcessExit;
