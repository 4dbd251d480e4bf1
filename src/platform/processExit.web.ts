import type { ProcessExit } from './processExit.types';

export const processExit = {
  // A page cannot close a tab it did not open; leaving for a blank page ends the app's run.
  exit: (_code: number) => window.location.replace('about:blank'),
} satisfies ProcessExit;
