/*
 * Pins down how `listWindow` sizes the first pass and places fixed rows, and how `recordKey` ties
 * a key to an object's identity.
 */
import { listWindow, recordKey } from '../list_window';

describe('list window', () => {
  // With a row height, the count is the screen divided by it, rounded up, plus one: 915 / 100
  // gives 10, so 11. Undefined or 0 gives eight rows and no `getItemLayout`.
  it.each<[number, number | undefined, number, boolean]>([
    [915, 100, 11, true],
    [915, 915, 2, true],
    [640, 123, 7, true],
    [915, undefined, 8, false],
    [915, 0, 8, false],
  ])('a %i-point screen with rows of %s draws %i rows first', (screen, row, first, placed) => {
    const window = listWindow(screen, row);
    expect(window.initialNumToRender).toBe(first);
    expect(window.getItemLayout !== undefined).toBe(placed);
  });

  it('places fixed rows without measuring them', () => {
    expect(listWindow(915, 120).getItemLayout?.(null, 3)).toEqual({
      length: 120,
      offset: 360,
      index: 3,
    });
  });
});

describe('record keys', () => {
  it('stay with the record wherever it moves, and differ between records', () => {
    // The titles match on purpose: keys built from the fields would collide.
    const a = { title: 'same' };
    const b = { title: 'same' };
    const first = [a, b].map(recordKey);
    expect(new Set(first).size).toBe(2);
    // After a child switch b comes first: it keeps its key.
    expect([b, a].map(recordKey)).toEqual([first[1], first[0]]);
  });

  it('fall back to the position for records that are not objects', () => {
    expect(recordKey('text', 4)).toBe('at-4');
    expect(recordKey(null, 0)).toBe('at-0');
  });
});
