/*
 * Pins the text rules behind the circular and homework screens: turning paragraphs into line
 * breaks, spotting tables and markup, cutting long text, reading dates, and turning portal items
 * into records. The circular and homework versions of a rule mostly run side by side on the same
 * input, so each table row shows where they agree and where they part. The record readers at the
 * end decide what text the formatters receive, including the word "null" for an absent homework
 * member. Console spies are set and restored inside the tests that need them.
 */
import { formatDate, parseDayMonthShortYear, parseIsoDate } from '../../../Common/dates';
import { _isTableContent, filterHtmlContent as circularFilter } from '../circular_content';
import { cutText } from '../../../Common/text_cut';
import { readCircular, readCircularAttachments } from '../circulars_records';
import {
  filterHtmlContent as homeworkFilter,
  formatDueDate as detailDate,
  hasHtmlTag,
} from '../homework_content';
import { formatDueDate as listDate, readHomework } from '../homework_records';

// The two filters are not interchangeable. The homework one keeps a bare <p>, and also a styled
// <p> that directly follows </p>, while the circular one replaces both. Only the homework one
// matches a tag split over two lines and drops a pixel line height. Both catch <pre> as if it were
// a paragraph and leave its closing tag, and both are case-sensitive.
describe('paragraph filters', () => {
  // [description, input, circular detail, homework detail]
  it.each([
    ['a bare paragraph', '<p>Hi</p>', '<br>Hi<br>', '<p>Hi<br>'],
    ['a paragraph with attributes', '<p class="x">Hi</p>', '<br>Hi<br>', '<br>Hi<br>'],
    ['two paragraphs in a row', '<p>A</p><p>B</p>', '<br>A<br><br>B<br>', '<p>A<br><p>B<br>'],
    [
      'a styled paragraph right after a closing one',
      '<p>A</p><p style="x">B</p>',
      '<br>A<br><br>B<br>',
      '<p>A<br><p style="x">B<br>',
    ],
    ['a preformatted block', '<pre>x</pre>', '<br>x</pre>', '<br>x</pre>'],
    [
      'a paragraph tag split over two lines',
      '<p\nclass="x">A</p>',
      '<p\nclass="x">A<br>',
      '<br>A<br>',
    ],
    [
      'a pixel line height',
      '<span style="line-height: 20px;">A</span>',
      '<span style="line-height: 20px;">A</span>',
      '<span style="">A</span>',
    ],
    ['capitals', '<P>A</P>', '<P>A</P>', '<P>A</P>'],
  ])('%s', (_case, html, circular, homework) => {
    expect(circularFilter(html)).toBe(circular);
    expect(homeworkFilter(html)).toBe(homework);
  });
});

// The check runs on filtered HTML, so a filter that touched the table tag would change which view
// is used. It needs the bracket and lower case: the plain word "table" and <TABLE> both give
// false, and a closing tag is not required.
describe('the "<table" rule', () => {
  // [input, circulars and homework alike: web view]
  it.each([
    ['<table><tr><td>1</td></tr></table>', true],
    ['<p>Times</p><table border="1">', true],
    ['<TABLE>', false],
    ['<p>A table of times</p>', false],
  ])('%s in a web view: %p', (html, web) => {
    expect(_isTableContent(circularFilter(html))).toBe(web);
    expect(_isTableContent(homeworkFilter(html))).toBe(web);
  });

  // No tag name is looked for: in '1 < 2 > 0' a "<" with a ">" later on is enough to count as
  // markup.
  it.each([
    ['<b>12 Jan</b>', true],
    ['2026-12-17', false],
    ['1 < 2 > 0', true],
  ])('a set date %p holds markup: %p', (text, markup) => {
    expect(hasHtmlTag(text)).toBe(markup);
  });
});

// The limit is inclusive and excludes the dots, so a 31-character title becomes 30 characters plus
// "...", 33 in all. The cut does not trim: the twelfth character of "Ms. Zoé Rao Iyer" is a space,
// and it stays before the dots.
describe('cuts', () => {
  // [screen's field, limit, text, shown]
  it.each([
    ['circular title', 30, 'A'.repeat(30), 'A'.repeat(30)],
    ['circular title', 30, 'A'.repeat(31), `${'A'.repeat(30)}...`],
    ['homework teacher', 12, 'Ms. Sunita R', 'Ms. Sunita R'],
    ['homework teacher', 12, 'Ms. Sunita Ra', 'Ms. Sunita R...'],
    // Counted as a reader counts: one flag is one character, not four UTF-16 units.
    ['circular title', 30, '🇮🇳'.repeat(30), '🇮🇳'.repeat(30)],
    ['homework teacher', 12, `Ms. Zoé Rao Iyer`, `Ms. Zoé Rao ...`],
  ])('%s of %d: %p', (_field, max, text, shown) => {
    expect(cutText(text, max)).toBe(shown);
  });
});

// The list form takes a dashed date and tolerates "Tnoon" after it, or a day/month/short-year date
// with nothing after it. The detail form must read the whole text as ISO, so it refuses "Tnoon"
// but accepts the compact 20261207. In these rows unreadable text gives an empty string, not an
// exception.
describe('date forms', () => {
  // Fixed so that the century chosen for a two-digit year does not move with the real clock.
  // Months count from zero, so 11 is December.
  const today = new Date(2026, 11, 20);
  // [text, homework list ("yyyy-MM-dd" or "dd/MM/yy"), homework detail (ISO)]
  it.each([
    ['2026-12-17', '17 December 2026', '17 December 2026'],
    ['2026-12-07T16:10:00', '7 December 2026', '7 December 2026'],
    ['2026-12-07 16:10', '7 December 2026', '7 December 2026'],
    ['20261207', '', '7 December 2026'],
    ['2026-12-07Tnoon', '7 December 2026', ''],
    ['7/12/26', '7 December 2026', ''],
    ['17/12/26x', '', ''],
    ['2026/12/17', '', ''],
    ['', '', ''],
    ['null', '', ''],
  ])('%p', (text, list, detail) => {
    // An unreadable list date is also logged, so the console is silenced while both forms run.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(listDate(text)).toBe(list);
    expect(detailDate(text)).toBe(detail);
    jest.restoreAllMocks();
  });

  it('logs why a list date could not be read', () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    listDate('2026/12/17');
    // Comparing the whole call list also proves that there was exactly one log call, with one
    // argument.
    expect(logged.mock.calls).toEqual([
      ['Error parsing date: FormatException: Invalid date format: 2026/12/17'],
    ]);
    jest.restoreAllMocks();
  });

  // The window ends twenty years after the given day: from December 2026, 46 still means 2046,
  // while 47 falls back to 1947.
  it.each([
    ['12/3/46', 2046],
    ['12/3/47', 1947],
    ['12/3/00', 2000],
  ])('puts the two-digit year of %p in %d', (text, year) => {
    expect(parseDayMonthShortYear(text, today).getFullYear()).toBe(year);
  });

  it('reads zones and fractions, and rolls over out-of-range fields', () => {
    expect(parseIsoDate('2026-12-17T10:00:00Z').toISOString()).toBe('2026-12-17T10:00:00.000Z');
    // The offset is subtracted, so 10:00 at +05:30 is 04:30 UTC, and the fraction .5 means half a
    // second, 500 ms, not 5 ms.
    expect(parseIsoDate('2026-12-17T10:00:00.5+05:30').toISOString()).toBe(
      '2026-12-17T04:30:00.500Z',
    );
    // February 2026 has 28 days, so day 30 runs two days into March.
    expect(formatDate(parseIsoDate('2026-02-30'), 'd MMMM yyyy')).toBe('2 March 2026');
    // The Date constructor maps years 0 to 99 onto 1900 to 1999, so year 99 has to be set another
    // way to stay 0099.
    expect(formatDate(parseIsoDate('0099-01-05'), 'dd MMM yyyy')).toBe('05 Jan 0099');
  });
});

describe('readCircular', () => {
  // One member, t, fills both title and subtitle. The student ids are split at the comma without
  // trimming, so the second keeps its leading space, and null gives an empty list rather than one
  // empty id.
  it.each<[string, object, object]>([
    [
      'every member',
      { t: 'Sports Day', c: '<p>x</p>', stu: '2041, 2042' },
      {
        title: 'Sports Day',
        subtitle: 'Sports Day',
        content: '<p>x</p>',
        studentIds: ['2041', ' 2042'],
      },
    ],
    ['absent members', { stu: null }, { title: '', subtitle: '', content: '', studentIds: [] }],
    [
      'a numeric student id',
      { t: 'A', stu: 2042 },
      { title: 'A', subtitle: 'A', content: '', studentIds: ['2042'] },
    ],
  ])('%s', (_case, item, record) => {
    expect(readCircular(item)).toEqual(record);
  });

  // Only absent members fall back to empty text; a title of the wrong type throws, although a
  // numeric stu is accepted above.
  it.each([
    ['a title that is a number', { t: 3 }],
    ['an item that is not an object', 'circular'],
  ])('fails on %s', (_case, item) => {
    expect(() => readCircular(item)).toThrow();
  });

  it('reads no attachments from an absent list, and fails on one that is not a list', () => {
    expect(readCircularAttachments({ t: 'A' })).toEqual([]);
    expect(() => readCircularAttachments({ att: 'x.pdf' })).toThrow();
  });
});

describe('readHomework', () => {
  // Absent text becomes the literal word "null", unlike in circulars, where it is empty. The date
  // table above shows that both date forms turn that word into an empty string.
  it('writes every member as text, "null" where absent', () => {
    expect(
      readHomework({ sub: 'Maths', dt: '2026-12-17', stId: 2041, dd: '2026-12-20', att: [] }),
    ).toEqual({
      subject: 'Maths',
      teacher: 'null',
      date: '2026-12-17',
      description: 'null',
      dueDate: '2026-12-20',
      studentIds: '2041',
      hasAttachments: false,
    });
    expect(readHomework({ att: [{ id: 1 }] }).hasAttachments).toBe(true);
  });

  // The slash form that the list date accepts is refused here when it arrives as dd, and a number
  // is not converted to text as stId is.
  it.each([
    ['a due date of day, month and two-digit year', { dd: '17/12/26' }],
    ['a due date that is a number', { dd: 20261217 }],
  ])('refuses %s', (_case, item) => {
    expect(() => readHomework(item)).toThrow();
  });
});
