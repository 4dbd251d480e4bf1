/**
 * Packs the app's font files into WOFF2 for the browser build, which the page's style sheet
 * (public/index.html) names with font-display: swap. Tables are stored untransformed (glyf and
 * loca with the null transform) and the whole table stream is brotli-compressed, which is most
 * of WOFF2's saving and needs nothing beyond Node.
 *
 *   npx tsx scripts/sfnt-to-woff2.ts      writes public/fonts/<family>.woff2 for every face
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

import { FONT_FILES } from '../src/Resources/font_files';

const WOFF2_SIGNATURE = 0x774f4632; // 'wOF2'
const WOFF2_HEADER_SIZE = 48;
const ARBITRARY_TAG = 63;
const NULL_TRANSFORM_GLYF_LOCA = 3;
const GLYF = 0x676c7966;
const LOCA = 0x6c6f6361;

export interface SfntTable {
  tag: number;
  data: Buffer;
}

const pad4 = (n: number): number => (n + 3) & ~3;

/** The tables of a TrueType or CFF OpenType file, sorted by tag. */
export function readSfnt(font: Buffer): { flavor: number; tables: SfntTable[] } {
  if (font.length < 12) throw new Error('not an sfnt font');
  const flavor = font.readUInt32BE(0);
  if (flavor !== 0x00010000 && flavor !== 0x4f54544f) throw new Error('not an sfnt font');
  const count = font.readUInt16BE(4);
  if (12 + count * 16 > font.length) throw new Error('the table directory is truncated');
  const tables: SfntTable[] = [];
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    if (offset + length > font.length) throw new Error('a table runs past the end of the file');
    tables.push({ tag: font.readUInt32BE(at), data: font.subarray(offset, offset + length) });
  }
  return { flavor, tables: tables.sort((a, b) => a.tag - b.tag) };
}

/** UIntBase128: seven bits a byte, most significant first, no leading zero bytes. */
export function base128(value: number): number[] {
  const out = [value & 0x7f];
  for (let rest = Math.floor(value / 128); rest > 0; rest = Math.floor(rest / 128)) {
    out.unshift((rest & 0x7f) | 0x80);
  }
  if (out.length > 5) throw new Error('value too large for UIntBase128');
  return out;
}

export function sfntToWoff2(font: Buffer): Buffer {
  const { flavor, tables } = readSfnt(font);
  const directory: number[] = [];
  for (const { tag, data } of tables) {
    const version = tag === GLYF || tag === LOCA ? NULL_TRANSFORM_GLYF_LOCA : 0;
    directory.push((version << 6) | ARBITRARY_TAG);
    directory.push((tag >>> 24) & 0xff, (tag >>> 16) & 0xff, (tag >>> 8) & 0xff, tag & 0xff);
    directory.push(...base128(data.length));
  }
  const stream = Buffer.concat(tables.map((t) => t.data));
  const compressed = brotliCompressSync(stream, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT,
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_SIZE_HINT]: stream.length,
    },
  });
  const totalSfntSize = tables.reduce(
    (sum, t) => sum + pad4(t.data.length),
    12 + 16 * tables.length,
  );
  const length = pad4(WOFF2_HEADER_SIZE + directory.length + compressed.length);

  const out = Buffer.alloc(length);
  out.writeUInt32BE(WOFF2_SIGNATURE, 0);
  out.writeUInt32BE(flavor, 4);
  out.writeUInt32BE(length, 8);
  out.writeUInt16BE(tables.length, 12);
  out.writeUInt16BE(0, 14);
  out.writeUInt32BE(totalSfntSize, 16);
  out.writeUInt32BE(compressed.length, 20);
  out.writeUInt16BE(1, 24);
  out.writeUInt16BE(0, 26);
  // Metadata and private blocks (offset, length, original length; offset, length) stay empty.
  Buffer.from(directory).copy(out, WOFF2_HEADER_SIZE);
  compressed.copy(out, WOFF2_HEADER_SIZE + directory.length);
  return out;
}

/** Where each face's WOFF2 goes, as the page's style sheet names it. */
export const webFontPath = (family: string): string => `fonts/${family}.woff2`;

function writeWebFonts(root: string): void {
  for (const [family, file] of Object.entries(FONT_FILES)) {
    const woff2 = sfntToWoff2(readFileSync(join(root, 'assets/fonts', file)));
    const target = join(root, 'public', webFontPath(family));
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, woff2);
    console.log(`${target} (${woff2.length} bytes)`);
  }
  // The licences travel with the files.
  for (const [folder, licence] of LICENCES) {
    copyFileSync(
      join(root, 'assets/fonts', folder, licence),
      join(root, 'public/fonts', `${folder}-${licence}`),
    );
  }
}

const LICENCES = [
  ['jost', 'OFL.txt'],
  ['metropolis', 'LICENSE'],
  ['montserrat', 'OFL.txt'],
] as const;

if (process.argv[1] && resolve(process.argv[1]) === resolve(__filename)) {
  writeWebFonts(resolve(dirname(__filename), '..'));
}
