/*
 * Checks how the portal limits password guessing and what one sign-in attempt costs. Attempts go
 * over HTTP from chosen loopback addresses, because failures are counted by address, by name and
 * by the pair of both. The first group moves a clock it hands to the portal, so waits pass without
 * real time. scrypt is wrapped to count its calls, which shows whether a password was checked at
 * all; counts are cleared before the part that is measured.
 */
import * as crypto from 'node:crypto';
import forge from 'node-forge';
import { checkCredentials, DEMO_PASSWORD } from '../data/users';
import type { Portal } from '../server';
import {
  encryptPassword,
  loginToken,
  post,
  postFrom,
  publicPemOf,
  startPortal,
  tempKeysDir,
} from './helpers';

// Jest runs this before the imports, so the portal's code gets the wrapped scrypt as well. The
// wrapper calls the real function: hashes stay genuine and only the calls are recorded.
jest.mock('node:crypto', () => {
  const actual = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return { ...actual, scrypt: jest.fn(actual.scrypt) };
});
const scrypt = jest.mocked(crypto.scrypt);

const keysDir = tempKeysDir();
/**
 * Read while the file loads, before a portal starts. Passwords are encrypted with this key, so the
 * portals below must run on the same keysDir.
 */
const publicPem = publicPemOf(keysDir);

interface SignInAnswer {
  data: { authToken: string | null; message: string };
}

const REFUSED = 'Invalid user name or password.';
/**
 * Tests compare the whole message, so the remaining time must be worded as the portal words it: 15
 * seconds, but 4 minutes and not 240 seconds.
 */
const waiting = (wait: string) => `Too many wrong passwords. Try again in ${wait}.`;
const SECOND = 1000;

/** A sign-in from `from`, a loopback address of this machine (127.0.0.1 by default). */
async function attempt(portal: Portal, userName: string, password: string, from = '127.0.0.1') {
  const token = loginToken(userName, encryptPassword(password, publicPem));
  const answer = await postFrom(from, portal.url, 'api/mobile2/login', {}, token);
  // Success and refusal are both read from the data: a refusal has a null authToken, and its
  // message tells a wrong password from a wait.
  return (answer.body as SignInAnswer).data;
}

const signsIn = async (portal: Portal, name: string, from?: string) =>
  typeof (await attempt(portal, name, DEMO_PASSWORD, from)).authToken === 'string';

describe('the attempt budget of password sign-in', () => {
  let portal: Portal;
  let now = 1_800_000_000_000;
  beforeEach(async () => {
    // The portal reads the clock through the function, so a later change of now takes effect at
    // once. A new portal for each test keeps waits left by one test out of the next, although now
    // itself is not set back.
    portal = await startPortal({ keysDir, now: () => now });
  });
  afterEach(() => portal.close());

  it.each([
    ['a known user', 'meera.iyer'],
    ['a name nobody has', 'no.such.parent'],
  ])('after 5 wrong passwords for %s, the address waits, longer each time', async (_, name) => {
    for (let i = 0; i < 5; i += 1) {
      expect((await attempt(portal, name, 'wrong')).message).toBe(REFUSED);
    }
    scrypt.mockClear();
    // While it waits nothing is checked, not even the right password.
    expect(await attempt(portal, name, DEMO_PASSWORD)).toMatchObject({
      authToken: null,
      message: waiting('15 seconds'),
    });
    expect(scrypt).not.toHaveBeenCalled();
    // The waits double: 15, 30, 60 and 120 seconds. One millisecond before the end an attempt is
    // still turned away unchecked and does not prolong the wait; at the end exactly one password
    // is checked, and its failure starts the next wait. After the fourth failure 240 seconds are
    // due, shown as 4 minutes.
    for (const wait of [15 * SECOND, 30 * SECOND, 60 * SECOND, 120 * SECOND]) {
      now += wait - 1;
      expect((await attempt(portal, name, 'wrong')).authToken).toBeNull();
      expect(scrypt).not.toHaveBeenCalled();
      now += 1;
      expect((await attempt(portal, name, 'wrong')).message).toBe(REFUSED);
      expect(scrypt).toHaveBeenCalledTimes(1);
      scrypt.mockClear();
    }
    expect((await attempt(portal, name, 'wrong')).message).toBe(waiting('4 minutes'));
    // Names are counted apart: another parent from the same address still signs in.
    expect(await signsIn(portal, 'rahul.menon')).toBe(true);
  });

  it('lets the right password through from an address that has not been guessing', async () => {
    const others = ['127.0.0.3', '127.0.0.4', '127.0.0.5'];
    // Five wrong passwords from each of three addresses, 15 against the one name in all. That uses
    // up the name's budget, but an address without failures is not held to it.
    for (let i = 0; i < 15; i += 1) await attempt(portal, 'meera.iyer', 'wrong', others[i % 3]);
    expect(await signsIn(portal, 'meera.iyer', '127.0.0.2')).toBe(true);
    // An address that has guessed at someone meets the name's own budget.
    expect((await attempt(portal, 'rahul.menon', 'wrong', '127.0.0.6')).message).toBe(REFUSED);
    // This address has never failed for meera.iyer, only once for rahul.menon. That one failure is
    // enough to lose the exemption, and the right password is turned away because of the 15
    // guesses made elsewhere.
    expect((await attempt(portal, 'meera.iyer', DEMO_PASSWORD, '127.0.0.6')).message).toMatch(
      /^Too many wrong passwords/,
    );
  });

  it('after the right password, the pair starts afresh', async () => {
    for (let i = 0; i < 4; i += 1) await attempt(portal, 'meera.iyer', 'wrong');
    expect(await signsIn(portal, 'meera.iyer')).toBe(true);
    // Had the four earlier failures still counted, the second of these would be the sixth and
    // would get the waiting message.
    for (let i = 0; i < 4; i += 1) {
      expect((await attempt(portal, 'meera.iyer', 'wrong')).message).toBe(REFUSED);
    }
  });

  it('after 20 wrong passwords from one address, every name waits there, and only there', async () => {
    const names = ['a', 'b', 'c', 'd', 'e'];
    // Twenty failures over five names make four for each, one short of the limit for a name at an
    // address, so the wait that follows can come only from the address's own count.
    for (let i = 0; i < 20; i += 1) await attempt(portal, names[i % names.length], 'wrong');
    expect(await attempt(portal, 'rahul.menon', DEMO_PASSWORD)).toMatchObject({
      authToken: null,
      message: waiting('15 seconds'),
    });
    expect(await signsIn(portal, 'rahul.menon', '127.0.0.2')).toBe(true);
  });

  it('counts guesses sent at once against each other: no more than the budget are checked', async () => {
    scrypt.mockClear();
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => attempt(portal, 'meera.iyer', 'wrong')),
    );
    // An attempt has to count from its start. If only finished failures counted, all 12 would pass
    // the check before the first hash was done.
    expect(answers.filter((a) => a.message === REFUSED)).toHaveLength(5);
    expect(answers.filter((a) => a.message === waiting('15 seconds'))).toHaveLength(7);
    expect(scrypt).toHaveBeenCalledTimes(5);
  });
});

describe('the cost of a sign-in attempt', () => {
  let portal: Portal;
  beforeAll(async () => {
    // One portal serves the group. The table fails twice for each of its two names, well under the
    // budget, so no attempt is turned away before it reaches scrypt.
    portal = await startPortal({ keysDir });
  });
  afterAll(() => portal.close());
  beforeEach(() => scrypt.mockClear());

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
    // The cost is the same whether the name exists, the password is right or the block can be
    // read, so the time of an answer does not tell these cases apart.
    expect(scrypt).toHaveBeenCalledTimes(1);
  });

  it('decrypts off the portal thread: 16 sign-ins at once, and the key is never read here', async () => {
    // The spy sees calls on this thread only, as a worker thread loads its own copy of the module.
    // No call here, together with 16 successes, means the decryption happened elsewhere.
    const parse = jest.spyOn(forge.pki, 'privateKeyFromPem');
    const token = () => loginToken('meera.iyer', encryptPassword(DEMO_PASSWORD, publicPem));
    // From addresses of their own: attempts under way at once count against each other.
    const answers = await Promise.all(
      Array.from({ length: 16 }, (_, i) =>
        postFrom(`127.0.1.${i + 1}`, portal.url, 'api/mobile2/login', {}, token()),
      ),
    );
    expect(answers.map((a) => typeof (a.body as SignInAnswer).data.authToken)).toEqual(
      Array(16).fill('string'),
    );
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
  });

  it('hashes off the portal thread: other work goes on meanwhile', async () => {
    let meanwhile = false;
    setImmediate(() => {
      meanwhile = true;
    });
    const check = checkCredentials('meera.iyer', DEMO_PASSWORD);
    // The call has returned but the event loop has not turned yet, so the immediate cannot have
    // run. It runs only if the hash leaves the thread free; a synchronous hash would resolve in a
    // microtask, ahead of it, and the last expectation would fail.
    expect(meanwhile).toBe(false);
    expect(await check).toMatchObject({ userName: 'meera.iyer' });
    expect(meanwhile).toBe(true);
  });
});
