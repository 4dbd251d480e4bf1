import { readFileSync } from 'node:fs';
import path from 'node:path';
import forge from 'node-forge';
import { decryptPassword, ensureKeyPair } from '../keys';
import { encryptPassword, tempKeysDir } from './helpers';

const dir = tempKeysDir();
const keys = ensureKeyPair(dir);

describe('ensureKeyPair', () => {
  it('makes the pair once and reads it back later', () => {
    expect(keys.publicPem).toMatch(
      /^-----BEGIN PUBLIC KEY-----\n[A-Za-z0-9+/=\n]{399}-----END PUBLIC KEY-----\n$/,
    );
    expect(keys.privatePem).toMatch(/^-----BEGIN PRIVATE KEY-----\n/);
    expect(readFileSync(path.join(dir, 'public.pem'), 'utf8')).toBe(keys.publicPem);
    expect(ensureKeyPair(dir)).toEqual(keys);
    expect(keys.secret.length).toBe(32);
  });
});

describe('decryptPassword', () => {
  it.each(['Demo@2026', '', 'पासवर्ड-२०२६', 'x'.repeat(245)])('recovers %j', (password) => {
    const encrypted = encryptPassword(password, keys.publicPem);
    expect(encrypted).toHaveLength(344);
    expect(decryptPassword(encrypted, keys.privatePem)).toBe(password);
  });

  const publicKey = forge.pki.publicKeyFromPem(keys.publicPem);
  it.each([
    ['text that is not base64', 'Zm9v!'],
    ['base64 without padding', encryptPassword('a', keys.publicPem).replace(/=+$/, '')],
    ['a block of the wrong length', Buffer.alloc(128, 1).toString('base64')],
    ['a block with bad padding', Buffer.alloc(256, 1).toString('base64')],
    [
      'bytes that are not UTF-8',
      forge.util.encode64(publicKey.encrypt('\xff\xfe', 'RSAES-PKCS1-V1_5')),
    ],
  ])('throws on %s', (_case, encrypted) => {
    expect(() => decryptPassword(encrypted, keys.privatePem)).toThrow();
  });
});
