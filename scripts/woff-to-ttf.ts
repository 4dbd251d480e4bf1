/**
 * Unpacks WOFF 1.0 fonts into plain sfnt files (TrueType or CFF OpenType, whichever the WOFF
 * wraps), because the Android font loader reads neither WOFF nor WOFF2.
 *
 *   npx tsx scripts/woff-to-ttf.ts        converts the latin Metropolis weights the app uses
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { inflateSync } from 'node:zlib';

const WOFF_SIGNATURE = 0x774f4646; // 'wOFF'
const WOFF_HEADER_SIZE = 44;
const WOFF_ENTRY_SIZE = 20;
const SFNT_HEADER_SIZE = 12;
const SFNT_ENTRY_SIZE = 16;
const HEAD_TAG = 0x68656164; // 'head'
const CHECKSUM_MAGIC = 0xb1b0afba;

interface WoffTable {
  tag: number;
  offset: number;
  compLength: number;
  origLength: number;
  origChecksum: number;
}

const pad4 = (n: number): number => (n + 3) & ~3;

const tagName = (tag: number): string =>
  String.fromCharCode((tag >>> 24) & 0xff, (tag >>> 16) & 0xff, (tag >>> 8) & 0xff, tag & 0xff);

/** The sfnt checksum: the sum of big-endian 32-bit words, the last one zero-padded. */
export function sfntChecksum(data: Uint8Array): number {
  let sum = 0;
  const whole = data.length & ~3;
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  for (let i = 0; i < whole; i += 4) sum = (sum + view.getUint32(i)) >>> 0;
  if (whole < data.length) {
    let last = 0;
    for (let i = whole; i < whole + 4; i++) last = (last << 8) | (i < data.length ? data[i] : 0);
    sum = (sum + (last >>> 0)) >>> 0;
  }
  return sum;
}

function readDirectory(woff: Buffer): { flavor: number; tables: WoffTable[] } {
  if (woff.length < WOFF_HEADER_SIZE || woff.readUInt32BE(0) !== WOFF_SIGNATURE) {
    throw new Error('not a WOFF 1.0 file');
  }
  if (woff.readUInt32BE(8) !== woff.length)
    throw new Error('WOFF length field does not match the file');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  if (numTables === 0) throw new Error('WOFF has no tables');
  if (WOFF_HEADER_SIZE + numTables * WOFF_ENTRY_SIZE > woff.length)
    throw new Error('WOFF table directory is truncated');

  const tables: WoffTable[] = [];
  for (let i = 0; i < numTables; i++) {
    const at = WOFF_HEADER_SIZE + i * WOFF_ENTRY_SIZE;
    const table: WoffTable = {
      tag: woff.readUInt32BE(at),
      offset: woff.readUInt32BE(at + 4),
      compLength: woff.readUInt32BE(at + 8),
      origLength: woff.readUInt32BE(at + 12),
      origChecksum: woff.readUInt32BE(at + 16),
    };
    if (table.offset + table.compLength > woff.length) {
      throw new Error(`table ${tagName(table.tag)} runs past the end of the file`);
    }
    if (table.compLength > table.origLength) {
      throw new Error(`table ${tagName(table.tag)} is longer compressed than uncompressed`);
    }
    if (tables.length > 0 && tables[tables.length - 1].tag >= table.tag) {
      throw new Error('WOFF table directory is not sorted by tag');
    }
    tables.push(table);
  }
  return { flavor, tables };
}

function tableData(woff: Buffer, table: WoffTable): Buffer {
  const stored = woff.subarray(table.offset, table.offset + table.compLength);
  if (table.compLength === table.origLength) return stored;
  const data = inflateSync(stored);
  if (data.length !== table.origLength) {
    throw new Error(
      `table ${tagName(table.tag)} inflates to ${data.length} bytes, expected ${table.origLength}`,
    );
  }
  return data;
}

/** Converts a WOFF 1.0 font into the sfnt it wraps; checks every table against its stored checksum. */
export function woffToSfnt(woff: Buffer): Buffer {
  const { flavor, tables } = readDirectory(woff);
  const numTables = tables.length;
  const datas = tables.map((t) => tableData(woff, t));

  let size = SFNT_HEADER_SIZE + numTables * SFNT_ENTRY_SIZE;
  const offsets = datas.map((d) => {
    const at = size;
    size += pad4(d.length);
    return at;
  });

  const out = Buffer.alloc(size);
  let power = 1;
  let log2 = 0;
  while (power * 2 <= numTables) {
    power *= 2;
    log2 += 1;
  }
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(power * 16, 6);
  out.writeUInt16BE(log2, 8);
  out.writeUInt16BE(numTables * 16 - power * 16, 10);

  let headOffset = -1;
  tables.forEach((table, i) => {
    const data = datas[i];
    data.copy(out, offsets[i]);
    const isHead = table.tag === HEAD_TAG;
    if (isHead) {
      if (data.length < 12) throw new Error('head table is too short');
      headOffset = offsets[i];
      // The head checksum is defined with checkSumAdjustment taken as zero.
      out.writeUInt32BE(0, headOffset + 8);
    }
    const checksum = sfntChecksum(out.subarray(offsets[i], offsets[i] + data.length));
    if (checksum !== table.origChecksum) {
      throw new Error(`table ${tagName(table.tag)} checksum mismatch`);
    }
    const entry = SFNT_HEADER_SIZE + i * SFNT_ENTRY_SIZE;
    out.writeUInt32BE(table.tag, entry);
    out.writeUInt32BE(checksum, entry + 4);
    out.writeUInt32BE(offsets[i], entry + 8);
    out.writeUInt32BE(data.length, entry + 12);
  });

  // Table offsets moved, so the whole-file adjustment is recomputed rather than copied.
  if (headOffset >= 0)
    out.writeUInt32BE((CHECKSUM_MAGIC - sfntChecksum(out)) >>> 0, headOffset + 8);
  return out;
}

/** Metropolis weights the app uses; each weight becomes its own family name at load time. */
const METROPOLIS_WEIGHTS = [500, 700, 900] as const;

function convertMetropolis(root: string): void {
  const source = join(root, 'node_modules/@fontsource/metropolis');
  const target = join(root, 'assets/fonts/metropolis');
  mkdirSync(target, { recursive: true });
  for (const weight of METROPOLIS_WEIGHTS) {
    const woff = readFileSync(join(source, `files/metropolis-latin-${weight}-normal.woff`));
    const sfnt = woffToSfnt(woff);
    // Metropolis is a CFF font, so the unpacked file is OpenType-CFF and named .otf.
    const extension = sfnt.readUInt32BE(0) === 0x4f54544f ? 'otf' : 'ttf';
    const file = join(target, `Metropolis_${weight}.${extension}`);
    writeFileSync(file, sfnt);
    console.log(`${file} (${sfnt.length} bytes)`);
  }
  copyFileSync(join(source, 'LICENSE'), join(target, 'LICENSE'));
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(__filename)) {
  convertMetropolis(resolve(dirname(__filename), '..'));
}
