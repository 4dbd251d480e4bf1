/*
 * Draws bytes through Expo's crypto module, synchronously, with no promise to await.
 */
import * as ExpoCrypto from 'expo-crypto';

import type { RandomSource } from './random.types';

export const random = {
  getRandomBytes: (count: number) => ExpoCrypto.getRandomBytes(count),
} satisfies RandomSource;
