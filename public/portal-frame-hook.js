/* Run first in a portal page co-hosted with the app: the app's frame gives the page its handlers. */
(function () {
  'use strict';
  try {
    const hook = window.parent !== window ? window.parent.portalFrameHook : undefined;
    if (typeof hook === 'function') hook(window);
  } catch {
    // Not the app's frame, or not of the app's origin: nothing to do.
  }
})();
