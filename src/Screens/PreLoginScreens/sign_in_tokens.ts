import { random } from '../../platform/random';
import { base64Encode, latin1Encode, utf8Encode } from '../../utils/codec';
import { RsaKeyError, readRsaPublicKeyPem, rsaEncryptBlock, type RsaPublicKey } from './rsa_pkcs1';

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

export type { RsaPublicKey } from './rsa_pkcs1';

/** Reads a PEM public key: SubjectPublicKeyInfo or a bare RSAPublicKey. */
export function readPublicKey(pem: string): RsaPublicKey {
  if (pem.replace(/-----(BEGIN|END) [A-Z ]+-----/g, '').trim() === '') {
    throw new SignInEncodingError('No portal public key is configured');
  }
  try {
    return readRsaPublicKeyPem(pem);
  } catch (error) {
    if (error instanceof RsaKeyError) {
      throw new SignInEncodingError(`The portal public key cannot be read: ${error.message}`);
    }
    throw error;
  }
}

/** RSA with PKCS #1 v1.5 encryption padding (block type 2), one block. */
export function rsaEncryptPkcs1(
  message: Uint8Array,
  key: RsaPublicKey,
  randomBytes: (n: number) => Uint8Array = random.getRandomBytes,
): Uint8Array {
  if (message.length > key.size - 11) {
    throw new SignInEncodingError(`The password is longer than ${key.size - 11} bytes`);
  }
  return rsaEncryptBlock(message, key, randomBytes);
}

/** The password as the portal expects it: encrypted with its key, then base64. */
export function encryptPassword(password: string, publicKeyPem: string): string {
  return base64Encode(rsaEncryptPkcs1(utf8Encode(password), readPublicKey(publicKeyPem)));
}
