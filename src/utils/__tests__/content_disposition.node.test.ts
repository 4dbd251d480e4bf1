/*
 * Runs `dispositionFileName` over a table of headers, checking quoting, character sets, precedence
 * and absent names. `wire` turns text into one character per UTF-8 byte, so that row exercises the
 * decoding path that plain ASCII rows skip.
 */
import { latin1Decode, utf8Encode } from '../codec';
import { dispositionFileName } from '../content_disposition';

/** A header as `Headers.get` hands it over: each byte of its UTF-8 text as one character. */
const wire = (text: string) => latin1Decode(utf8Encode(text));

describe('the file name of a Content-Disposition header', () => {
  // Each row holds the test title, the header and the expected name, with null where no name can
  // be read. In the bad UTF-8 row, `%E9` becomes byte 0xE9, which needs a continuation byte but
  // meets "." (0x2E); strict decoding throws, `filename*` yields null and "e.pdf" is taken.
  it.each<[string, string, string | null]>([
    ['a quoted name', 'attachment; filename="r.pdf"', 'r.pdf'],
    ['a bare name', 'attachment; filename=r.pdf', 'r.pdf'],
    ['a quoted name with a ";" and escapes', 'attachment; filename="a;\\"b\\".pdf"', 'a;"b".pdf'],
    ['a name with spaces around it', 'attachment;  filename = r.pdf ; size=3', 'r.pdf'],
    ['a parameter name in capitals', 'attachment; FILENAME="R.PDF"', 'R.PDF'],
    ['raw UTF-8 bytes', wire('attachment; filename="Reçu été.pdf"'), 'Reçu été.pdf'],
    ['ISO-8859-1 bytes that are not UTF-8', 'attachment; filename="Re\u00e7u.pdf"', 'Reçu.pdf'],
    [
      'filename* in UTF-8 before filename',
      'attachment; filename="fee.pdf"; filename*=UTF-8\'\'Fee%20%E2%82%B9.pdf',
      'Fee ₹.pdf',
    ],
    [
      'filename* in ISO-8859-1, with a language',
      "attachment; filename*=iso-8859-1'fr'Re%E7u%20%E9t%E9.pdf",
      'Reçu été.pdf',
    ],
    ['filename* with a charset it cannot read', "attachment; filename*=koi8-r''%E1.pdf", null],
    [
      'filename* with bad UTF-8, falling back',
      'attachment; filename*=UTF-8\'\'%E9.pdf; filename="e.pdf"',
      'e.pdf',
    ],
    ['a quote left open', 'attachment; filename="r.pdf', 'r.pdf'],
    ['no quote kept at the end', 'attachment; filename="r.pdf" ', 'r.pdf'],
    ['an empty name', 'attachment; filename=""', null],
    ['no name', 'attachment', null],
    ['a name-like text inside another value', 'attachment; note="filename=x.pdf"', null],
    ['a name after a bare flag', 'attachment; inline; filename="r.pdf"', 'r.pdf'],
    ['the first of two names', 'attachment; filename="a.pdf"; filename="b.pdf"', 'a.pdf'],
  ])('%s', (_case, header, name) => {
    // `toBe` tells null from an empty string, so the empty-name row fails if '' comes back.
    expect(dispositionFileName(header)).toBe(name);
  });
});
