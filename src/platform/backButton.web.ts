import type { BackButton, BackHandlerFn } from './backButton.types';

// The browser's back button plays the phone's: one history entry is kept in front of the
// app's own, and each time it is popped the newest handler gets the press, then the entry is
// put back. The app installs the last-resort handler (pop the stack, else end the app).
const handlers: BackHandlerFn[] = [];
let installed = false;

function install() {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.history.pushState({ tlBack: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ tlBack: true }, '');
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) return;
    }
  });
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
