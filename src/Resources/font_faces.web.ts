import type { FontFaces } from './font_faces.types';

/**
 * Nothing to wait for: the page's style sheet declares every face as WOFF2 with
 * font-display: swap, so text draws at once in a fallback face, the browser fetches only the
 * faces a screen uses, and the splash's own face is preloaded by the page.
 */
export const fonts = {} satisfies FontFaces;
