/*
 * Checks the fonts that the browser build serves, from the packing of each face to the page that
 * names it. `readWoff2` undoes what `sfntToWoff2` writes, so the packed tables can be compared
 * with those `readSfnt` finds in the source file. The later suites read `public/index.html` as
 * text and hold its font rules, its preload link and its splash picture against `FONT_FILES` and
 * the build scripts. `FONT_FILES` drives both the packing tests and the page tests, so a face
 * added there also needs a rule in the page and a packed file under `public`.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { base128, readSfnt, sfntToWoff2, webFontPath } from '../../../scripts/sfnt-to-woff2';
import { withSplashLogo } from '../../../scripts/web_entry';
import { FONT_FILES } from '../font_files';

const root = join(__dirname, '../../..');
const font = (file: string) => readFileSync(join(root, 'assets/fonts', file));

/** Reads back what the writer packs: the directory and the brotli stream, tables in order. */
function readWoff2(woff2: Buffer) {
  expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
  expect(woff2.readUInt32BE(8)).toBe(woff2.length);
  expect(woff2.length % 4).toBe(0);
  const count = woff2.readUInt16BE(12);
  // The fixed WOFF2 header takes 48 bytes, so the table directory starts here.
  let at = 48;
  const entries: { tag: string; flags: number; length: number }[] = [];
  for (let i = 0; i < count; i++) {
    const flags = woff2[at++];
    // Four tag letters follow the flag byte only when its low six bits are 63; the writer is held
    // to that form by the test below.
    const tag = woff2.toString('latin1', at, at + 4);
    at += 4;
    let length = 0;
    for (;;) {
      const byte = woff2[at++];
      // Each byte adds seven bits, highest first, and its top bit says that another follows: 0x81
      // 0x00 gives 1, then 1 * 128 + 0 = 128. Multiplying keeps lengths above 2^31 positive, where
      // a shift would turn them negative.
      length = length * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) break;
    }
    entries.push({ tag, flags, length });
  }
  // The compressed size at byte 20 cuts off the padding behind the stream.
  const stream = brotliDecompressSync(woff2.subarray(at, at + woff2.readUInt32BE(20)));
  let offset = 0;
  const tables = entries.map((entry) => {
    // Tables lie back to back in the stream without padding, so the running sum of lengths finds
    // each one.
    const data = stream.subarray(offset, offset + entry.length);
    offset += entry.length;
    return { ...entry, data };
  });
  // Bytes left over would mean that the directory and the stream disagree.
  expect(offset).toBe(stream.length);
  return { flavor: woff2.readUInt32BE(4), totalSfntSize: woff2.readUInt32BE(16), tables };
}

describe('WOFF2 writer', () => {
  it.each(Object.entries(FONT_FILES))(
    '%s: every table comes back byte for byte',
    (_family, file) => {
      const sfnt = font(file);
      const original = readSfnt(sfnt);
      const packed = readWoff2(sfntToWoff2(sfnt));
      expect(packed.flavor).toBe(original.flavor);
      // `readSfnt` gives tags as 32-bit numbers; `Buffer.from` keeps the low eight bits of each
      // shifted value, which yields the four letters.
      expect(packed.tables.map((t) => t.tag)).toEqual(
        original.tables.map((t) =>
          Buffer.from([t.tag >>> 24, t.tag >>> 16, t.tag >>> 8, t.tag]).toString('latin1'),
        ),
      );
      packed.tables.forEach((table, i) => {
        expect(table.data.equals(original.tables[i].data)).toBe(true);
        // glyf and loca are stored with the null transform, which is version 3 for them only.
        expect(table.flags >> 6).toBe(table.tag === 'glyf' || table.tag === 'loca' ? 3 : 0);
        expect(table.flags & 63).toBe(63);
      });
      // Each length is rounded up to a multiple of four, so 5 bytes count as 8 and 8 stay 8.
      const padded = original.tables.reduce((sum, t) => sum + ((t.data.length + 3) & ~3), 0);
      // An sfnt has a 12-byte header and a 16-byte directory record per table ahead of the padded
      // data.
      expect(packed.totalSfntSize).toBe(12 + 16 * original.tables.length + padded);
    },
  );

  // The values sit on the edges of the encoding: 127 is the last to fit one byte and 16383 the
  // last to fit two. 0xffffffff needs five, the first holding the top four bits as 0x80 + 0x0f =
  // 0x8f.
  it.each<[number, number[]]>([
    [0, [0]],
    [127, [0x7f]],
    [128, [0x81, 0x00]],
    [16383, [0xff, 0x7f]],
    [0xffffffff, [0x8f, 0xff, 0xff, 0xff, 0x7f]],
  ])('writes %i as UIntBase128 %j', (value, bytes) => {
    expect(base128(value)).toEqual(bytes);
  });

  it('refuses a file that is no font', () => {
    expect(() => sfntToWoff2(Buffer.from('<html>not a font</html>'))).toThrow(/not an sfnt/);
  });
});

describe('the browser page and the faces', () => {
  const page = readFileSync(join(root, 'public/index.html'), 'utf8');
  const rules = [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1]);
  const family = (rule: string) => /font-family:\s*'([^']+)'/.exec(rule)?.[1];

  it('declares each face once, as a WOFF2 that is in the build and current, swapped in', () => {
    // Sorting frees the page to list its rules in another order, while a face declared twice still
    // makes the arrays differ.
    expect(rules.map(family).sort()).toEqual(Object.keys(FONT_FILES).sort());
    for (const rule of rules) {
      const name = family(rule)!;
      expect(rule).toContain(`url('/${webFontPath(name)}') format('woff2')`);
      expect(rule).toMatch(/font-display:\s*swap/);
      const file = join(root, 'public', webFontPath(name));
      expect(existsSync(file)).toBe(true);
      // Packing is deterministic, so a stale file (font changed, script not run) shows here.
      const source = FONT_FILES[name as keyof typeof FONT_FILES];
      expect(readFileSync(file).equals(sfntToWoff2(font(source)))).toBe(true);
    }
  });

  it('preloads the splash face and only that one', () => {
    const preloads = [...page.matchAll(/<link rel="preload"[^>]*>/g)].map((m) => m[0]);
    expect(preloads).toHaveLength(1);
    expect(preloads[0]).toContain(`href="/${webFontPath('jost_bold')}"`);
    expect(preloads[0]).toContain('crossorigin');
  });
});

describe("the page's own splash", () => {
  const page = readFileSync(join(root, 'public/index.html'), 'utf8');

  it("names the bundle's logo file when the build has it, and drops the picture when not", () => {
    const dist = mkdtempSync(join(tmpdir(), 'splash-'));
    try {
      // The folder is still empty here, so this is the case without a logo.
      expect(withSplashLogo(page, dist)).not.toMatch(/<img|%SPLASH_LOGO%/);
      mkdirSync(join(dist, 'assets/assets/images'), { recursive: true });
      // Empty content will do, since only the file's name has to reach the page.
      writeFileSync(join(dist, 'assets/assets/images/zeqIcon.0123abcd.png'), '');
      const built = withSplashLogo(page, dist);
      expect(built).toContain('<img src="/assets/assets/images/zeqIcon.0123abcd.png"');
      expect(built).not.toContain('%SPLASH_LOGO%');
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
