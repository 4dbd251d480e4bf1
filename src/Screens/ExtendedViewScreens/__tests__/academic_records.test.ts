/*
 * Checks the plain functions behind the academic pages without rendering a screen: strict readers,
 * filters by child, score arithmetic, link making, page building and holiday filing. Raw items go
 * through a reader by way of mapItems, which gives a loaded outcome or throws, and the loaded
 * records then pass through a filter for the selected child. The last block sends the demo
 * portal's own data down the same path, so a change to a reader or to that data can fail here.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { assessmentsFor } from '../../../../portal/data/assessments';
import { upcomingHolidays } from '../../../../portal/data/holidays';
import { resultsFor } from '../../../../portal/data/results';
import { STUDENTS_BY_USER } from '../../../../portal/data/students';
import { teacherNotesFor } from '../../../../portal/data/teacher_notes';
import { mapItems, selectStudent, shownRecords } from '../../../Common/record_list/record_list';
import type { AssessmentsPost } from '../../../Models/academics_note';
import {
  academicsNoteFilter,
  assessmentsRules,
  readAssessment,
  readTeacherNote,
  teacherNotesRules,
} from '../academics_notes';
import {
  _calculateScorePercentage,
  clampedShare,
  PRAISE,
  praiseFor,
  scoreSlices,
} from '../assessment_score';
import {
  daysOff,
  fileHolidays,
  holidayRange,
  holidayTitle,
  listedHolidays,
  type FiledHoliday,
} from '../holiday_days';
import { readHoliday } from '../holidays_records';
import { BOOTSTRAP_CSS, cleanHtmlContent } from '../results_page';
import { readResultGroup, resultsRules, resultsSource } from '../results_records';
import { slicePaths } from '../ScorePie';
import { _processContent, teacherNoteBody } from '../teacher_notes_content';

/**
 * Student ids travel as base64 of UTF-8 text in result groups and in the strip's reports, so the
 * cases build them that way.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * Title and content may be null, and so may attachments; the reader turns a null title or content
 * into an empty text.
 */
const result = (title: string | null, content: string | null = '<p>x</p>') => ({
  title,
  subject: 'Maths',
  content,
  attachments: null,
});

describe('results reader', () => {
  it('carries each group’s decoded id, two groups of one child both counting', () => {
    // The first and third group carry the same child, and the second has no results. The outcome
    // is one flat list in group order, each record tagged with the decoded id of its group.
    const outcome = mapItems(resultsSource, [
      { stId: b64('2041'), Result: [result('Term 1'), result(null, null)] },
      { stId: b64('2042'), Result: [] },
      { stId: b64('2041'), Result: [result('Term 2')] },
    ]);
    expect(outcome.kind === 'loaded' && outcome.records).toEqual([
      { title: 'Term 1', content: '<p>x</p>', studentId: '2041' },
      { title: '', content: '', studentId: '2041' },
      { title: 'Term 2', content: '<p>x</p>', studentId: '2041' },
    ]);
    // Narrows the outcome for the type checker; the expectation above has already failed if the
    // list did not load.
    if (outcome.kind !== 'loaded') return;
    const shown = (id: string) => shownRecords(outcome.records, id, resultsRules.filter).length;
    // Results compare the id as a whole: 204 is the start of 2041 and still matches nothing.
    expect([shown('2041'), shown('2042'), shown('204')]).toEqual([3, 0, 0]);
  });

  it.each([
    ['an stId that is not base64', { stId: 'MjA0*', Result: [] }],
    [
      'an stId of bytes that are not UTF-8',
      { stId: Buffer.from([0xff, 0xfe]).toString('base64'), Result: [] },
    ],
    ['a missing Result', { stId: b64('1') }],
    ['a title that is a number', { stId: b64('1'), Result: [{ ...result(null), title: 7 }] }],
    ['a subject that is a list', { stId: b64('1'), Result: [{ ...result('a'), subject: [] }] }],
    [
      'attachments that are a text',
      { stId: b64('1'), Result: [{ ...result('a'), attachments: '' }] },
    ],
    [
      'a file whose url is a number',
      {
        stId: b64('1'),
        Result: [{ ...result('a'), attachments: [{ displayName: null, url: 1 }] }],
      },
    ],
  ])('%s fails the whole list', (_case, bad) => {
    // The reader throws by itself, and mapItems passes the error on even with a good group first,
    // so a half-read list is never returned.
    expect(() => readResultGroup(bad)).toThrow();
    expect(() =>
      mapItems(resultsSource, [{ stId: b64('2'), Result: [result('ok')] }, bad]),
    ).toThrow();
  });

  it('keeps the previous child when the reported id does not decode, with its console line', () => {
    // An id that cannot be decoded leaves the selection at 2041 and yields a line for the console;
    // a readable one replaces it.
    expect(selectStudent('2041', '@@', resultsRules.selection)).toEqual({
      selected: '2041',
      line: expect.stringMatching(/^Error decoding studentId: /),
    });
    expect(selectStudent('2041', b64('2042'), resultsRules.selection).selected).toBe('2042');
  });
});

/**
 * One item that satisfies both readers; the cases below spoil one key at a time.
 */
const note = {
  t: 'Unit Test',
  st: 'Maths',
  c: '<p>score: 46/50</p>',
  cls: 'Grade 4 - B',
  stu: '12, 15',
  att: [{ dn: 'Key', p: 'Documents/x.pdf', t: '.pdf' }],
};

describe('assessment and teacher-note reader', () => {
  it('reads both kinds from one item shape', () => {
    // The assessment drops att from its record, yet still requires it in the item, as the failing
    // cases below show.
    expect(readAssessment(note)).toEqual({
      t: 'Unit Test',
      st: 'Maths',
      c: '<p>score: 46/50</p>',
      cls: 'Grade 4 - B',
      stu: '12, 15',
    });
    expect(readTeacherNote(note).att).toEqual([{ dn: 'Key', p: 'Documents/x.pdf', t: '.pdf' }]);
  });

  // The key cls is not in this shared list; a missing cls is checked for the assessment reader
  // further down.
  it.each(['t', 'st', 'c', 'stu', 'att'])('a null %s fails the whole list', (key) => {
    const bad = { ...note, [key]: null };
    expect(() => mapItems(assessmentsRules.source, [note, bad])).toThrow();
    expect(() => mapItems(teacherNotesRules.source, [note, bad])).toThrow();
  });

  it.each([
    ['an assessment without cls', () => readAssessment({ ...note, cls: undefined })],
    ['an assessment without att', () => readAssessment({ ...note, att: undefined })],
    ['a note file without t', () => readTeacherNote({ ...note, att: [{ dn: 'a', p: 'b' }] })],
  ])('%s fails', (_case, read) => {
    expect(read).toThrow();
  });

  // stu is split into whole ids, with or without a blank after the comma, so 125 is not shown for
  // 12.
  it.each([
    ['12, 15', '12', true],
    ['12, 15', '15', true],
    ['12,15', '15', true],
    ['125', '12', false],
    ['12', 'A12', false],
  ])('stu %j shown for %s: %s', (stu, selected, shown) => {
    const record: AssessmentsPost = { ...readAssessment(note), stu };
    expect(shownRecords([record], selected, academicsNoteFilter).length).toBe(shown ? 1 : 0);
  });

  it('a report without a child keeps the assessments’ choice and clears the notes’', () => {
    // A report of null and one that cannot be decoded differ: null clears the notes' choice, while
    // %% keeps 12.
    expect(selectStudent('12', null, assessmentsRules.selection).selected).toBe('12');
    expect(selectStudent('12', null, teacherNotesRules.selection).selected).toBeNull();
    expect(selectStudent('12', '%%', teacherNotesRules.selection).selected).toBe('12');
  });
});

describe('score', () => {
  // The pattern needs a lower-case score, a colon and a blank, and takes the first match: 10/50
  // gives 20 although 50/50 follows. 45/50 is exactly 90 and earns no praise, 46/50 is 92 and
  // does.
  it.each([
    ['<p>score: 45/50</p>', 90, false],
    ['<b>score: 46/50</b>', 92, true],
    ['Result score: 18.5/20', 92.5, true],
    ['Score: 46/50', 0, false],
    ['score:46/50', 0, false],
    ['no score at all', 0, false],
    ['score: 10/50 then score: 50/50', 20, false],
    // Beyond the Part's cases: the pie takes the share clamped to 0-100 %, while the praise
    // follows the rule on the percentage itself (above 90: 120 %, and x out of 0, which is
    // infinite; 0 out of 0 is no number and gets none).
    ['score: 60/50', 100, true],
    ['score: 5/0', 100, true],
    ['score: 0/0', 0, false],
  ])('%j gives %d %% (praise: %s)', (content, share, praised) => {
    // The praise is judged on the unclamped percentage and the slices on the clamped one, so 60/50
    // gives 120 for the first and 100 for the second.
    const percentage = _calculateScorePercentage(content);
    const clamped = clampedShare(percentage);
    expect(clamped).toBe(share);
    expect(praiseFor(percentage)).toBe(praised ? PRAISE : null);
    const slices = scoreSlices(clamped);
    expect(slices.map((s) => [s.label, s.value])).toEqual([
      ['Score', share],
      ['Remaining', 100 - share],
    ]);
    // Every share draws as a real path, even all-score or all-remaining.
    expect(slicePaths(slices, 100).every((d) => !/NaN/.test(d))).toBe(true);
  });

  it('draws nothing for the score slice when there is no score', () => {
    // At share 0 the other slice takes the whole circle. The score's path must then hold no arc
    // command, or a stray shape could appear.
    const [score, remaining] = slicePaths(scoreSlices(0), 100);
    expect(remaining).toMatch(/^M/);
    expect(score).not.toMatch(/A/);
  });
});

describe('teacher-note body', () => {
  // A link ends at the first character outside the video id, so ?v=Ab3 and a closing full stop
  // stay outside it. Case is ignored, an address with nothing after the slash stays plain, and
  // other hosts are left alone.
  it.each([
    ['https://youtu.be/Ab_3-x', '<a href="https://youtu.be/Ab_3-x">https://youtu.be/Ab_3-x</a>'],
    [
      'see https://www.youtube.com/watch?v=Ab3&t=1',
      'see <a href="https://www.youtube.com/watch">https://www.youtube.com/watch</a>?v=Ab3&t=1',
    ],
    ['YOUTU.BE/abc.', '<a href="YOUTU.BE/abc">YOUTU.BE/abc</a>.'],
    ['http://youtube.com/x y', '<a href="http://youtube.com/x">http://youtube.com/x</a> y'],
    ['https://m.youtube.com/x', 'https://m.<a href="youtube.com/x">youtube.com/x</a>'],
    ['youtube.com/', 'youtube.com/'],
    ['vimeo.com/123', 'vimeo.com/123'],
    [
      '<a href="https://youtu.be/q">v</a>',
      '<a href="<a href="https://youtu.be/q">https://youtu.be/q</a>">v</a>',
    ],
  ])('%j becomes %j', (text, expected) => {
    expect(_processContent(text)).toBe(expected);
  });

  it('decodes character references before making links', () => {
    // The order matters: &#x68; is the letter h, so the address becomes whole only after decoding.
    // The decoded no-break space then ends the link.
    expect(teacherNoteBody('&lt;p&gt;Watch &#x68;ttps://youtu.be/q1&nbsp;now&lt;/p&gt;')).toBe(
      '<p>Watch <a href="https://youtu.be/q1">https://youtu.be/q1</a>\u00a0now</p>',
    );
    expect(teacherNoteBody('plain <b>text</b>')).toBe('plain <b>text</b>');
  });
});

describe('result page', () => {
  it('links the style sheet by the digest of the file the package ships', () => {
    // Resolving package.json and stepping up one level finds the package folder wherever it is
    // installed.
    const file = path.join(
      require.resolve('bootstrap/package.json'),
      '..',
      'dist/css/bootstrap.min.css',
    );
    // A browser refuses a style sheet whose bytes do not match its integrity value, so upgrading
    // the package means changing the digest and the version in the address together.
    const digest = createHash('sha384').update(readFileSync(file)).digest('base64');
    expect(BOOTSTRAP_CSS.integrity).toBe(`sha384-${digest}`);
    expect(BOOTSTRAP_CSS.href).toMatch(/\/npm\/bootstrap@5\.0\.1\/dist\/css\/bootstrap\.min\.css$/);
  });

  it("links a school's mirror of the sheet when the build names one, under the same digest", () => {
    const mirror = 'https://static.school.example/css/bootstrap.min.css';
    const before = process.env.EXPO_PUBLIC_RESULT_STYLESHEET_URL;
    process.env.EXPO_PUBLIC_RESULT_STYLESHEET_URL = mirror;
    try {
      // The copy of the module imported at the top was evaluated before the variable was set; an
      // isolated registry evaluates it again with the mirror in place.
      jest.isolateModules(() => {
        const page = jest.requireActual<typeof import('../results_page')>('../results_page');
        // Index 5 is the style sheet line of the shell, which the next test lists in full.
        expect(page.cleanHtmlContent('').split('\n')[5]).toBe(
          `<link rel="stylesheet" href="${mirror}" integrity="${BOOTSTRAP_CSS.integrity}" crossorigin="anonymous">`,
        );
      });
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one has to be deleted.
      if (before === undefined) delete process.env.EXPO_PUBLIC_RESULT_STYLESHEET_URL;
      else process.env.EXPO_PUBLIC_RESULT_STYLESHEET_URL = before;
    }
  });

  it('puts the body inside the fixed shell', () => {
    expect(cleanHtmlContent('').split('\n')).toEqual([
      '<!DOCTYPE html>',
      '<html lang="en">',
      '<head>',
      '<meta charset="UTF-8">',
      '<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no">',
      `<link rel="stylesheet" href="${BOOTSTRAP_CSS.href}" integrity="${BOOTSTRAP_CSS.integrity}" crossorigin="anonymous">`,
      '</head>',
      '<body>',
      '<body></body>',
      '</body>',
      '</html>',
    ]);
  });

  // Just the style attributes go. Classes, character references and the order of elements survive,
  // a fragment gains a body, and a full document gives up its head but keeps the attributes of its
  // body.
  it.each([
    [
      '<div style="color:red" class="row"><p style="x">a &amp; b<span style="y">c</span></p></div>',
      '<body><div class="row"><p>a &amp; b<span>c</span></p></div></body>',
    ],
    [
      '<html><head><title>T</title></head><body class="p-2" style="margin:0"><br>x</body></html>',
      '<body class="p-2"><br>x</body>',
    ],
    [
      '<table><tr><td style="a">1</td></tr></table>',
      '<body><table><tr><td>1</td></tr></table></body>',
    ],
    [
      '<img src="a.png" style="w" alt="&quot;x&quot;">',
      '<body><img src="a.png" alt="&quot;x&quot;"></body>',
    ],
  ])('%j keeps all but inline styles', (content, body) => {
    // Index 8 is the cleaned body, which sits on one line inside the shell's own body.
    expect(cleanHtmlContent(content).split('\n')[8]).toBe(body);
  });
});

/**
 * Builds the holiday through the strict reader, so bad test data would throw here as well.
 */
const filed = (t: string, b: string, e: string, d: number, c = '') =>
  readHoliday({ t, b, e, d, c });

describe('holidays', () => {
  it('files a holiday under its days off and lists it once, skipping a title seen before', () => {
    const friday = filed('Long Weekend', '2024-12-20T00:00:00', '2024-12-20T00:00:00', 3);
    const repeat = filed('Long Weekend', '2025-01-10', '2025-01-10', 1);
    const none = filed('Sports Day', '2024-12-23', '2024-12-23', 0);
    const map = fileHolidays([friday, repeat, none]);
    // The holiday begins and ends on the same day but has d = 3, so the three keys come from the
    // day count and not from the two dates.
    expect([...map.keys()].length).toBe(3);
    // Compares by identity: the very same holiday object is filed under each key, and neither the
    // repeated title nor the one with 0 days was added.
    expect([...map.values()].every((list) => list.length === 1 && list[0] === friday)).toBe(true);
    expect(listedHolidays(map)).toEqual([friday]);
  });

  // The rows fail for a missing c, an end that is no date, a day count that is not whole, and a
  // null title.
  it.each([
    [{ t: 'x', b: '2024-01-01', e: '2024-01-01', d: 1 }],
    [{ t: 'x', b: '2024-01-01', e: 'soon', d: 1, c: '' }],
    [{ t: 'x', b: '2024-01-01', e: '2024-01-01', d: 1.5, c: '' }],
    [{ t: null, b: '2024-01-01', e: '2024-01-01', d: 1, c: '' }],
  ])('%j fails the load', (item) => {
    expect(() => readHoliday(item)).toThrow();
  });

  // The limit is 24 characters. "Diwali 🪔 " counts 9 and the 15 flags bring it to 24, so it stays
  // whole; 23 flags and a family make 24, so the x after them is cut.
  it.each([
    ['A'.repeat(24), 'A'.repeat(24)],
    ['B'.repeat(25), `${'B'.repeat(24)}...`],
    // Characters as a reader counts them: a flag and a festival's emoji are one each.
    [`Diwali 🪔 ${'🇮🇳'.repeat(15)}`, `Diwali 🪔 ${'🇮🇳'.repeat(15)}`],
    [`${'🇮🇳'.repeat(23)}${'👨‍👩‍👧'}x`, `${'🇮🇳'.repeat(23)}${'👨‍👩‍👧'}...`],
  ])('title %s is shown as %s', (title, shown) => {
    expect(holidayTitle(title)).toBe(shown);
  });

  it('writes the days without leading zeros, each as written', () => {
    const holiday: FiledHoliday = filed('Break', '2024-12-25T00:00:00', '2025-01-01T00:00:00', 8);
    expect(holidayRange(holiday)).toBe('25-12-2024 to 1-1-2025');
    expect(daysOff(holiday)).toBe('8 days off');
    // 23:00 at -02:00 is already 1 January in UTC, yet 31-12-2024 is shown: the day is taken from
    // the text and not converted to a zone.
    expect(holidayRange(filed('Z', '2024-12-31T23:00:00-02:00', '2025-01-01T00:00:00Z', 1))).toBe(
      '31-12-2024 to 1-1-2025',
    );
  });
});

// The demo portal's records must pass the app's own strict readers.
describe.each(Object.entries(STUDENTS_BY_USER))(
  "the demo portal's records of user %s",
  (_u, kids) => {
    it('are read in full', () => {
      for (const [source, items] of [
        [resultsSource, resultsFor(kids)],
        [assessmentsRules.source, assessmentsFor(kids)],
        [teacherNotesRules.source, teacherNotesFor(kids)],
      ] as const) {
        // The three sources have different record types; the cast settles on one so that a single
        // call serves the loop, which looks at nothing but the count.
        const outcome = mapItems(source as typeof resultsSource, items as unknown[]);
        expect(outcome.kind === 'loaded' && outcome.records.length).toBeGreaterThan(2);
      }
      // A fixed day, 21 December 2026 since months count from 0, keeps the expected list the same
      // whenever the test runs.
      const holidays = upcomingHolidays(new Date(2026, 11, 21)).map(readHoliday);
      expect(listedHolidays(fileHolidays(holidays)).map((h) => h.t)).toEqual([
        'Founders\u2019 Day Weekend',
        'Winter Break',
        'Republic Day',
        'Parent-Teacher Conference Holiday',
      ]);
    });
  },
);
