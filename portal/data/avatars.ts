import { deflateSync } from 'node:zlib';

import { crc32 } from '../files/zip';

/*
 * Student photos for the demo: a plain figure (head and shoulders) on a coloured ground,
 * drawn once per student as a PNG. No initials, no real faces.
 */

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of 8-bit RGB pixels, `rgb` row by row. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  if (rgb.length !== width * height * 3) throw new Error('pixel data does not fit the size');
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // truecolour
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    // Filter type 0 (none) at the start of every row.
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(
      rows,
      y * (width * 3 + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type Rgb = readonly [number, number, number];

const GROUNDS: readonly Rgb[] = [
  [0x57, 0x2b, 0x4f],
  [0x1e, 0x37, 0x7c],
  [0x2e, 0x7d, 0x32],
  [0xc6, 0x62, 0x1b],
  [0x00, 0x79, 0x8a],
  [0x8e, 0x24, 0xaa],
];

const lighter = ([r, g, b]: Rgb, share: number): Rgb => [
  Math.round(r + (255 - r) * share),
  Math.round(g + (255 - g) * share),
  Math.round(b + (255 - b) * share),
];

/** A head-and-shoulders figure on the ground picked by `seed`. */
export function drawAvatar(seed: number, size = 180): Buffer {
  const ground = GROUNDS[Math.abs(seed) % GROUNDS.length];
  const figure = lighter(ground, 0.72);
  const rgb = new Uint8Array(size * size * 3);
  const head = { x: size / 2, y: size * 0.4, r: size * 0.19 };
  const body = { x: size / 2, y: size * 0.98, rx: size * 0.36, ry: size * 0.32 };
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const inHead = (x - head.x) ** 2 + (y - head.y) ** 2 <= head.r ** 2;
      const inBody = ((x - body.x) / body.rx) ** 2 + ((y - body.y) / body.ry) ** 2 <= 1;
      const colour = inHead || inBody ? figure : ground;
      rgb.set(colour, (y * size + x) * 3);
    }
  }
  return encodePng(size, size, rgb);
}
