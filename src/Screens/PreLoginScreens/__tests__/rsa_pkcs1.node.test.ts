/*
 * Checks the RSA code against Node's own crypto. Keys made by Node are read and compared number by
 * number, damaged DER must raise `RsaKeyError`, and encrypted blocks must decrypt with the
 * matching private key.
 */
import type * as NodeCrypto from 'node:crypto';

import { decryptPassword } from '../../../../portal/keys';
import {
  RsaKeyError,
  modPow,
  readRsaPublicKeyDer,
  readRsaPublicKeyPem,
  rsaEncryptBlock,
} from '../rsa_pkcs1';

const crypto = jest.requireActual<typeof NodeCrypto>('node:crypto');
const secure = (n: number) => new Uint8Array(crypto.randomBytes(n));

/**
 * Exports one key in several forms. The JWK holds modulus and exponent as separate values, which
 * gives the reader's results an independent reference.
 */
function pair(bits: number) {
  const { publicKey, privateKey } = crypto.generateKeyPairSync('rsa', { modulusLength: bits });
  return {
    spki: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
    pkcs1: publicKey.export({ type: 'pkcs1', format: 'pem' }).toString(),
    der: new Uint8Array(publicKey.export({ type: 'spki', format: 'der' })),
    jwk: publicKey.export({ format: 'jwk' }),
    privatePem: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
  };
}

/**
 * Reads the bytes as one big-endian number: 01 00 01 becomes 0x010001, which is 65537.
 */
const big = (base64url: string) =>
  BigInt(`0x${Buffer.from(base64url, 'base64url').toString('hex')}`);

describe('RSA public key reader', () => {
  it.each([1024, 2048, 4096])('reads a %i-bit key in both PEM forms as Node sees it', (bits) => {
    const keys = pair(bits);
    for (const pem of [keys.spki, keys.pkcs1]) {
      const key = readRsaPublicKeyPem(pem);
      // The size is in bytes, so a 2048-bit key gives 256.
      expect(key.size).toBe(bits / 8);
      expect(key.n).toBe(big(keys.jwk.n!));
      expect(key.e).toBe(big(keys.jwk.e!));
    }
  });

  // Made in the `describe` body because the `it.each` table below is built while tests are
  // collected, before any hook runs.
  const keys = pair(1024);
  const ec = crypto.generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey;
  // In the length rows, 0x84 announces four length bytes, here claiming about 2 GB with nothing
  // behind them, and 0x85 announces five. In the last row the modulus byte 0x80 has its top bit
  // set, which DER reads as -128.
  it.each<[string, Uint8Array]>([
    ['an elliptic-curve key', new Uint8Array(ec.export({ type: 'spki', format: 'der' }))],
    ['a truncated key', keys.der.subarray(0, keys.der.length - 10)],
    ['an empty body', new Uint8Array(0)],
    ['a length that runs past the end', Uint8Array.from([0x30, 0x84, 0x7f, 0xff, 0xff, 0xff])],
    ['a five-byte length', Uint8Array.from([0x30, 0x85, 0, 0, 0, 0, 1, 0])],
    ['a negative modulus', Uint8Array.from([0x30, 0x06, 0x02, 0x01, 0x80, 0x02, 0x01, 0x03])],
  ])('refuses %s', (_name, der) => {
    expect(() => readRsaPublicKeyDer(der)).toThrow(RsaKeyError);
  });

  it('refuses text that is not base64', () => {
    expect(() =>
      readRsaPublicKeyPem('-----BEGIN PUBLIC KEY-----\n@@@@\n-----END PUBLIC KEY-----'),
    ).toThrow(RsaKeyError);
  });
});

describe('modular power', () => {
  // 4^13 is 67108864, and 135027 times 497 leaves 445. The other rows cover the edges: exponent 0
  // gives 1, exponent 1 gives the reduced base, and modulus 1 gives 0.
  it.each<[bigint, bigint, bigint, bigint]>([
    [BigInt(4), BigInt(13), BigInt(497), BigInt(445)],
    [BigInt(2), BigInt(0), BigInt(7), BigInt(1)],
    [BigInt(10), BigInt(1), BigInt(7), BigInt(3)],
    [BigInt(7), BigInt(65537), BigInt(1), BigInt(0)],
  ])('%s^%s mod %s is %s', (base, exponent, modulus, result) => {
    expect(modPow(base, exponent, modulus)).toBe(result);
  });
});

describe('PKCS #1 v1.5 block', () => {
  // The longest message is the key size less 11 bytes: 117 for 1024 bits and 245 for 2048. The
  // block fills the whole key size whatever the message length.
  it.each([1024, 2048])('a %i-bit key: the private key gives the message back', (bits) => {
    const keys = pair(bits);
    const key = readRsaPublicKeyPem(keys.spki);
    for (const message of ['', 'Demo@2026', 'x'.repeat(bits / 8 - 11)]) {
      const block = rsaEncryptBlock(Buffer.from(message), key, secure);
      expect(block).toHaveLength(bits / 8);
      expect(decryptPassword(Buffer.from(block).toString('base64'), keys.privatePem)).toBe(message);
    }
  });
});
