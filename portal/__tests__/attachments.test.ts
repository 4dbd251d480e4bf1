/*
 * Runs a portal over HTTP and checks the attachments it serves: as downloads, as previews, and
 * through the document preview service. One portal is started for all the tests, with a small web
 * build as its site and a file beside that build whose text must not turn up in an answer. Routes
 * come from the attachment data by swapping the operation in the path. The PDF and zip helpers
 * take the returned bytes apart by their own offsets, so a file that merely starts correctly does
 * not pass.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { inflateRawSync } from 'node:zlib';

import { ATTACHMENTS, MISSING_ATTACHMENT, type AttachmentElement } from '../data/attachments';
import { timelineFor } from '../data/timeline';
import { demoUsers } from '../data/users';
import { crc32 } from '../files/zip';
import type { Portal } from '../server';
import { rawGet, startPortal, tempDir } from './helpers';

// A web build beside a file that must never be served.
const root = tempDir('portal-files-');
const dist = path.join(root, 'dist');
mkdirSync(dist);
// It sits one level above the served directory. Its text is what the path tests below search for,
// so the wording here and there must stay the same.
writeFileSync(path.join(root, 'secret.txt'), 'outside the build');
writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');

/**
 * Set in beforeAll, hence still undefined while the it.each tables are built. A table entry that
 * needs the portal's address must be a function.
 */
let portal: Portal;
beforeAll(async () => {
  // The REST API and the site's files at one address.
  portal = await startPortal({ distDir: dist, site: 'shared' });
});
afterAll(() => portal.close());

/**
 * Routes are resolved against the portal's address, so they work with or without a leading slash.
 * The body is kept as bytes, since decoding a picture or an archive as UTF-8 would change it.
 */
async function fetchFile(route: string, init?: RequestInit) {
  const response = await fetch(new URL(route, portal.url), init);
  return {
    status: response.status,
    headers: response.headers,
    bytes: Buffer.from(await response.arrayBuffer()),
  };
}

/**
 * A string pattern replaces only the first "action", which is the operation placeholder:
 * Documents/action/circulars/x.pdf becomes Documents/download/circulars/x.pdf.
 */
const address = (att: AttachmentElement, op: 'preview' | 'download') => att.p.replace('action', op);

/** The entries of a zip archive, each checked against its CRC. */
function unzip(zip: Buffer): Map<string, string> {
  // A zip is read from its end: this record holds the number of entries and the offset of the
  // central directory. The search runs backwards because the same four bytes could also occur
  // earlier, inside packed data.
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  const entries = new Map<string, string>();
  for (let i = 0; i < count; i += 1) {
    expect(zip.readUInt32LE(at)).toBe(0x02014b50);
    const crc = zip.readUInt32LE(at + 16);
    const packed = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const local = zip.readUInt32LE(at + 42);
    const name = zip.subarray(at + 46, at + 46 + nameLength).toString('utf8');
    // The local header repeats the name and may carry an extra field of a different length from
    // the central one, so both lengths are read from the local header itself. With an 11-byte name
    // and no extra field, data starts 41 bytes after the header.
    const dataStart = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
    // Entries are expected to be deflated; one that was merely stored would make this throw.
    const data = inflateRawSync(zip.subarray(dataStart, dataStart + packed));
    expect(crc32(data)).toBe(crc);
    entries.set(name, data.toString('utf8'));
    // Steps over the fixed 46 bytes and the name only. An extra field or a comment in the central
    // directory would leave the offset short, and the signature check of the next entry would
    // fail.
    at += 46 + nameLength;
  }
  return entries;
}

/** Each cross-reference offset must point at its object, or readers fall back to repairs. */
function checkPdf(pdf: Buffer): number {
  // Latin-1 turns each byte into one character, so positions in this string equal the byte offsets
  // that the PDF records.
  const text = pdf.toString('latin1');
  expect(text.startsWith('%PDF-1.4\n')).toBe(true);
  expect(text.endsWith('%%EOF\n')).toBe(true);
  const xref = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
  expect(text.slice(xref, xref + 4)).toBe('xref');
  // Drops the xref keyword, the subsection line and the entry for object 0, which is always free.
  // Row 0 therefore belongs to object 1.
  const rows = text.slice(xref).split('\n').slice(3);
  // Size counts object 0 as well, so a file with /Size 9 has 8 objects to check.
  const objects = Number(/\/Size (\d+)/.exec(text)?.[1]) - 1;
  for (let i = 0; i < objects; i += 1) {
    const offset = Number(rows[i].slice(0, 10));
    expect(text.slice(offset, offset + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`);
  }
  // A stream's declared length must end exactly where the newline before endstream begins; one
  // byte too many or too few moves the ten characters compared here.
  for (const match of text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
    const start = (match.index ?? 0) + match[0].length;
    expect(text.slice(start + Number(match[1]), start + Number(match[1]) + 10)).toBe('\nendstream');
  }
  // The page count as the page tree states it. The dot does not cross a line break, so Type and
  // Count must stand on one line, or the result is NaN and the caller's comparison fails.
  return Number(/\/Type \/Pages .*\/Count (\d+)/.exec(text)?.[1]);
}

describe('attachment downloads', () => {
  const all = Object.entries(ATTACHMENTS);

  it.each(all)('serves %s with its listed size', async (_name, att) => {
    const answer = await fetchFile(address(att, 'download'));
    expect(answer.status).toBe(200);
    // The size shown in the app's lists comes from this data, so it must be the exact byte count;
    // a change to a generated file's content needs a new listed size.
    expect(answer.bytes.length).toBe(att.s);
    expect(answer.headers.get('content-disposition')).toContain('attachment;');
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });

  it.each([
    ['annualDayProgramme', 'application/pdf', '%PDF'],
    ['sportsDayRouteMap', 'image/png', '\x89PNG\r\n\x1a\n'],
    ['scienceFairPoster', 'image/jpeg', '\xFF\xD8\xFF'],
    ['artExhibitionFlyer', 'image/jpeg', '\xFF\xD8\xFF'],
    [
      'fieldTripConsentForm',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'PK\x03\x04',
    ],
    ['busPassApplication', 'application/msword', '{\\rtf1'],
    ['timetableExport', 'application/octet-stream', 'Timetable'],
    ['libraryRules', 'application/pdf', '%PDF'],
  ] as const)('gives %s as %s', async (name, type, magic) => {
    const answer = await fetchFile(address(ATTACHMENTS[name], 'download'));
    expect(answer.headers.get('content-type')).toBe(type);
    // Compared as Latin-1 so that one escape such as \x89 stands for one byte; under UTF-8 the
    // picture signatures would not survive decoding.
    expect(answer.bytes.subarray(0, magic.length).toString('latin1')).toBe(magic);
  });

  it('makes a well-formed three-page PDF with the text on its pages', async () => {
    const { bytes } = await fetchFile(address(ATTACHMENTS.annualDayProgramme, 'download'));
    expect(checkPdf(bytes)).toBe(3);
    const text = bytes.toString('latin1');
    // The page text can be searched directly because the content streams are not compressed.
    expect(text).toContain('(Page 3 of 3) Tj');
    expect(text).toContain('(Annual Day 2026: Programme) Tj');
  });

  it('makes a Word document whose parts unpack with their checksums', async () => {
    const { bytes } = await fetchFile(address(ATTACHMENTS.fieldTripConsentForm, 'download'));
    const parts = unzip(bytes);
    // The order is checked too, with the content types first in the archive.
    expect([...parts.keys()]).toEqual(['[Content_Types].xml', '_rels/.rels', 'word/document.xml']);
    expect(parts.get('word/document.xml')).toContain('Field Trip Consent Form');
  });

  it('serves the files that the timeline lists, where it can make them', async () => {
    // Timeline entries without attachments add nothing to the list.
    const listed = timelineFor(demoUsers[0].students).flatMap((entry) => entry.att ?? []);
    const pdf = listed.find((att) => att.title === '.pdf');
    const slides = listed.find((att) => att.title === '.pptx');
    expect(pdf).toBeDefined();
    const answer = await fetchFile(pdf!.url.replace('action', 'download'));
    expect(answer.status).toBe(200);
    expect(checkPdf(answer.bytes)).toBe(2);
    // The timeline can list a type that the portal has no file for. Such an attachment must end in
    // a plain 404.
    if (slides)
      expect((await fetchFile(slides.url.replace('action', 'download'))).status).toBe(404);
  });

  it.each([
    ['a listed file the portal lacks', `/${address(MISSING_ATTACHMENT, 'download')}`],
    ['another operation', '/Documents/delete/circulars/Annual_Day_Programme.pdf'],
    ['the placeholder itself', '/Documents/action/circulars/Annual_Day_Programme.pdf'],
    ['an encoded way out', '/Documents/download/circulars/..%2F..%2F..%2Fsecret.txt'],
    ['an encoded folder way out', '/Documents/download/..%2F..%2F..%2F/secret.txt'],
  ])('answers 404 for %s', async (_case, route) => {
    const answer = await rawGet(portal.url, route);
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain('outside the build');
  });

  // Dot segments are resolved before routing, so these fall to the web build, not to a file.
  it.each(['/Documents/download/../../secret.txt', '/Documents/download/%2e%2e/%2e%2e/secret.txt'])(
    'never reaches outside through %s',
    async (route) => {
      // fetchFile would not test this: new URL resolves dot segments, %2e%2e included, before a
      // request is sent.
      const answer = await rawGet(portal.url, route);
      expect(answer.text).not.toContain('outside the build');
    },
  );

  it('answers HEAD with the length and no body', async () => {
    const att = ATTACHMENTS.annualDayProgramme;
    const answer = await fetchFile(address(att, 'download'), { method: 'HEAD' });
    expect(answer.status).toBe(200);
    // The length must be that of the full file even though no body follows, so that a client can
    // learn the size first.
    expect(answer.headers.get('content-length')).toBe(String(att.s));
    expect(answer.bytes.length).toBe(0);
  });
});

describe('attachment previews', () => {
  it('gives a PDF as itself, for the PDF viewers', async () => {
    const att = ATTACHMENTS.annualDayProgramme;
    const preview = await fetchFile(address(att, 'preview'));
    const file = await fetchFile(address(att, 'download'));
    expect(preview.headers.get('content-type')).toBe('application/pdf');
    expect(preview.headers.get('content-disposition')).toContain('inline;');
    expect(preview.bytes.equals(file.bytes)).toBe(true);
  });

  it('shows a picture inline on a page without scripts', async () => {
    const att = ATTACHMENTS.sportsDayRouteMap;
    const preview = await fetchFile(address(att, 'preview'));
    const file = await fetchFile(address(att, 'download'));
    const html = preview.bytes.toString('utf8');
    expect(preview.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(preview.headers.get('content-security-policy')).toContain("default-src 'none'");
    // The picture is embedded in the page itself, so showing it takes no second request.
    expect(html).toContain(`src="data:image/png;base64,${file.bytes.toString('base64')}"`);
    expect(html).not.toContain('<script');
  });

  it.each([
    ['fieldTripConsentForm', 'Signature of the parent'],
    ['busPassApplication', 'Route number'],
    ['timetableExport', 'Mon 1 MATH'],
  ] as const)('shows the text of %s', async (name, text) => {
    const preview = await fetchFile(address(ATTACHMENTS[name], 'preview'));
    expect(preview.status).toBe(200);
    expect(preview.bytes.toString('utf8')).toContain(text);
  });
});

describe('document preview service', () => {
  // The address is encoded because it is a parameter inside another address: a ? or & of its own
  // would otherwise be read as part of the viewer's query.
  const viewer = (url: string) => `docpreview/viewer?embedded=true&url=${encodeURIComponent(url)}`;

  it('shows a document of this portal, page by page', async () => {
    const url = new URL(address(ATTACHMENTS.annualDayProgramme, 'preview'), portal.url).href;
    const answer = await fetchFile(viewer(url));
    const html = answer.bytes.toString('utf8');
    expect(answer.status).toBe(200);
    expect(html.match(/<section class="page"/g)).toHaveLength(3);
    expect(html).toContain('Prize distribution');
  });

  it.each([
    ['another host', 'http://example.com/Documents/preview/circulars/Annual_Day_Programme.pdf'],
    ['another port', () => new URL(portal.url).origin.replace(/:\d+$/, ':1') + '/Documents/x/y/z'],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['no address at all', 'not a url'],
  ])('refuses %s', async (_case, url) => {
    const answer = await fetchFile(viewer(typeof url === 'function' ? url() : url));
    expect(answer.status).toBe(403);
    expect(answer.bytes.toString('utf8')).toContain(
      'This preview service shows only documents of this portal.',
    );
  });

  it('answers 404 for an address of this portal without a document, 400 without an address', async () => {
    // The timeline route has the right origin, so it passes the check that gives 403 and fails
    // only because no document is there.
    expect((await fetchFile(viewer(new URL('api/mobile1/timeline', portal.url).href))).status).toBe(
      404,
    );
    expect((await fetchFile('docpreview/viewer?embedded=true')).status).toBe(400);
  });
});
