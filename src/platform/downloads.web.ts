import type { Downloads } from './downloads.types';

export const downloads = {
  // The browser's own download handling needs no set-up.
  async initialize() {},
} satisfies Downloads;
