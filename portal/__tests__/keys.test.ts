import { readFileSync } from 'node:fs';
import path from 'node:path';
import forge from 'node-forge';
import { decryptPassword, ensureKeyPair, PasswordDecrypter } from '../keys';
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

describe('decryptPassword, on the thread and in workers', () => {
  const decrypter = new PasswordDecrypter(keys.privatePem, 2);
  afterAll(() => decrypter.close());

  it.each(['Demo@2026', '', 'पासवर्ड-२०२६', 'x'.repeat(245)])('recovers %j', async (password) => {
    const encrypted = encryptPassword(password, keys.publicPem);
    expect(encrypted).toHaveLength(344);
    expect(decryptPassword(encrypted, keys.privatePem)).toBe(password);
    expect(await decrypter.decrypt(encrypted)).toBe(password);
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
  ])('throws on %s', async (_case, encrypted) => {
    expect(() => decryptPassword(encrypted, keys.privatePem)).toThrow();
    await expect(decrypter.decrypt(encrypted)).rejects.toThrow();
  });

  it('decrypts many at once off the portal thread, which goes on with other work meanwhile', async () => {
    const passwords = Array.from({ length: 16 }, (_, i) => `Password ${i}`);
    const blocks = passwords.map((p) => encryptPassword(p, keys.publicPem));
    let turns = 0;
    const turn = () => {
      turns += 1;
      if (turns < 3) setImmediate(turn);
    };
    setImmediate(turn);
    const first = decrypter.decrypt(blocks[0]);
    const all = Promise.all(blocks.map((block) => decrypter.decrypt(block)));
    expect(turns).toBe(0);
    await first;
    expect(turns).toBeGreaterThan(0);
    expect(await all).toEqual(passwords);
  });

  it('refuses work once closed, and a closed one holds no thread', async () => {
    const closing = new PasswordDecrypter(keys.privatePem, 1);
    expect(await closing.decrypt(encryptPassword('a', keys.publicPem))).toBe('a');
    await closing.close();
    await expect(closing.decrypt(encryptPassword('a', keys.publicPem))).rejects.toThrow(
      'the portal is closing',
    );
  });
});
