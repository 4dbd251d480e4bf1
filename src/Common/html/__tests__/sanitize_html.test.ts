/*
 * Pins down the exact text sanitizeHtml returns for small inputs: what is kept, what is dropped
 * with or without its content, and how text and attribute values are escaped. Each case is
 * independent and shares no state with the others.
 */
import { sanitizeHtml } from '../sanitize_html';

describe('sanitizeHtml', () => {
  // Each row holds the test's name, the input and the expected output. A refused address costs
  // only its attribute: the link or image stays as a bare element, and a link without an address
  // gets no relation.
  it.each([
    [
      'keeps a table and its styling',
      '<table border="1" style="width:100%"><tr><td>A &amp; B</td></tr></table>',
      '<table border="1" style="width:100%"><tr><td>A &amp; B</td></tr></table>',
    ],
    [
      'drops scripts with their content',
      '<p>Hi</p><script>alert(1)</script><SCRIPT src="x.js"></SCRIPT>',
      '<p>Hi</p>',
    ],
    [
      'drops event attributes',
      '<img src="https://portal.test/a.png" onerror="alert(1)"><b onclick="x()">B</b>',
      '<img src="https://portal.test/a.png"><b>B</b>',
    ],
    [
      'drops javascript: links, even spelt with blanks and capitals',
      '<a href="JaVa\tScript:alert(1)">x</a><a href=" javascript:alert(1)">y</a>',
      '<a>x</a><a>y</a>',
    ],
    [
      'keeps launchable and relative links, which cannot reach back to the page',
      '<a href="https://x.test/">w</a><a href="/notice">r</a>',
      '<a href="https://x.test/" rel="noopener noreferrer">w</a><a href="/notice" rel="noopener noreferrer">r</a>',
    ],
    [
      'drops embedded documents, refreshes and base addresses',
      '<iframe src="https://x.test"></iframe><meta http-equiv="refresh" content="0;url=https://x.test"><base href="https://x.test/"><object data="a.swf"></object>ok',
      'ok',
    ],
    [
      'drops images that are not http(s) or inline pictures',
      '<img src="javascript:alert(1)"><img src="data:text/html;base64,PHNjcmlwdD4="><img src="data:image/png;base64,iVBO">',
      '<img><img><img src="data:image/png;base64,iVBO">',
    ],
    [
      'keeps a style sheet without letting it close early',
      '<style>td > b { color: red }</style><style>a{}</style >x',
      '<style>td > b { color: red }</style><style>a{}</style>x',
    ],
    [
      'escapes text that was written as references',
      '&lt;script&gt;alert(1)&lt;/script&gt;',
      '&lt;script&gt;alert(1)&lt;/script&gt;',
    ],
    [
      'quotes attribute values safely, angle brackets too',
      "<td title='a\"b <c>'>x</td>",
      '<td title="a&quot;b &lt;c&gt;">x</td>',
    ],
  ])('%s', (_case, html, sanitized) => {
    // Compared as strings with no browser parse between, so spelling counts: no tbody is added,
    // and a style end tag written with a blank comes out without it.
    expect(sanitizeHtml(html)).toBe(sanitized);
  });
});
