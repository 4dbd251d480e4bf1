import { base64Decode } from '../../utils/codec';

/**
 * RSA encryption with PKCS #1 v1.5 padding for one block, which is all that sign-in needs: the
 * key is read from its DER form here and the modular power is done with BigInt, so no general
 * crypto library rides in the first-load bundle.
 */
export class RsaKeyError extends Error {
  override name = 'RsaKeyError';
}

export interface RsaPublicKey {
  n: bigint;
  e: bigint;
  /** Length of the modulus in bytes. */
  size: number;
}

const TAG_INTEGER = 0x02;
const TAG_BIT_STRING = 0x03;
const TAG_NULL = 0x05;
const TAG_OID = 0x06;
const TAG_SEQUENCE = 0x30;
// 1.2.840.113549.1.1.1, rsaEncryption
const RSA_ENCRYPTION = [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];

interface Element {
  tag: number;
  start: number;
  end: number;
}

/** One DER element at `at`, bounded by `limit`; long lengths beyond four bytes are refused. */
function readElement(der: Uint8Array, at: number, limit: number): Element {
  if (at + 2 > limit) throw new RsaKeyError('The public key is truncated');
  const tag = der[at];
  let length = der[at + 1];
  let start = at + 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    if (count === 0 || count > 4 || start + count > limit) {
      throw new RsaKeyError('The public key has a bad length');
    }
    length = 0;
    for (let i = 0; i < count; i++) length = length * 256 + der[start + i];
    start += count;
  }
  const end = start + length;
  if (end > limit) throw new RsaKeyError('The public key is truncated');
  return { tag, start, end };
}

function expectTag(der: Uint8Array, at: number, limit: number, tag: number): Element {
  const element = readElement(der, at, limit);
  if (element.tag !== tag) throw new RsaKeyError('The public key is not an RSA key');
  return element;
}

function bytesToBigInt(bytes: Uint8Array): bigint {
  let hex = '';
  for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  return hex === '' ? BigInt(0) : BigInt(`0x${hex}`);
}

function bigIntToBytes(value: bigint, size: number): Uint8Array {
  const hex = value.toString(16).padStart(size * 2, '0');
  const out = new Uint8Array(size);
  for (let i = 0; i < size; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** A positive INTEGER: a leading zero byte only marks the sign and is not part of the value. */
function readPositive(der: Uint8Array, element: Element): Uint8Array {
  let bytes = der.subarray(element.start, element.end);
  if (bytes.length === 0 || bytes[0] & 0x80) throw new RsaKeyError('The public key is malformed');
  while (bytes.length > 1 && bytes[0] === 0) bytes = bytes.subarray(1);
  return bytes;
}

/** RSAPublicKey ::= SEQUENCE { modulus INTEGER, publicExponent INTEGER } */
function readRsaPublicKey(der: Uint8Array, at: number, limit: number): RsaPublicKey {
  const sequence = expectTag(der, at, limit, TAG_SEQUENCE);
  const modulus = expectTag(der, sequence.start, sequence.end, TAG_INTEGER);
  const exponent = expectTag(der, modulus.end, sequence.end, TAG_INTEGER);
  const n = readPositive(der, modulus);
  const e = bytesToBigInt(readPositive(der, exponent));
  if (n.length < 64 || e < BigInt(3)) throw new RsaKeyError('The public key is malformed');
  return { n: bytesToBigInt(n), e, size: n.length };
}

/** SubjectPublicKeyInfo with the rsaEncryption algorithm, or a bare RSAPublicKey. */
export function readRsaPublicKeyDer(der: Uint8Array): RsaPublicKey {
  const outer = expectTag(der, 0, der.length, TAG_SEQUENCE);
  const first = readElement(der, outer.start, outer.end);
  if (first.tag === TAG_INTEGER) return readRsaPublicKey(der, 0, der.length);
  if (first.tag !== TAG_SEQUENCE) throw new RsaKeyError('The public key is not an RSA key');
  const oid = expectTag(der, first.start, first.end, TAG_OID);
  const name = der.subarray(oid.start, oid.end);
  if (name.length !== RSA_ENCRYPTION.length || name.some((b, i) => b !== RSA_ENCRYPTION[i])) {
    throw new RsaKeyError('The public key is not an RSA key');
  }
  if (oid.end < first.end) expectTag(der, oid.end, first.end, TAG_NULL);
  const bits = expectTag(der, first.end, outer.end, TAG_BIT_STRING);
  // The first byte of a BIT STRING counts the unused bits, which must be none here.
  if (bits.end === bits.start || der[bits.start] !== 0) {
    throw new RsaKeyError('The public key is malformed');
  }
  return readRsaPublicKey(der, bits.start + 1, bits.end);
}

/** Reads a PEM public key: SubjectPublicKeyInfo or a bare RSAPublicKey. */
export function readRsaPublicKeyPem(pem: string): RsaPublicKey {
  const body = pem.replace(/-----(BEGIN|END) [A-Z ]+-----/g, '').replace(/\s+/g, '');
  let der: Uint8Array;
  try {
    der = base64Decode(body);
  } catch {
    throw new RsaKeyError('The public key is not valid base64');
  }
  return readRsaPublicKeyDer(der);
}

/** base^exponent mod modulus, square and multiply. */
export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  const zero = BigInt(0);
  const one = BigInt(1);
  let result = one;
  let b = base % modulus;
  let e = exponent;
  while (e > zero) {
    if (e & one) result = (result * b) % modulus;
    b = (b * b) % modulus;
    e >>= one;
  }
  return result;
}

/** Non-zero padding bytes from the given secure generator. */
function nonZeroRandom(count: number, randomBytes: (n: number) => Uint8Array): Uint8Array {
  const out = new Uint8Array(count);
  let filled = 0;
  while (filled < count) {
    for (const b of randomBytes(count - filled + 8)) {
      if (b !== 0 && filled < count) out[filled++] = b;
    }
  }
  return out;
}

/** Thrown before anything is computed when the message cannot fit one block. */
export class RsaMessageTooLong extends Error {
  override name = 'RsaMessageTooLong';
}

/** RSA with PKCS #1 v1.5 encryption padding (block type 2), one block. */
export function rsaEncryptBlock(
  message: Uint8Array,
  key: RsaPublicKey,
  randomBytes: (n: number) => Uint8Array,
): Uint8Array {
  const k = key.size;
  if (message.length > k - 11) throw new RsaMessageTooLong(`longer than ${k - 11} bytes`);
  const block = new Uint8Array(k);
  block[1] = 0x02;
  block.set(nonZeroRandom(k - 3 - message.length, randomBytes), 2);
  block.set(message, k - message.length);
  return bigIntToBytes(modPow(bytesToBigInt(block), key.e, key.n), k);
}
