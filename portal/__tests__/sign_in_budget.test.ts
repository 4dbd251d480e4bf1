/*
 * Checks how many wrong passwords the portal accepts and how much hashing each attempt costs. The
 * real scrypt is wrapped in a Jest mock, so hashes still run but can be counted. Attempts go
 * through attempt, which encrypts the password with the portal's public key and posts it as a
 * login token. The budget tests start a new portal each time, since they depend on a count that
 * begins at zero.
 */
import * as crypto from 'node:crypto';
import { checkCredentials, DEMO_PASSWORD } from '../data/users';
import type { Portal } from '../server';
import {
  encryptPassword,
  loginToken,
  post,
  publicPemOf,
  startPortal,
  tempKeysDir,
} from './helpers';

// Jest hoists this call above the imports, so the module that checks passwords also receives the
// wrapped function.
jest.mock('node:crypto', () => {
  const actual = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return { ...actual, scrypt: jest.fn(actual.scrypt) };
});
const scrypt = jest.mocked(crypto.scrypt);

const keysDir = tempKeysDir();
const publicPem = publicPemOf(keysDir);

interface SignInAnswer {
  data: { authToken: string | null; message: string };
}

async function attempt(portal: Portal, userName: string, password: string) {
  const token = loginToken(userName, encryptPassword(password, publicPem));
  const answer = await post(portal.url, 'api/mobile2/login', {}, token);
  return (answer.body as SignInAnswer).data;
}

const THROTTLED = 'Too many wrong passwords. Try again in 15 minutes.';

describe('the attempt budget of password sign-in', () => {
  let portal: Portal;
  // Left-over failures would add up: two rows of 10 already reach the limit of 20 for one address.
  beforeEach(async () => {
    portal = await startPortal({ keysDir });
  });
  afterEach(() => portal.close());

  it.each([
    ['a known user', 'meera.iyer'],
    ['a name nobody has', 'no.such.parent'],
  ])('after 10 wrong passwords for %s, not even the right one is checked', async (_, name) => {
    for (let i = 0; i < 10; i += 1) {
      expect((await attempt(portal, name, 'wrong')).message).toBe('Invalid user name or password.');
    }
    // Drops the calls made by the ten failures, so the next check counts only the throttled
    // attempt.
    scrypt.mockClear();
    expect(await attempt(portal, name, DEMO_PASSWORD)).toMatchObject({
      authToken: null,
      message: THROTTLED,
    });
    expect(scrypt).not.toHaveBeenCalled();
    // Names are counted apart: another parent from the same address still signs in.
    expect((await attempt(portal, 'rahul.menon', DEMO_PASSWORD)).authToken).toEqual(
      expect.any(String),
    );
  });

  it('after 20 wrong passwords from one address, no one signs in from it', async () => {
    const names = ['a', 'b', 'c', 'd', 'e'];
    // Twenty attempts over five names make four for each, well under the 10 allowed per name. Only
    // the limit per address can cause the refusal below.
    for (let i = 0; i < 20; i += 1) await attempt(portal, names[i % names.length], 'wrong');
    expect(await attempt(portal, 'rahul.menon', DEMO_PASSWORD)).toMatchObject({
      authToken: null,
      message: THROTTLED,
    });
  });
});

describe('the cost of a sign-in attempt', () => {
  let portal: Portal;
  beforeAll(async () => {
    portal = await startPortal({ keysDir });
  });
  afterAll(() => portal.close());
  beforeEach(() => scrypt.mockClear());

  // Each row supplies a function, so its token is built when the test runs.
  it.each([
    [
      'the right password',
      () => loginToken('meera.iyer', encryptPassword(DEMO_PASSWORD, publicPem)),
    ],
    ['a wrong password', () => loginToken('meera.iyer', encryptPassword('wrong', publicPem))],
    ['a name nobody has', () => loginToken('nobody', encryptPassword(DEMO_PASSWORD, publicPem))],
    [
      'a block that does not decrypt',
      () => loginToken('meera.iyer', Buffer.alloc(256, 7).toString('base64')),
    ],
    ['a password that is not base64', () => loginToken('nobody', 'not base64!')],
  ])('is one scrypt for %s', async (_, token) => {
    await post(portal.url, 'api/mobile2/login', {}, token());
    // Known and unknown names and unreadable passwords all cost the same single hash, so the work
    // done does not tell whether a name exists.
    expect(scrypt).toHaveBeenCalledTimes(1);
  });

  it('hashes off the portal thread: other work goes on meanwhile', async () => {
    let meanwhile = false;
    // The callback can run only once the event loop is free. A synchronous hash would settle the
    // promise before this callback got its turn, and the last check would fail.
    setImmediate(() => {
      meanwhile = true;
    });
    const check = checkCredentials('meera.iyer', DEMO_PASSWORD);
    expect(meanwhile).toBe(false);
    expect(await check).toMatchObject({ userName: 'meera.iyer' });
    expect(meanwhile).toBe(true);
  });
});
