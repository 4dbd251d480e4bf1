/*
 * Checks that texts are split, cut and broken by the characters a reader sees, not by UTF-16
 * units. The shared cases run twice, once with the platform's Intl.Segmenter and once with it
 * removed, so that both ways must agree. Two further tests cover what examples cannot: that a long
 * text is not read to its end, and that the app's own cluster rules match the segmenter on random
 * mixtures. Tests that change Intl put it back and reset the cutter around the change.
 */
import * as fc from 'fast-check';

import { graphemeClusters } from '../graphemes';
import { breakAfter, cutText, readerCharacters, resetTextCutForTests } from '../text_cut';

// Each is one character to a reader, and more than one UTF-16 unit or code point.
const ACCENTED = 'e\u0301';
/**
 * Three emoji held together by two zero-width joiners: five code points and eight UTF-16 units.
 */
const FAMILY = '👩‍👩‍👧';
/**
 * Two regional indicators, so two code points and four units.
 */
const FLAG = '🇮🇳';
/**
 * One code point outside the basic plane, stored as two units.
 */
const BOOKS = '📚';

// Nothing the cutter has kept about a replaced or removed segmenter may reach the next test.
afterEach(resetTextCutForTests);

/** Runs `body` as on a platform without `Intl.Segmenter`, as the phone's engine is. */
function withoutSegmenter(body: () => void): void {
  // The whole descriptor is kept, not only the value, so that the property returns with the same
  // attributes.
  const segmenter = Object.getOwnPropertyDescriptor(Intl, 'Segmenter');
  Reflect.deleteProperty(Intl, 'Segmenter');
  try {
    // The reset must follow the removal; a segmenter already held by the cutter would otherwise
    // still be used in `body`.
    resetTextCutForTests();
    body();
  } finally {
    if (segmenter) Object.defineProperty(Intl, 'Segmenter', segmenter);
  }
}

const PLATFORMS: [string, (body: () => void) => void][] = [
  ["the platform's segmenter", (body) => body()],
  ['no segmenter', withoutSegmenter],
];

describe.each(PLATFORMS)('the text cutter with %s', (_platform, on) => {
  it.each([
    ['an accented letter written as two code points', ACCENTED],
    ['a family emoji', FAMILY],
    ['a flag', FLAG],
    ['a character outside the basic plane', BOOKS],
    ['a letter with two accents', 'o\u0302\u0323'],
    ['a skin tone', '👍🏽'],
    ['a family with skin tones', '👩🏽‍👩🏻‍👧🏿'],
    ['a pictograph in emoji style', '❤️'],
    ['a keycap', '1️⃣'],
    ['a flag written with tags', '🏴󠁧󠁢󠁳󠁣󠁴󠁿'],
    ['a rainbow flag', '🏳️‍🌈'],
    ['a Hangul syllable written in jamo', '\u1112\u1161\u11ab'],
    ['a line break of two units', '\r\n'],
  ])('counts %s as one character', (_why, character) => {
    // The letters on both sides show that the character neither falls apart nor takes in a
    // neighbour.
    on(() => expect(readerCharacters(`a${character}b`)).toEqual(['a', character, 'b']));
  });

  // Indicators pair up from the left: six give three flags, while three give one flag and a single
  // indicator.
  it.each([
    ['three flags, each a pair of indicators', `${FLAG}🇬🇧🇯🇵`, [FLAG, '🇬🇧', '🇯🇵']],
    ['a lone indicator after a pair', `${FLAG}🇬`, [FLAG, '🇬']],
    ['an accent after a line break, which it cannot join', '\n\u0301', ['\n', '\u0301']],
    ['a joiner between letters, which joins nothing to it', 'a\u200db', ['a\u200d', 'b']],
    ['a skin tone on its own', '🏽a', ['🏽', 'a']],
  ])('splits %s', (_why, text, characters) => {
    on(() => expect(readerCharacters(text)).toEqual(characters));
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
    ['has flags and skin tones past the limit', `ab${FLAG}👍🏽${FLAG}`, 3, `ab${FLAG}...`],
  ])('cuts a text that %s', (_why, text, max, shown) => {
    // The limit counts characters: nine letters and a family are 10 and stay whole, although they
    // take 17 units. One flag more makes 11, so the text is cut after the tenth and gets the dots.
    on(() => expect(cutText(text, max)).toBe(shown));
  });

  it('keeps fewer characters than it allows where asked', () => {
    // The second number decides whether to cut and the third how much to keep: 31 is over 30, so
    // 17 letters stay.
    on(() => expect(cutText('a'.repeat(31), 30, 17)).toBe(`${'a'.repeat(17)}...`));
  });

  it('breaks a line after the characters a reader sees', () => {
    on(() => {
      expect(breakAfter(`${FLAG.repeat(20)}x`, 20)).toBe(`${FLAG.repeat(20)}\nx`);
      // No line break is added when nothing follows the twentieth character.
      expect(breakAfter(FLAG.repeat(20), 20)).toBe(FLAG.repeat(20));
    });
  });
});

describe('the text cutter', () => {
  it('reads a long text only up to one character past the limit', () => {
    const segmenter = Object.getOwnPropertyDescriptor(Intl, 'Segmenter');
    // Taken before the property is replaced; inside Counting, `Intl.Segmenter` would by then be
    // Counting itself.
    const Real = Intl.Segmenter;
    let read = 0;
    class Counting {
      private readonly real = new Real(undefined, { granularity: 'grapheme' });
      /**
       * As a generator it counts a cluster only when the cutter asks for it, so stopping early
       * shows in `read`.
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
      resetTextCutForTests();
      const long = FAMILY.repeat(10_000);
      expect(cutText(long, 35)).toBe(`${FAMILY.repeat(35)}...`);
      expect(breakAfter(long, 20)).toBe(`${FAMILY.repeat(20)}\n${FAMILY.repeat(9_980)}`);
      // Finding out that a text is too long takes one character past the limit: 36 for the cut,
      // with room for two such passes, and 21 for the break. That allows 93 reads out of 10,000
      // characters.
      expect(read).toBeLessThanOrEqual(2 * 36 + 21);
    } finally {
      if (segmenter) Object.defineProperty(Intl, 'Segmenter', segmenter);
    }
  });
});

/** Pieces whose clusters the app's rules and the full rules agree on, in any order. */
const PIECES = [
  'a',
  'Z',
  ' ',
  '\r',
  '\n',
  '\u0301',
  '\u0323',
  '\u200d',
  '\ufe0f',
  '🏽',
  '👩',
  '👧',
  '❤',
  '🇮',
  '🇳',
  '\u1112',
  '\u1161',
  '\u11ab',
  '한',
  '\u05d0\u05b8',
  'क\u093e',
  '\u20e3',
  '1',
  '\u00e9',
  '📚',
];

describe('the rules for platforms without a segmenter', () => {
  it('find the clusters that the full rules find', () => {
    const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...PIECES), { maxLength: 12 }), (pieces) => {
        // Joining lets neighbouring pieces merge, as a woman, a joiner and a girl do, so the
        // clusters often differ from the pieces.
        const text = pieces.join('');
        const full = Array.from(segmenter.segment(text), ({ segment }) => segment);
        // The platform's segmenter is the reference, so this test needs a runtime that has one.
        // The fixed seed below makes each run try the same 2,000 mixtures.
        expect(Array.from(graphemeClusters(text))).toEqual(full);
      }),
      { seed: 20270105, numRuns: 2000 },
    );
  });
});
