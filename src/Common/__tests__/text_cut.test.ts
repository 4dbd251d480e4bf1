/*
 * Tests cutting and line-breaking that count what a reader sees as one character, not UTF-16
 * units. Most cases compare whole output strings built from the sample characters below. Two cases
 * replace or remove Intl.Segmenter for their duration, and they depend on a reset after the swap
 * and on putting the property back afterwards.
 */
import { breakAfter, cutText, readerCharacters, resetTextCutForTests } from '../text_cut';

// Each is one character to a reader, and more than one UTF-16 unit or code point.
const ACCENTED = 'e\u0301';
/**
 * Three emoji held together by two zero-width joiners: five code points and eight UTF-16 units,
 * yet one grapheme cluster.
 */
const FAMILY = '👩‍👩‍👧';
const FLAG = '🇮🇳';
const BOOKS = '📚';

afterEach(resetTextCutForTests);

describe('the text cutter', () => {
  it.each([
    ['an accented letter written as two code points', ACCENTED],
    ['a family emoji', FAMILY],
    ['a flag', FLAG],
    ['a character outside the basic plane', BOOKS],
  ])('counts %s as one character', (_why, character) => {
    expect(readerCharacters(`a${character}b`)).toEqual(['a', character, 'b']);
  });

  it.each([
    ['fits', 'x'.repeat(9) + FAMILY, 10, 'x'.repeat(9) + FAMILY],
    ['one too many', 'x'.repeat(9) + FAMILY + FLAG, 10, `${'x'.repeat(9)}${FAMILY}...`],
    ['never splits a character at the cut', ACCENTED.repeat(11), 10, `${ACCENTED.repeat(10)}...`],
    ['an empty text', '', 10, ''],
    ['is plain letters', 'Annual Day', 5, 'Annua...'],
    ['ends on an accent that joins its last letter', `abcd${ACCENTED}`, 5, `abcd${ACCENTED}`],
    ['has an accent on the letter past the limit', `abcde${ACCENTED}`, 5, 'abcde...'],
    ['has a line break (two units, one character)', 'abcd\r\nf', 5, 'abcd\r\n...'],
  ])('cuts a text that %s', (_why, text, max, shown) => {
    expect(cutText(text, max)).toBe(shown);
  });

  it('keeps fewer characters than it allows where asked', () => {
    // The second argument decides whether to cut and the third how much to keep: 31 letters exceed
    // 30, so 17 remain before the dots.
    expect(cutText('a'.repeat(31), 30, 17)).toBe(`${'a'.repeat(17)}...`);
  });

  it('reads a long text only up to one character past the limit', () => {
    const segmenter = Object.getOwnPropertyDescriptor(Intl, 'Segmenter');
    const Real = Intl.Segmenter;
    let read = 0;
    class Counting {
      private readonly real = new Real(undefined, { granularity: 'grapheme' });
      /**
       * A generator produces a part only when the consumer asks for the next, so the counter shows
       * how far the cutter really read.
       */
      *segment(text: string) {
        for (const part of this.real.segment(text)) {
          read += 1;
          yield part;
        }
      }
    }
    Object.defineProperty(Intl, 'Segmenter', { value: Counting, configurable: true });
    try {
      // Must come after the swap, so that nothing kept from earlier tests is used in place of the
      // counting class.
      resetTextCutForTests();
      const long = FAMILY.repeat(10_000);
      expect(cutText(long, 35)).toBe(`${FAMILY.repeat(35)}...`);
      expect(breakAfter(long, 20)).toBe(`${FAMILY.repeat(20)}\n${FAMILY.repeat(9_980)}`);
      // The bound leaves room for two passes of 35 + 1 in cutText and one of 20 + 1 in breakAfter,
      // 93 parts in total out of 10,000.
      expect(read).toBeLessThanOrEqual(2 * 36 + 21);
    } finally {
      // Puts the original property back even when an expectation throws, since Intl is shared by
      // the other tests.
      if (segmenter) Object.defineProperty(Intl, 'Segmenter', segmenter);
    }
  });

  it('breaks a line after the characters a reader sees', () => {
    expect(breakAfter(`${FLAG.repeat(20)}x`, 20)).toBe(`${FLAG.repeat(20)}\nx`);
    // Exactly 20 characters gain no break: a line break is added only when something follows it.
    expect(breakAfter(FLAG.repeat(20), 20)).toBe(FLAG.repeat(20));
  });

  it('counts code points where the platform cannot find grapheme clusters', () => {
    const segmenter = Object.getOwnPropertyDescriptor(Intl, 'Segmenter');
    Reflect.deleteProperty(Intl, 'Segmenter');
    try {
      resetTextCutForTests();
      // Without a segmenter the accented letter falls into two entries, but the books emoji stays
      // whole because a surrogate pair is one code point.
      expect(readerCharacters(`a${BOOKS}${ACCENTED}`)).toEqual(['a', BOOKS, 'e', '\u0301']);
      expect(cutText(BOOKS.repeat(3), 2)).toBe(`${BOOKS.repeat(2)}...`);
    } finally {
      if (segmenter) Object.defineProperty(Intl, 'Segmenter', segmenter);
    }
  });
});
