import forge from 'node-forge';

import { random } from '../../platform/random';
import { base64Decode, base64Encode, latin1Encode, utf8Encode } from '../../utils/codec';

/**
 * The byte-exact pieces of sign-in: the encrypted password and the two-part tokens. Both token
 * parts are compact JSON (keys in a fixed order, no spaces) written one byte per character,
 * then base64; a character beyond code 255 fails the build.
 */
export class SignInEncodingError extends Error {
  override name = 'SignInEncodingError';
}

function tokenPart(value: Record<string, string | number>): string {
  try {
    return base64Encode(latin1Encode(JSON.stringify(value)));
  } catch {
    throw new SignInEncodingError('A sign-in text has a character that cannot be sent');
  }
}

/** The bearer of `mobile2/login`. */
export function buildLoginToken(userName: string, encryptedPassword: string): string {
  return (
    tokenPart({ u: userName, p: encryptedPassword, c: 'zeq', t: '' }) +
    '.' +
    tokenPart({ r: 0, i: '' })
  );
}

/**
 * A role or user id as the session token carries it: texts as they are, numbers and truth
 * values written out, and anything missing (or not a plain value) as "".
 */
export function sessionText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * The bearer of every later portal call, for both sign-ins: the role and user id go in as the
 * answer held them, so a missing one reads the same whichever way the user signed in.
 */
export function buildSessionToken(role: unknown, userId: unknown, authToken: string): string {
  return (
    tokenPart({ u: '', p: '', c: '', t: authToken }) +
    '.' +
    tokenPart({ r: sessionText(role), i: sessionText(userId) })
  );
}

export interface RsaPublicKey {
  n: forge.jsbn.BigInteger;
  e: forge.jsbn.BigInteger;
  /** Length of the modulus in bytes. */
  size: number;
}

/** Reads a PEM public key: SubjectPublicKeyInfo or a bare RSAPublicKey. */
export function readPublicKey(pem: string): RsaPublicKey {
  const body = pem.replace(/-----(BEGIN|END) [A-Z ]+-----/g, '').replace(/\s+/g, '');
  if (body === '') throw new SignInEncodingError('No portal public key is configured');
  const der = base64Decode(body);
  let binary = '';
  der.forEach((b) => (binary += String.fromCharCode(b)));
  const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(binary)) as forge.pki.rsa.PublicKey;
  return { n: key.n, e: key.e, size: Math.ceil(key.n.bitLength() / 8) };
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function fromHex(hex: string, size: number): Uint8Array {
  const padded = hex.padStart(size * 2, '0');
  const out = new Uint8Array(size);
  for (let i = 0; i < size; i++) out[i] = parseInt(padded.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** Non-zero padding bytes from the platform's secure generator. */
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

/** RSA with PKCS #1 v1.5 encryption padding (block type 2), one block. */
export function rsaEncryptPkcs1(
  message: Uint8Array,
  key: RsaPublicKey,
  randomBytes: (n: number) => Uint8Array = random.getRandomBytes,
): Uint8Array {
  const k = key.size;
  if (message.length > k - 11) {
    throw new SignInEncodingError(`The password is longer than ${k - 11} bytes`);
  }
  const block = new Uint8Array(k);
  block[1] = 0x02;
  block.set(nonZeroRandom(k - 3 - message.length, randomBytes), 2);
  block.set(message, k - message.length);
  const m = new forge.jsbn.BigInteger(toHex(block), 16);
  return fromHex(m.modPow(key.e, key.n).toString(16), k);
}

/** The password as the portal expects it: encrypted with its key, then base64. */
export function encryptPassword(password: string, publicKeyPem: string): string {
  return base64Encode(rsaEncryptPkcs1(utf8Encode(password), readPublicKey(publicKeyPem)));
}
