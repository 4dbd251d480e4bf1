import type { BackButton, BackHandlerFn } from './backButton.types';

// The browser's back button plays the phone's: one history entry is kept in front of the
// app's own, and each time it is popped the newest handler gets the press, then the entry is
// put back. The app installs the last-resort handler (pop the stack, else end the app).
const handlers: BackHandlerFn[] = [];
let installed = false;
// Moves through the history that the app makes itself, which are no presses of Back.
let quiet = 0;

function install() {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.history.pushState({ tlBack: true }, '');
  window.addEventListener('popstate', () => {
    if (quiet > 0) {
      quiet -= 1;
      return;
    }
    window.history.pushState({ tlBack: true }, '');
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) return;
    }
  });
}

/**
 * Something in the page (a frame that went to another page) added an entry after the app's:
 * the app's goes in front again, so that the next Back still comes to the app.
 */
export function keepBackInFront(): boolean {
  if (installed) window.history.pushState({ tlBack: true }, '');
  return installed;
}

/** Steps through the tab's history for the page itself; the handlers hear nothing of it. */
export function traverseQuietly(delta: number): void {
  quiet += 1;
  window.history.go(delta);
}

export const backButton = {
  addListener(handler: BackHandlerFn) {
    install();
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
} satisfies BackButton;
