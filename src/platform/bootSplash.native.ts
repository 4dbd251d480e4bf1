import type { BootSplash } from './bootSplash.types';

// The launcher's own splash ends when the first view draws; there is nothing to take away.
export const bootSplash = {
  shown: () => false,
  dropVersion: () => undefined,
  hide: () => undefined,
} satisfies BootSplash;
