import type { RandomSource } from './random.types';

export const random = {
  getRandomBytes(count: number) {
    const bytes = new Uint8Array(count);
    // getRandomValues fills at most 65536 bytes per call.
    for (let i = 0; i < count; i += 65536) {
      crypto.getRandomValues(bytes.subarray(i, Math.min(count, i + 65536)));
    }
    return bytes;
  },
} satisfies RandomSource;
