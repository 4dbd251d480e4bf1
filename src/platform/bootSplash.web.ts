import type { BootSplash } from './bootSplash.types';

/*
 * The page's splash sits under the app's root until the app's splash page ends. Its logo is
 * then the one picture of the first screen: the app draws no second copy over it, which would
 * count as a later, larger paint and hold back the page's largest paint until the script ran.
 */
const element = (id: string) =>
  typeof document === 'undefined' ? null : document.getElementById(id);

export const bootSplash = {
  shown: () => element('boot-splash') !== null,
  dropVersion: () => element('boot-version')?.remove(),
  hide: () => element('boot-splash')?.remove(),
} satisfies BootSplash;
