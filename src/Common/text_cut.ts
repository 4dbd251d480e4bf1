/**
 * Texts cut by what a reader counts as characters: grapheme clusters (an accented letter, a
 * flag or a family emoji is one) where the platform can split them, else code points. A cut
 * never splits a character.
 */
type Splitter = (text: string) => string[];

function splitter(): Splitter {
  if (typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function') {
    const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    return (text) => Array.from(segmenter.segment(text), (s) => s.segment);
  }
  return (text) => Array.from(text);
}

let split: Splitter | null = null;

export function readerCharacters(text: string): string[] {
  split ??= splitter();
  return split(text);
}

export const MORE = '...';

/** A text of more than `max` characters keeps its first `keep` (`max` unless given) and "...". */
export function cutText(text: string, max: number, keep: number = max): string {
  const characters = readerCharacters(text);
  return characters.length > max ? characters.slice(0, keep).join('') + MORE : text;
}

/** A text of more than `count` characters gets one line break after its `count`th. */
export function breakAfter(text: string, count: number): string {
  const characters = readerCharacters(text);
  if (characters.length <= count) return text;
  return `${characters.slice(0, count).join('')}\n${characters.slice(count).join('')}`;
}

/** Forgets the splitter chosen; tests use it to try the platform without segmenting. */
export function resetTextCutForTests(): void {
  split = null;
}
