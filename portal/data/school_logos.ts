import { encodePng } from './avatars';

/*
 * School logos for the demo: a shield of the school's colour with a lighter chevron, drawn
 * as a PNG at start. Served under the portal site at App_Assets/schools/<file>.
 */

type Rgb = readonly [number, number, number];

function drawShield(ground: Rgb, mark: Rgb, size = 120): Buffer {
  const rgb = new Uint8Array(size * size * 3).fill(255);
  const half = size / 2;
  for (let y = 0; y < size; y += 1) {
    // Straight sides for the upper half, then narrowing to a point at the bottom.
    const t = y / size;
    const halfWidth = t < 0.5 ? size * 0.42 : size * 0.42 * (1 - (t - 0.5) / 0.5) ** 0.8;
    for (let x = 0; x < size; x += 1) {
      if (y < size * 0.08 || Math.abs(x - half) > halfWidth) continue;
      const dx = Math.abs(x - half);
      const inChevron = Math.abs(y - (size * 0.3 + dx * 0.6)) < size * 0.07;
      rgb.set(inChevron ? mark : ground, (y * size + x) * 3);
    }
  }
  return encodePng(size, size, rgb);
}

export const SCHOOL_LOGOS_PATH = 'App_Assets/schools/';

/** Logo files by name; a path outside this table is not found, as on a real portal. */
export const SCHOOL_LOGOS: ReadonlyMap<string, Buffer> = new Map([
  ['kps-indiranagar.png', drawShield([0x1e, 0x37, 0x7c], [0xf9, 0xa8, 0x25])],
  ['kvm-whitefield.png', drawShield([0x2e, 0x7d, 0x32], [0xff, 0xff, 0xff])],
  ['kestran-sports-complex.png', drawShield([0xc6, 0x28, 0x28], [0xff, 0xe0, 0xb2])],
]);
