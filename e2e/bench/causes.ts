/**
 * Why a goal is missed, as far as profiles of this app have shown it. The bench prints these
 * under its table for every goal that one of its rows missed, with the worst row's figures.
 */
export interface MissedRow {
  /**
   * The row's label, and the only field the causes are matched on. Rewording a label where the row
   * is made can silently cut it off from its cause, since a missed row that matches nothing prints
   * no line.
   */
  figure: string;
  app: string;
  /**
   * A number as text, such as '3.45', or '' when there is nothing to show; missedGoals turns it
   * back into a number to find the worst row.
   */
  ratio: string;
  goal: string;
  /**
   * Only false counts as a miss; null marks a row that has no limit to meet, such as the 100 kB
   * news body.
   */
  met: boolean | null;
}

/**
 * Ties a goal to the rows that measure it. The goal text here is what gets printed; the row's own
 * goal field is not read.
 */
interface Cause {
  goal: string;
  matches: (row: MissedRow) => boolean;
  cause: string;
}

/**
 * The order here is the order of the printed lines. Entries are tested independently, so a row
 * whose label satisfies two tests is reported under both.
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
    // Tests the start of the label, while the paint and interactive entry further down looks for
    // '(Lighthouse)' in brackets anywhere. Keep the two forms apart, or one row will be given both
    // causes.
    matches: (row) => row.figure.startsWith('Lighthouse'),
    cause:
      'total blocking time: the first-load script (react-dom, react-native-web and the navigation ' +
      'libraries are most of it) is read and run in one task of 250-400 ms under the 4x CPU ' +
      'throttling, then React draws the splash and the sign-in page in tasks of 50-80 ms. First ' +
      "and largest paint come from the page's own HTML splash.",
  },
  {
    goal: 'answer -> first item within 2 frames at 1x, 100 ms at 4x, no task over 50 ms',
    // The label must end in the CPU rate: 'News, 1,000 records, 4x CPU' matches, while 'news body
    // of 10 kB, 4x CPU, tap -> last part painted' does not, because text follows the rate and
    // 'records' is absent.
    matches: (row) => /records, \dx CPU$/.test(row.figure),
    cause:
      'the long answers. News with 1,000 records: the answer itself, which the bare page ' +
      'only fetches and parses in 130-165 ms at 4x CPU (the app is within 1.2 x of that). ' +
      'Homework with 4,000 records: one refused record refuses the whole answer, so every ' +
      'record is read before any is drawn; the reading comes in slices of about 8 ms (no long ' +
      'task), some 65 ms in all at 4x CPU, after a parse of about 15 ms.',
  },
  {
    goal: 'the list against the peer list of the same rows <= 1.2 x',
    matches: (row) => row.figure.endsWith('against the peer list'),
    cause:
      "the app's list is drawn inside its page, the peer's alone. Traced at 4x CPU after the " +
      "answer, the timeline's rows cost what the peer's do (one task of 11-14 ms), but the app " +
      'draws its page again around them (the Home page with its tiles and heading, the loader ' +
      'going, the entrance starting) in a second task of about 14 ms where the peer has one of ' +
      '2 ms; the circulars page redraws its header, child strip and prompt. At 1,500 timeline ' +
      'records the peer reads the answer the same way, and the ratio falls.',
  },
  {
    goal: 'scrolling 2,000 rows: none dropped at 1x, <= 5 % in every fling at 4x',
    matches: (row) => row.figure.includes('scroll through'),
    cause:
      'a fling at 4x CPU drops a frame where a window move (a render of the rows entering it, ' +
      'their layout and paint, 20-40 ms) or a garbage collection lands just before a frame; ' +
      'the median fling drops none or one. A plain list of the same rows with the ' +
      "library's defaults drops 40-65 % of its frames.",
  },
  {
    goal: 'HTML body painted <= 3 x / 2 x the bare page',
    // Takes in every size and CPU rate of the news body rows, so one line covers them all and
    // names the worst.
    matches: (row) => row.figure.startsWith('news body'),
    cause:
      'the tap opens a page. Traced at 4x CPU with a body of 10 kB (read ahead while the list ' +
      'stood idle, so nothing is parsed at the tap): about 90 ms of script in the tap itself, ' +
      "React building the stack's new page, its header and card and the body's first " +
      'screenful, then about 75 ms of style, layout and paint for the new page; the bare page ' +
      'sets the markup into a box it already shows. Longer bodies are drawn only where near the ' +
      'screen, and faster than the bare page.',
  },
  {
    goal: "Lighthouse's largest paint and time to interactive <= 1.2 x the template",
    matches: (row) => row.figure.includes('(Lighthouse)'),
    cause:
      'time to interactive: the sign-in page is built when the 3 s splash ends, in one task of ' +
      'about 90 ms under the 4x CPU throttling (at about 2.3 s on the traced timeline), and the ' +
      'page is not interactive before it; the template draws its only page at once. Largest ' +
      "paint: the page observes it at its first paint (the splash's logo, about 60 ms into the " +
      "trace); Lighthouse's simulation of the slow line puts the first-load script and the " +
      'fonts, asked for by then, on its path in some runs (2.2-2.3 s) and not in others (1.2 s).',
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
    // The strict comparison with false leaves out the null rows, which a plain falsy test would
    // let in.
    const missed = rows.filter((row) => row.met === false && matches(row));
    // Without this, reduce would throw on the empty array, as it is given no starting value.
    if (missed.length === 0) continue;
    // Compared as numbers, because as text '9.00' would beat '10.00'. An empty ratio counts as 0,
    // and on a tie the earlier row stays: of '2.10', '3.45' and '3.45', the second is named.
    const worst = missed.reduce((a, b) => (Number(b.ratio) > Number(a.ratio) ? b : a));
    // An empty ratio leaves out the brackets altogether instead of printing ' ( x)'.
    const ratio = worst.ratio ? ` (${worst.ratio} x)` : '';
    lines.push(
      `- ${goal}: missed on ${missed.length} row${missed.length === 1 ? '' : 's'}; worst ` +
        `${worst.figure}: ${worst.app}${ratio}. Cause: ${cause}`,
    );
  }
  return lines;
}
