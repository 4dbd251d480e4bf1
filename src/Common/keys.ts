import type { NativeSyntheticEvent } from 'react-native';

/** A key press as the browser build hands it to a view's `onKeyDown`. */
export type KeyPress = NativeSyntheticEvent<{ key: string }> & { preventDefault(): void };

/**
 * The item a key moves to in a row of `count` items where `index` has the focus: the arrows
 * step and wrap, Home and End go to the ends. Null for any other key.
 */
export function rowStep(key: string, index: number, count: number): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** How many months a key moves a month slider: a month by arrow, a year by page. */
export function monthSteps(key: string): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return 1;
    case 'ArrowLeft':
    case 'ArrowDown':
      return -1;
    case 'PageUp':
      return 12;
    case 'PageDown':
      return -12;
    default:
      return null;
  }
}
