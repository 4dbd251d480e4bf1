/*
 * Tests the unpacking of WOFF files into sfnt fonts by making a WOFF from a known font and
 * comparing what comes back. `toWoff` builds the input from the tables that `sfntTables` lists,
 * `woffToSfnt` restores it, and `expectValidSfnt` checks the checksums and alignment of the
 * result. A shipped WOFF goes through the same checks, so the converter is not tested against the
 * local writer alone. The last cases spoil a good file and expect an error.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { sfntChecksum, woffToSfnt } from '../../../scripts/woff-to-ttf';

const root = join(__dirname, '../../..');

interface SfntTable {
  tag: string;
  checksum: number;
  data: Buffer;
}

/**
 * Walks the 16-byte directory records behind the 12-byte header: tag, checksum, offset, length.
 * `data` is a view into `font`, not a copy, so a caller that changes bytes has to copy them first.
 */
function sfntTables(font: Buffer): SfntTable[] {
  const count = font.readUInt16BE(4);
  const tables: SfntTable[] = [];
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const offset = font.readUInt32BE(at + 8);
    tables.push({
      tag: font.toString('latin1', at, at + 4),
      checksum: font.readUInt32BE(at + 4),
      data: font.subarray(offset, offset + font.readUInt32BE(at + 12)),
    });
  }
  return tables;
}

/** A minimal WOFF 1.0 writer: tables sorted by tag, stored raw when deflate does not pay. */
function toWoff(font: Buffer): { woff: Buffer; rawTables: number } {
  const tables = sfntTables(font).sort((a, b) => (a.tag < b.tag ? -1 : 1));
  const stored = tables.map((t) => {
    const packed = deflateSync(t.data);
    // A table that does not shrink is kept as it is; in WOFF a stored length equal to the original
    // length marks it as uncompressed.
    return packed.length < t.data.length ? packed : t.data;
  });
  // The data begins behind a 44-byte header and one 20-byte directory entry per table.
  let size = 44 + tables.length * 20;
  const offsets = stored.map((s) => {
    const at = size;
    // The offset advances in steps of four bytes, so a 10-byte table takes up 12, while the
    // directory records the unpadded length.
    size += (s.length + 3) & ~3;
    return at;
  });
  // `alloc` fills with zeros, which leaves the padding and the header fields not written below at
  // zero.
  const woff = Buffer.alloc(size);
  woff.write('wOFF', 0, 'latin1');
  woff.writeUInt32BE(font.readUInt32BE(0), 4);
  woff.writeUInt32BE(size, 8);
  woff.writeUInt16BE(tables.length, 12);
  tables.forEach((t, i) => {
    const at = 44 + i * 20;
    woff.write(t.tag, at, 'latin1');
    woff.writeUInt32BE(offsets[i], at + 4);
    woff.writeUInt32BE(stored[i].length, at + 8);
    woff.writeUInt32BE(t.data.length, at + 12);
    woff.writeUInt32BE(t.checksum, at + 16);
    stored[i].copy(woff, offsets[i]);
  });
  // Compares by identity: a raw table is the very same buffer object, whereas a deflated one is
  // new.
  return { woff, rawTables: stored.filter((s, i) => s === tables[i].data).length };
}

function expectValidSfnt(font: Buffer): void {
  // The adjustment field in `head` is chosen so that a whole sfnt file sums to this constant.
  expect(sfntChecksum(font)).toBe(0xb1b0afba);
  for (const table of sfntTables(font)) {
    const data = Buffer.from(table.data);
    // The checksum of `head` is defined with its adjustment field, at byte 8, taken as zero. The
    // copy above keeps that change out of the font under test.
    if (table.tag === 'head') data.writeUInt32BE(0, 8);
    expect(sfntChecksum(data)).toBe(table.checksum);
  }
  // A buffer may itself start inside a larger memory block, so subtracting the font's own start
  // gives the table's position in the file.
  const offsets = sfntTables(font).map((t) => t.data.byteOffset - font.byteOffset);
  expect(offsets.every((o) => o % 4 === 0)).toBe(true);
}

describe('woffToSfnt', () => {
  const jost = readFileSync(
    join(root, 'node_modules/@expo-google-fonts/jost/400Regular/Jost_400Regular.ttf'),
  );

  it('restores every table of a TrueType font, compressed and raw ones alike', () => {
    const { woff, rawTables } = toWoff(jost);
    // Without a raw table in the input, the uncompressed path would go untested.
    expect(rawTables).toBeGreaterThan(0);

    const restored = woffToSfnt(woff);

    expectValidSfnt(restored);
    const byTag = new Map(sfntTables(restored).map((t) => [t.tag, t.data]));
    for (const original of sfntTables(jost)) {
      const data = Buffer.from(original.data);
      const back = Buffer.from(byTag.get(original.tag) ?? Buffer.alloc(0));
      // The adjustment depends on the whole file, which may be laid out differently after the
      // round trip, so it is blanked on both sides before comparing.
      if (original.tag === 'head') {
        data.writeUInt32BE(0, 8);
        back.writeUInt32BE(0, 8);
      }
      expect(back.equals(data)).toBe(true);
    }
  });

  it('unpacks the shipped Metropolis WOFF into a valid CFF OpenType font', () => {
    const woff = readFileSync(
      join(root, 'node_modules/@fontsource/metropolis/files/metropolis-latin-700-normal.woff'),
    );
    const font = woffToSfnt(woff);
    expect(font.toString('latin1', 0, 4)).toBe('OTTO');
    expect(sfntTables(font).map((t) => t.tag)).toEqual(
      expect.arrayContaining(['CFF ', 'cmap', 'head', 'name']),
    );
    expectValidSfnt(font);
  });

  it.each([
    [
      'a file that is not WOFF',
      (w: Buffer) => Buffer.concat([Buffer.from('OTTO'), w.subarray(4)]),
      /not a WOFF/,
    ],
    ['a truncated file', (w: Buffer) => w.subarray(0, w.length - 100), /length field/],
    [
      'a corrupted table',
      (w: Buffer) => {
        const copy = Buffer.from(w);
        // Finds the last directory entry: with 10 tables it starts at 44 + 9 * 20 = 224, and its
        // data offset is four bytes further on.
        const last = 44 + (copy.readUInt16BE(12) - 1) * 20;
        const offset = copy.readUInt32BE(last + 4);
        // Inverting one data byte may show up while inflating or in the checksum, so the pattern
        // for this case accepts any non-empty message.
        copy[offset + 2] ^= 0xff;
        return copy;
      },
      /./,
    ],
  ])('rejects %s', (_name, spoil, message) => {
    const { woff } = toWoff(jost);
    expect(() => woffToSfnt(spoil(woff))).toThrow(message);
  });
});
