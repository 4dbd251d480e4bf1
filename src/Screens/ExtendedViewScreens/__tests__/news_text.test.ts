/*
 * Checks the three text steps for news: breaking a long text after 20 characters, decoding HTML
 * entities, and reducing HTML to its visible text. Each is a plain function from string to string,
 * so every row is an input and its exact result.
 */
import { _truncateText, decodeEntities, plainText } from '../news_text';

describe('_truncateText', () => {
  // Exactly 20 characters long, the most that fits without a break, so adding one "x" tests the
  // boundary.
  const twenty = 'Inter-school quiz w!';
  // The break ignores word ends and comes once. An existing newline counts as a character: "Line
  // one", the newline and "line two is" make 8 + 1 + 11 = 20.
  it.each<[string, string, string]>([
    ['20 characters stay on one line', twenty, twenty],
    ['21 characters break before the last', `${twenty}x`, `${twenty}\nx`],
    [
      'a long text breaks once only',
      'Annual Science Exhibition and Inter-House Robotics Challenge',
      'Annual Science Exhib\nition and Inter-House Robotics Challenge',
    ],
    ['an empty text', '', ''],
    [
      'a text that already holds a break',
      'Line one\nline two is long',
      'Line one\nline two is\n long',
    ],
  ])('%s', (_case, text, shown) => {
    expect(_truncateText(text)).toBe(shown);
  });
});

// Decoding is a single pass: &amp;amp; becomes &amp; and stops there. A second pass would turn
// text that was meant to show an entity into the character itself.
describe('decodeEntities', () => {
  it.each<[string, string, string]>([
    [
      'markup written as entities',
      '&lt;p&gt;Hello &lt;b&gt;all&lt;/b&gt;&lt;/p&gt;',
      '<p>Hello <b>all</b></p>',
    ],
    ['decodes once only', '&lt;p&gt;Tom &amp;amp; Jerry&lt;/p&gt;', '<p>Tom &amp; Jerry</p>'],
    ['numeric, decimal and hex', 'Fee &#8377;500 &#x2013; due', 'Fee \u20b9500 \u2013 due'],
    ['named beyond the five of XML', '&copy; 2026&nbsp;Kestran', '\u00a9 2026\u00a0Kestran'],
    ['real markup is left alone', '<p class="x">A &quot;B&quot;</p>', '<p class="x">A "B"</p>'],
    ['an unknown name stays', '&zzz; & more', '&zzz; & more'],
  ])('%s', (_case, html, decoded) => {
    expect(decodeEntities(html)).toBe(decoded);
  });
});

// Unlike entity decoding, this drops the tags, and the contents of a script and of the document
// head go with them.
describe('plainText', () => {
  it.each<[string, string, string]>([
    ['bold markup', '<b>Sports Day</b>', 'Sports Day'],
    ['nested markup and entities', '<p><i>Fun</i> &amp; <u>games</u></p>', 'Fun & games'],
    ['plain text', 'No markup', 'No markup'],
    [
      'a whole document: the body only',
      '<html><head><title>T</title></head><body>B</body></html>',
      'B',
    ],
    ['a script says nothing', 'A<script>alert(1)</script>B', 'AB'],
  ])('%s', (_case, html, text) => {
    expect(plainText(html)).toBe(text);
  });
});
