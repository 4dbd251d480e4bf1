/*
 * Grapheme clusters for platforms without a segmenter (the phone's engine has none): a compact
 * form of the Unicode rules that keeps whole what readers see as one character. It joins
 * combining marks, variation selectors and emoji modifiers to what they follow, emoji joined
 * by a zero-width joiner, flags (pairs of regional indicators, and tag sequences), CR LF and
 * Hangul syllables written in jamo. It leaves out what the full rules add for a few scripts
 * (prepended marks, Indic conjuncts), which then split as separate letters would.
 */

type Kind =
  | 'other'
  | 'cr'
  | 'lf'
  | 'control'
  | 'extend'
  | 'zwj'
  | 'regional'
  | 'pictographic'
  | 'l'
  | 'v'
  | 't'
  | 'lv'
  | 'lvt';

/** Sorted, disjoint ranges of code points, first and last included. */
type Ranges = readonly (readonly [number, number])[];

/**
 * Combining marks (spacing ones too), variation selectors, emoji modifiers, tags and the
 * zero-width non-joiner: nothing breaks before them.
 */
const EXTEND: Ranges = [
  [0x0300, 0x036f],
  [0x0483, 0x0489],
  [0x0591, 0x05bd],
  [0x05bf, 0x05bf],
  [0x05c1, 0x05c2],
  [0x05c4, 0x05c5],
  [0x05c7, 0x05c7],
  [0x0610, 0x061a],
  [0x064b, 0x065f],
  [0x0670, 0x0670],
  [0x06d6, 0x06dc],
  [0x06df, 0x06e4],
  [0x06e7, 0x06e8],
  [0x06ea, 0x06ed],
  [0x0711, 0x0711],
  [0x0730, 0x074a],
  [0x0900, 0x0903],
  [0x093a, 0x093c],
  [0x093e, 0x094f],
  [0x0951, 0x0957],
  [0x0962, 0x0963],
  [0x0981, 0x0983],
  [0x09bc, 0x09bc],
  [0x09be, 0x09cd],
  [0x09d7, 0x09d7],
  [0x09e2, 0x09e3],
  [0x0a01, 0x0a03],
  [0x0a3c, 0x0a51],
  [0x0a70, 0x0a71],
  [0x0a75, 0x0a75],
  [0x0a81, 0x0a83],
  [0x0abc, 0x0abc],
  [0x0abe, 0x0acd],
  [0x0ae2, 0x0ae3],
  [0x0b01, 0x0b03],
  [0x0b3c, 0x0b3c],
  [0x0b3e, 0x0b57],
  [0x0b62, 0x0b63],
  [0x0b82, 0x0b82],
  [0x0bbe, 0x0bcd],
  [0x0bd7, 0x0bd7],
  [0x0c00, 0x0c04],
  [0x0c3c, 0x0c3c],
  [0x0c3e, 0x0c56],
  [0x0c62, 0x0c63],
  [0x0c81, 0x0c83],
  [0x0cbc, 0x0cbc],
  [0x0cbe, 0x0cd6],
  [0x0ce2, 0x0ce3],
  [0x0d00, 0x0d03],
  [0x0d3b, 0x0d3c],
  [0x0d3e, 0x0d4d],
  [0x0d57, 0x0d57],
  [0x0d62, 0x0d63],
  [0x0d81, 0x0d83],
  [0x0dca, 0x0ddf],
  [0x0df2, 0x0df3],
  [0x0e31, 0x0e31],
  [0x0e34, 0x0e3a],
  [0x0e47, 0x0e4e],
  [0x0eb1, 0x0eb1],
  [0x0eb4, 0x0ebc],
  [0x0ec8, 0x0ece],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x200c, 0x200c],
  [0x20d0, 0x20ff],
  [0x302a, 0x302f],
  [0x3099, 0x309a],
  [0xfe00, 0xfe0f],
  [0xfe20, 0xfe2f],
  [0x1f3fb, 0x1f3ff],
  [0xe0020, 0xe007f],
  [0xe0100, 0xe01ef],
];

/** Pictographs that a zero-width joiner can join: the emoji blocks and older symbols. */
const PICTOGRAPHIC: Ranges = [
  [0x00a9, 0x00a9],
  [0x00ae, 0x00ae],
  [0x203c, 0x203c],
  [0x2049, 0x2049],
  [0x2122, 0x2122],
  [0x2139, 0x2139],
  [0x2194, 0x21aa],
  [0x231a, 0x23ff],
  [0x24c2, 0x24c2],
  [0x25aa, 0x25fe],
  [0x2600, 0x27bf],
  [0x2934, 0x2935],
  [0x2b05, 0x2b55],
  [0x3030, 0x3030],
  [0x303d, 0x303d],
  [0x3297, 0x3299],
  [0x1f000, 0x1f1e5],
  [0x1f200, 0x1f3fa],
  [0x1f400, 0x1faff],
  [0x1fc00, 0x1fffd],
];

function within(ranges: Ranges, code: number): boolean {
  let low = 0;
  let high = ranges.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const [first, last] = ranges[middle];
    if (code < first) high = middle - 1;
    else if (code > last) low = middle + 1;
    else return true;
  }
  return false;
}

/** Control and format characters: each stands alone (the joiners are handled apart). */
function isControl(code: number): boolean {
  return (
    code < 0x20 ||
    (code >= 0x7f && code <= 0x9f) ||
    code === 0xad ||
    code === 0x200b ||
    code === 0x200e ||
    code === 0x200f ||
    (code >= 0x2028 && code <= 0x202e) ||
    (code >= 0x2060 && code <= 0x206f) ||
    code === 0xfeff
  );
}

const HANGUL_FIRST = 0xac00;
const HANGUL_LAST = 0xd7a3;
/** Syllables per leading consonant's row: one without a final consonant, then 27 with one. */
const TRAILING_PER_VOWEL = 28;

function kindOf(code: number): Kind {
  if (code === 0x0d) return 'cr';
  if (code === 0x0a) return 'lf';
  if (isControl(code)) return 'control';
  // Printable ASCII and Latin-1 letters: most of any text, decided without a search.
  if (code < 0x0300) return code === 0xa9 || code === 0xae ? 'pictographic' : 'other';
  if (code === 0x200d) return 'zwj';
  if (code >= 0x1f1e6 && code <= 0x1f1ff) return 'regional';
  if (code >= HANGUL_FIRST && code <= HANGUL_LAST) {
    return (code - HANGUL_FIRST) % TRAILING_PER_VOWEL === 0 ? 'lv' : 'lvt';
  }
  if ((code >= 0x1100 && code <= 0x115f) || (code >= 0xa960 && code <= 0xa97c)) return 'l';
  if ((code >= 0x1160 && code <= 0x11a7) || (code >= 0xd7b0 && code <= 0xd7c6)) return 'v';
  if ((code >= 0x11a8 && code <= 0x11ff) || (code >= 0xd7cb && code <= 0xd7fb)) return 't';
  if (within(EXTEND, code)) return 'extend';
  if (within(PICTOGRAPHIC, code)) return 'pictographic';
  return 'other';
}

/** What the cluster being read holds so far, as far as the rules below look back. */
interface Run {
  last: Kind;
  /** A pictograph, then only extenders, then the joiner just read. */
  joinablePictograph: boolean;
  /** A pictograph followed only by extenders so far. */
  afterPictograph: boolean;
  /** Regional indicators in a row up to here. */
  regionals: number;
}

function hangulJoins(before: Kind, next: Kind): boolean {
  switch (before) {
    case 'l':
      return next === 'l' || next === 'v' || next === 'lv' || next === 'lvt';
    case 'lv':
    case 'v':
      return next === 'v' || next === 't';
    case 'lvt':
    case 't':
      return next === 't';
    default:
      return false;
  }
}

/** Whether `next` belongs to the same cluster as what `run` has read. */
function joins(run: Run, next: Kind): boolean {
  const before = run.last;
  if (before === 'cr') return next === 'lf';
  if (before === 'lf' || before === 'control') return false;
  if (next === 'cr' || next === 'lf' || next === 'control') return false;
  if (hangulJoins(before, next)) return true;
  if (next === 'extend' || next === 'zwj') return true;
  if (before === 'zwj' && next === 'pictographic') return run.joinablePictograph;
  if (before === 'regional' && next === 'regional') return run.regionals % 2 === 1;
  return false;
}

function advance(run: Run, next: Kind): void {
  run.joinablePictograph = next === 'zwj' && run.afterPictograph;
  if (next === 'pictographic') run.afterPictograph = true;
  else if (next !== 'extend') run.afterPictograph = false;
  run.regionals = next === 'regional' ? run.regionals + 1 : 0;
  run.last = next;
}

/** The grapheme clusters of `text`, in order, read lazily. */
export function* graphemeClusters(text: string): Generator<string> {
  let cluster = '';
  const run: Run = {
    last: 'control',
    joinablePictograph: false,
    afterPictograph: false,
    regionals: 0,
  };
  for (const point of text) {
    const kind = kindOf(point.codePointAt(0) ?? 0);
    if (cluster !== '' && !joins(run, kind)) {
      yield cluster;
      cluster = '';
    }
    cluster += point;
    advance(run, kind);
  }
  if (cluster !== '') yield cluster;
}
