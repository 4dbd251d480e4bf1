import { log } from './log';
import { bootSplash } from './platform/bootSplash';

/*
 * Start-up lasts until the first page has been drawn. A failure before that ends start-up (the
 * app is not shown); a failure after it is a page's own and gets the error page instead.
 */
let firstViewShown = false;

export function startupOver(): boolean {
  return firstViewShown;
}

/** Called once the first page has been drawn. */
export function endStartup(): void {
  firstViewShown = true;
}

export function reportInitializationError(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  log(`Error during initialization: ${String(error)}\n${stack}`);
  // The app is not shown; neither is a splash that would never end.
  bootSplash.hide();
}

/** Starts over as a fresh process would; tests only. */
export function resetStartupForTests(): void {
  firstViewShown = false;
}
