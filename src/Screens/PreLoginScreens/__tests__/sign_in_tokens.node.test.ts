/*
 * Checks the encrypted password and the two token formats. One key pair, made in a temporary
 * folder by the portal's own key code, serves the whole file, so passwords encrypted here are
 * decrypted by the code that would receive them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { decryptPassword, ensureKeyPair } from '../../../../portal/keys';
import {
  buildLoginToken,
  buildSessionToken,
  encryptPassword,
  readPublicKey,
  rsaEncryptPkcs1,
} from '../sign_in_tokens';

const keysDir = mkdtempSync(path.join(tmpdir(), 'tl-keys-'));
const keys = ensureKeyPair(keysDir);
// The folder holds a private key, so it is removed when the tests end.
afterAll(() => rmSync(keysDir, { recursive: true, force: true }));

/**
 * Decodes one dot-separated part of a token, one character per byte.
 */
const part = (token: string, index: number) =>
  Buffer.from(token.split('.')[index], 'base64').toString('latin1');

describe('encrypted password', () => {
  it('is 344 base64 characters that the portal decrypts back to the password', () => {
    for (const password of ['Demo@2026', '', 'pässwörd €', 'x'.repeat(245)]) {
      const encrypted = encryptPassword(password, keys.publicPem);
      // 256 bytes are 85 groups of three and one byte over; that last byte becomes two characters
      // and "==", hence 342 + 2 = 344.
      expect(encrypted).toMatch(/^[A-Za-z0-9+/]{342}==$/);
      expect(decryptPassword(encrypted, keys.privatePem)).toBe(password);
    }
  });

  // The padding is random, so equal passwords must not give equal texts.
  it('differs at every attempt', () => {
    expect(encryptPassword('Demo@2026', keys.publicPem)).not.toBe(
      encryptPassword('Demo@2026', keys.publicPem),
    );
  });

  // The limit counts bytes, not characters: 123 times "é" at two bytes each is 246.
  it('refuses a password over 245 UTF-8 bytes', () => {
    expect(() => encryptPassword('é'.repeat(123), keys.publicPem)).toThrow(/245/);
  });

  // A zero byte marks where the padding ends, so one inside it would make the decrypted message
  // start too early. The first draw is all zeros and later ones run from 1 to 255, which forces
  // the code to draw again.
  it('pads with non-zero bytes even when the generator gives zeros', () => {
    let calls = 0;
    const zerosFirst = (n: number) => {
      calls++;
      return calls === 1
        ? new Uint8Array(n)
        : Uint8Array.from({ length: n }, (_, i) => (i % 255) + 1);
    };
    const block = rsaEncryptPkcs1(Buffer.from('abc'), readPublicKey(keys.publicPem), zerosFirst);
    expect(decryptPassword(Buffer.from(block).toString('base64'), keys.privatePem)).toBe('abc');
  });

  // The same key in its PKCS #1 form must work as well as the one the portal writes.
  it('reads a bare RSA public key as well', () => {
    const { createPublicKey } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
    const pkcs1 = createPublicKey(keys.publicPem)
      .export({ type: 'pkcs1', format: 'pem' })
      .toString();
    expect(decryptPassword(encryptPassword('Demo@2026', pkcs1), keys.privatePem)).toBe('Demo@2026');
  });

  it('fails without a configured key', () => {
    expect(() => encryptPassword('Demo@2026', '')).toThrow(/No portal public key/);
  });
});

describe('tokens', () => {
  // The base64 alphabet has no dot, so splitting at dots gives exactly the two parts, even with
  // "+", "/" and "=" in the password text.
  it('writes the login token as two compact JSON parts', () => {
    const token = buildLoginToken('meera.iyer', 'ENC+/=');
    expect(part(token, 0)).toBe('{"u":"meera.iyer","p":"ENC+/=","c":"zeq","t":""}');
    expect(part(token, 1)).toBe('{"r":0,"i":""}');
    expect(token.split('.')).toHaveLength(2);
  });

  // The role is quoted here, whereas the login token carries the bare number 0.
  it('carries the role as a JSON text in the session token', () => {
    const token = buildSessionToken('2', 'MTAx', 'portal-token');
    expect(part(token, 0)).toBe('{"u":"","p":"","c":"","t":"portal-token"}');
    expect(part(token, 1)).toBe('{"r":"2","i":"MTAx"}');
  });

  // "ü" takes one byte in Latin-1 but two in UTF-8, so the comparison would fail if the token were
  // written as UTF-8. Letters beyond code 255 must throw rather than be altered.
  it('writes characters up to code 255 as one byte each and refuses others', () => {
    const token = buildLoginToken('jürgen', 'p');
    expect(Buffer.from(token.split('.')[0], 'base64')).toEqual(
      Buffer.from('{"u":"jürgen","p":"p","c":"zeq","t":""}', 'latin1'),
    );
    expect(() => buildLoginToken('Зоя', 'p')).toThrow();
  });
});
