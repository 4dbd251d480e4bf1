/**
 * Re-encodes Chromium's screenshots smaller: drops the alpha channel of opaque images,
 * picks the best filter per row and deflates at the highest level. Pixels are unchanged.
 */
import { deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const COLOUR_RGB = 2;
const COLOUR_RGBA = 6;

/**
 * Each entry is what eight one-bit shift steps do to that byte value, so crc32 needs one lookup
 * per byte. XOR yields a signed number in JavaScript; `>>> 0` makes it unsigned again.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Without `>>> 0` the result could be negative, and writeUInt32BE in chunk would throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the CRC covers type and data but not the length.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Picks the neighbour nearest to a + b - c. With a=10, b=20, c=12, p is 18 and the distances are
 * 8, 2 and 6, so b wins. Ties go to a, then b; the PNG format fixes that order, so changing it
 * would corrupt pixels.
 */
const paeth = (a: number, b: number, c: number): number => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/**
 * a is the byte to the left, b the one above, c the one above left. Decoding adds this value and
 * encoding subtracts it, so both must share it.
 */
function predict(filter: number, a: number, b: number, c: number): number {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return a;
    case 2:
      return b;
    case 3:
      return (a + b) >> 1;
    case 4:
      return paeth(a, b, c);
    default:
      throw new Error(`unknown PNG filter ${filter}`);
  }
}

interface Image {
  width: number;
  height: number;
  rgba: Buffer;
}

/** Decodes an 8-bit RGB or RGBA non-interlaced PNG, the kinds Chromium's screenshots produce, into RGBA. */
export function decodeRgbaPng(png: Buffer): Image {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const idat: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      if (data[8] !== 8 || (data[9] !== COLOUR_RGBA && data[9] !== COLOUR_RGB) || data[12] !== 0) {
        throw new Error('expected an 8-bit RGB or RGBA non-interlaced PNG');
      }
      channels = data[9] === COLOUR_RGB ? 3 : 4;
    } else if (type === 'IDAT') {
      // The IDAT chunks are slices of one zlib stream and can only be inflated once joined.
      idat.push(data);
    }
    // Twelve bytes surround the data: length, type and CRC, four each.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Every row starts with its filter byte. At width 2 in RGB the stride is 6, so row 1 has its
    // filter at 7 and its data at 8 to 13.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      // Neighbours come from bytes already rebuilt, so rows and bytes must be handled in order.
      // Those outside the image count as 0.
      const a = x >= channels ? pixels[out + x - channels] : 0;
      const b = y > 0 ? pixels[out + x - stride] : 0;
      const c = x >= channels && y > 0 ? pixels[out + x - stride - channels] : 0;
      pixels[out + x] = (line[x] + predict(filter, a, b, c)) & 0xff;
    }
  }
  if (channels === 4) return { width, height, rgba: pixels };
  // Alpha is prefilled with 255, as the loop copies only the three colour bytes.
  const rgba = Buffer.alloc(width * height * 4, 255);
  for (let i = 0, j = 0; i < pixels.length; i += 3, j += 4) pixels.copy(rgba, j, i, i + 3);
  return { width, height, rgba };
}

function encode({ width, height, rgba }: Image): Buffer {
  let opaque = true;
  for (let i = 3; i < rgba.length && opaque; i += 4) opaque = rgba[i] === 255;
  const channels = opaque ? 3 : 4;
  const pixels = opaque ? Buffer.alloc(width * height * 3) : rgba;
  if (opaque)
    for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) rgba.copy(pixels, j, i, i + 3);

  const stride = width * channels;
  const out = Buffer.alloc((stride + 1) * height);
  const trial = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    let best = Infinity;
    for (let filter = 0; filter < 5; filter++) {
      let cost = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= channels ? pixels[row + x - channels] : 0;
        const b = y > 0 ? pixels[row + x - stride] : 0;
        const c = x >= channels && y > 0 ? pixels[row + x - stride - channels] : 0;
        const value = (pixels[row + x] - predict(filter, a, b, c)) & 0xff;
        trial[x] = value;
        // Reads the byte as a signed difference: 250 costs 6, the same as 6 does. A low sum
        // usually deflates better.
        cost += value < 128 ? value : 256 - value;
      }
      // On a tie the lower filter number stays. trial is reused, so the winning row is copied out.
      if (cost < best) {
        best = cost;
        out[y * (stride + 1)] = filter;
        trial.copy(out, y * (stride + 1) + 1);
      }
    }
  }

  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = opaque ? COLOUR_RGB : COLOUR_RGBA;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(out, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The input buffer itself comes back unless the new encoding is strictly smaller.
 */
export function optimisePng(png: Buffer): Buffer {
  const smaller = encode(decodeRgbaPng(png));
  return smaller.length < png.length ? smaller : png;
}
