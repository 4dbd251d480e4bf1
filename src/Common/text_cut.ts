import { graphemeClusters } from './graphemes';

/**
 * Texts cut by what a reader counts as characters: grapheme clusters (an accented letter, a
 * flag or a family emoji is one), found by the platform's segmenter where it has one and by
 * the app's own rules elsewhere. A cut never splits a character.
 */
type Splitter = (text: string) => Iterable<string>;

function splitter(): Splitter {
  if (typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function') {
    const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    return function* (text) {
      for (const { segment } of segmenter.segment(text)) yield segment;
    };
  }
  return graphemeClusters;
}

let split: Splitter | null = null;

function characters(text: string): Iterable<string> {
  split ??= splitter();
  return split(text);
}

export function readerCharacters(text: string): string[] {
  return Array.from(characters(text));
}

/**
 * The first `count` characters of `text`, joined, or null when it has no more than `count`.
 * Reads one character past them and no further: rows cut long texts while a list scrolls.
 */
function headIfLonger(text: string, count: number): string | null {
  // No text has more characters than UTF-16 units.
  if (text.length <= count) return null;
  if (plainUpTo(text, count)) return text.slice(0, count);
  let head = '';
  let seen = 0;
  for (const character of characters(text)) {
    if (seen === count) return head;
    head += character;
    seen += 1;
  }
  return null;
}

/**
 * Whether the units up to and including `last` are printable ASCII. Each is then a character
 * of its own (nothing after it up to there can join it), so the first `last` characters are
 * the first `last` units and one more follows: most titles are cut without segmenting.
 */
function plainUpTo(text: string, last: number): boolean {
  for (let i = 0; i <= last; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x20 || unit > 0x7e) return false;
  }
  return true;
}

export const MORE = '...';

/** A text of more than `max` characters keeps its first `keep` (`max` unless given) and "...". */
export function cutText(text: string, max: number, keep: number = max): string {
  const head = headIfLonger(text, max);
  if (head === null) return text;
  return (keep === max ? head : firstCharacters(text, keep)) + MORE;
}

function firstCharacters(text: string, count: number): string {
  return headIfLonger(text, count) ?? text;
}

/** A text of more than `count` characters gets one line break after its `count`th. */
export function breakAfter(text: string, count: number): string {
  const head = headIfLonger(text, count);
  return head === null ? text : `${head}\n${text.slice(head.length)}`;
}

/** Forgets the splitter chosen; tests use it to try a platform without a segmenter. */
export function resetTextCutForTests(): void {
  split = null;
}
