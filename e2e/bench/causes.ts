/**
 * Why a goal is missed, as far as profiles of this app have shown it. The bench prints these
 * under its table for every goal that one of its rows missed, with the worst row's figures.
 */
export interface MissedRow {
  /**
   * The row's label, and the text that each entry in CAUSES tests to claim the row.
   */
  figure: string;
  app: string;
  /**
   * A number as text, or empty when there is none; missedGoals converts it to rank rows and prints
   * it as it stands.
   */
  ratio: string;
  goal: string;
  /**
   * Only false counts as a miss; null is passed over just like true.
   */
  met: boolean | null;
}

/**
 * Ties a goal's printed name to the test that finds its rows and to the explanation printed after
 * them.
 */
interface Cause {
  goal: string;
  matches: (row: MissedRow) => boolean;
  cause: string;
}

/**
 * The order here is the order of the printed lines. Each entry filters the rows by itself, so a
 * missed row that fits no entry gives no line, and one that fits two would be counted under both.
 */
const CAUSES: Cause[] = [
  {
    goal: 'first-load JS',
    matches: (row) => row.figure.startsWith('first-load JS'),
    cause:
      'a module the first screen does not need rides in the first load; it belongs in ' +
      'signed_in_pages or a piece of its own.',
  },
  {
    goal: 'Lighthouse mobile score >= 0.9',
    matches: (row) => row.figure.startsWith('Lighthouse'),
    cause:
      'total blocking time: the first-load script (react-dom, react-native-web and the navigation ' +
      'libraries are most of it) is read and run in one task of 250-400 ms under the 4x CPU ' +
      'throttling, then React draws the splash and the sign-in page in tasks of 50-80 ms. First ' +
      "and largest paint come from the page's own HTML splash.",
  },
  {
    goal: 'answer -> first item painted',
    // The label must end this way with a single digit: "30 records, 4x CPU" fits, "30 records, 10x
    // CPU" does not.
    matches: (row) => /records, \dx CPU$/.test(row.figure),
    cause:
      'React and react-native-web build the first screenful of rows (a pressable card per ' +
      'record, its texts, often an icon) and the browser styles, lays out and paints the new ' +
      'views, against ten plain nodes on the bare page. A profile of the timeline at 4x CPU ' +
      '(30 entries, about 120 ms): 5 ms to read the answer and work out its rows, one task of ' +
      'about 55 ms in which React builds the list, another of about 50 ms of style, layout and ' +
      'paint. Most of it is fixed (the list and its scroll view, the loader going, the frame ' +
      'drawn again), so a list of three records costs nearly what a screenful costs.',
  },
  {
    goal: 'scrolling 2,000 rows: none dropped at 1x, <= 5 % at 4x',
    matches: (row) => row.figure.includes('scroll through'),
    cause:
      'unchanged rows and cells are kept, but every move of the window is a render of the ' +
      'list itself and of the rows entering it (a pressable card, its texts, their styles), ' +
      'laid out and painted by the browser: at 4x CPU a task of 20-40 ms every 50 ms at the ' +
      "fling's 7,000 px/s. Smaller or more frequent moves dropped more frames (each has a " +
      'fixed cost); a bare page, which adds no nodes while it scrolls, drops none.',
  },
  {
    goal: 'HTML body painted <= 3 x / 2 x the bare page',
    matches: (row) => row.figure.startsWith('news body'),
    cause:
      'the tap opens a page: the stack pushes the detail screen and draws its header and frame ' +
      '(about 25 ms at 1x and 90 ms at 4x CPU with a body of a few lines), which the bare page, ' +
      'setting the markup into a box it already shows, never does. The body itself is drawn ' +
      'from task to task, or only where near the screen once it is long.',
  },
  {
    goal: 'child switch within a frame, no request',
    matches: (row) => row.figure.includes('child switch'),
    cause:
      "the list's redraw for the other child is drawn as a transition in slices of a few " +
      'milliseconds; a frame longer than 16.7 ms is the commit of new rows and their layout.',
  },
  {
    goal: 'loader off the JS thread',
    matches: (row) => row.figure.includes('while loading'),
    cause:
      'the loader asks for frames from script, or runs no animation at all (a CSS animation ' +
      'given as a plain style object loses its keyframes; it must come from StyleSheet.create).',
  },
];

/** One line per goal that a row missed: the worst row's figures and the cause. */
export function missedGoals(rows: readonly MissedRow[]): string[] {
  const lines: string[] = [];
  for (const { goal, matches, cause } of CAUSES) {
    const missed = rows.filter((row) => row.met === false && matches(row));
    // Besides leaving out goals without a miss, this guards the reduce below, which has no initial
    // value and would throw on an empty array.
    if (missed.length === 0) continue;
    // Ratios are compared as numbers, because as text "9.8" would rank above "10.2". An empty
    // ratio converts to 0, so it loses to any positive one, and on a tie the earlier row stays.
    // With "3.1", "" and "4.2" the third row wins, and its line shows "(4.2 x)".
    const worst = missed.reduce((a, b) => (Number(b.ratio) > Number(a.ratio) ? b : a));
    // Without a ratio the brackets are dropped, and the line gives the figure and the app's value
    // alone.
    const ratio = worst.ratio ? ` (${worst.ratio} x)` : '';
    lines.push(
      `- ${goal}: missed on ${missed.length} row${missed.length === 1 ? '' : 's'}; worst ` +
        `${worst.figure}: ${worst.app}${ratio}. Cause: ${cause}`,
    );
  }
  return lines;
}
