/*
 * Covers a session's whole life: sign-in, the check on each request, logout, expiry, and the
 * development switch that ends all sessions. The tests share one portal and one keys directory,
 * which holds what has to outlast a restart, so a portal started again on it goes on honouring
 * earlier tokens and revocations. Some tests talk to the portal over HTTP, while others build
 * PortalTokens and the session guard directly from the same secret. Tests that need another clock,
 * secret or setting start a portal of their own and close it again.
 */
import { createHmac } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { encodeTokenPart } from '../codec';
import { DEMO_PASSWORD } from '../data/users';
import { ensureKeyPair } from '../keys';
import { createSessionGuard } from '../session';
import { PortalTokens } from '../tokens';
import type { Portal } from '../server';
import {
  encryptPassword,
  get,
  loginToken,
  post,
  publicPemOf,
  sessionToken,
  signIn,
  startPortal,
  tempKeysDir,
} from './helpers';

const keysDir = tempKeysDir();
/**
 * Filled in beforeAll, after the describe bodies have run. Table entries that encrypt a password
 * are therefore functions, called only inside the test.
 */
let publicPem: string;
let portal: Portal;

beforeAll(async () => {
  publicPem = publicPemOf(keysDir);
  portal = await startPortal({ keysDir });
});
// Reads the variable at the end rather than now, because the logout test replaces the portal; the
// one closed here is the last one started.
afterAll(() => portal.close());

const device = {
  deviceId: 'TP1A.220624.014',
  ip: '1.0.0.1',
  browser: '',
  browserVersion: '',
  platform: 'Android',
  manufacturer: 'android',
  deviceName: 'Pixel 7',
  fcmToken: 'fcm-registration-1',
};

/**
 * Compared with Object.keys as an array, so the order of the fields is part of the check and not
 * only their presence. The same goes for the student keys.
 */
const DATA_KEYS = [
  'result',
  'role',
  'userId',
  'personId',
  'schoolId',
  'isNew',
  'message',
  'authToken',
  'personName',
  'personCode',
  'students',
];
const STUDENT_KEYS = [
  'id',
  'firstName',
  'fullName',
  'number',
  'nowIn',
  'sts',
  'stsText',
  'sch',
  'gen',
  'sId',
  'img',
  'font',
  'back',
];

interface LoginBody {
  status: string;
  data: Record<string, unknown> & { students: Record<string, unknown>[] | null };
}

describe('mobile2/login', () => {
  // The user ids are base64 text: MTAx is 101 and MTAy is 102. The mixed-case name shows that
  // letter case does not matter when signing in.
  it.each([
    ['meera.iyer', 'MTAx', 2],
    ['RAHUL.Menon', 'MTAy', 3],
  ])('signs in %s with the demo password', async (user, userId, children) => {
    const answer = await post(
      portal.url,
      'api/mobile2/login',
      device,
      loginToken(user, encryptPassword(DEMO_PASSWORD, publicPem)),
    );
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const { status, data } = answer.body as LoginBody;
    expect(status).toBe('OK');
    expect(Object.keys(data)).toEqual(DATA_KEYS);
    expect(data).toMatchObject({
      result: 1,
      role: 2,
      userId,
      isNew: false,
      message: 'Login successful',
    });
    expect(data.authToken).toEqual(expect.any(String));
    expect(data.students).toHaveLength(children);
    for (const student of data.students ?? []) {
      expect(Object.keys(student)).toEqual(STUDENT_KEYS);
      // A student's id is the base64 form of sId, in the same way as the user id.
      expect(Buffer.from(String(student.id), 'base64').toString('utf8')).toBe(student.sId);
      expect(student).toMatchObject({
        sts: 1,
        stsText: 'Active',
        nowIn: expect.stringMatching(/^Grade \d+ - [A-D]$/),
      });
    }
  });

  it('remembers the device of a successful sign-in, without secrets', async () => {
    await post(
      portal.url,
      'api/mobile2/login',
      device,
      loginToken('meera.iyer', encryptPassword(DEMO_PASSWORD, publicPem)),
    );
    const { body, text } = await get(portal.url, 'dev/devices');
    // Looks for this device among others, since other tests in this file sign in on the same
    // portal.
    expect(body).toMatchObject({
      devices: expect.arrayContaining([
        expect.objectContaining({
          userName: 'meera.iyer',
          deviceId: device.deviceId,
          fcmToken: device.fcmToken,
        }),
      ]),
    });
    expect(text).not.toContain(DEMO_PASSWORD);
  });

  // A refused sign-in is still a 200 with status OK; only result 0 tells it apart. The fields stay
  // present as null, and the message is the same for each cause, so an answer does not tell
  // whether the user name exists.
  const refusal = {
    status: 'OK',
    data: {
      result: 0,
      role: null,
      userId: null,
      personId: null,
      schoolId: null,
      isNew: null,
      message: 'Invalid user name or password.',
      authToken: null,
      personName: null,
      personCode: null,
      students: null,
    },
  };

  it.each([
    ['a wrong password', () => loginToken('meera.iyer', encryptPassword('demo@2026', publicPem))],
    ['an unknown user', () => loginToken('asha.rao', encryptPassword(DEMO_PASSWORD, publicPem))],
    ['an empty user name and password', () => loginToken('', encryptPassword('', publicPem))],
    [
      'a password block that does not decrypt',
      () => loginToken('meera.iyer', Buffer.alloc(256, 7).toString('base64')),
    ],
    ['a password that is not base64', () => loginToken('meera.iyer', 'not base64!')],
  ])('refuses %s with the portal message', async (_case, token) => {
    const answer = await post(portal.url, 'api/mobile2/login', device, token());
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(refusal);
  });

  // Encodes one half of a bearer. It needs no key, so the table below can use it while the tests
  // are still being collected.
  const part = (value: Record<string, unknown>) => encodeTokenPart(value);
  // These bearers are malformed as tokens and get 401, unlike the wrong credentials above, which
  // arrive in a well-formed token and get a 200 with a refusal.
  it.each([
    ['no bearer', undefined],
    ['an empty bearer', ''],
    ['one part', part({ u: 'meera.iyer', p: 'x', c: 'zeq', t: '' })],
    ['three parts', `${part({ u: 'a', p: 'b', c: 'zeq', t: '' })}.${part({ r: 0, i: '' })}.x`],
    ['parts that are not base64', 'abc$.def$'],
    [
      'parts that are not JSON',
      `${Buffer.from('{u:1').toString('base64')}.${part({ r: 0, i: '' })}`,
    ],
    [
      'a password that is not a text',
      `${part({ u: 'meera.iyer', p: 5, c: 'zeq', t: '' })}.${part({ r: 0, i: '' })}`,
    ],
    ['a session token in place of a login token', sessionToken('101.x.y', '2', 'MTAx')],
  ])('answers 401 to %s', async (_case, bearer) => {
    const answer = await post(portal.url, 'api/mobile2/login', device, bearer);
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: 'Unauthorized' });
  });
});

describe('session check', () => {
  // A describe body runs before beforeAll, so the secret is asked for here before the portal
  // starts. Both use keysDir and so share one secret.
  const secret = ensureKeyPair(keysDir).secret;
  const tokens = new PortalTokens(secret);
  const guard = createSessionGuard(tokens);
  // A stand-alone object with just the authorization header, so the guard can be tested without a
  // server.
  const requestWith = (bearer: string) =>
    ({ headers: { authorization: `Bearer ${bearer}` } }) as unknown as IncomingMessage;
  const good = tokens.issue('101');
  // Changes the last hex digit of the signature and keeps the length. A fixed replacement would
  // leave the token intact whenever it already ended in that digit.
  const tampered = good.slice(0, -1) + (good.endsWith('0') ? '1' : '0');
  const revoked = tokens.issue('102');
  // The guard was built on this same tokens object, which is how it knows of the revocation.
  tokens.revoke(revoked);

  it('returns the user of a genuine session token', () => {
    expect(guard.requireSession(requestWith(sessionToken(good, '2', 'MTAx'))).userName).toBe(
      'meera.iyer',
    );
  });

  // Each row breaks one thing. MTAy names user 102 while the portal token belongs to 101; a role
  // of 2 sent as a number is refused although its value is right; and the token for 999 is
  // properly signed but has no user behind it.
  it.each([
    ['a tampered signature', sessionToken(tampered, '2', 'MTAx')],
    [
      'a token signed with another secret',
      sessionToken(new PortalTokens(Buffer.alloc(32, 1)).issue('101'), '2', 'MTAx'),
    ],
    ['a revoked token', sessionToken(revoked, '2', 'MTAy')],
    ['a user id that is not the token’s', sessionToken(good, '2', 'MTAy')],
    ['a role that is not the user’s', sessionToken(good, '0', 'MTAx')],
    [
      'a role sent as a number',
      `${encodeTokenPart({ u: '', p: '', c: '', t: good })}.${encodeTokenPart({ r: 2, i: 'MTAx' })}`,
    ],
    ['an empty portal token', sessionToken('', '2', 'MTAx')],
    ['a token of an unknown user', sessionToken(tokens.issue('999'), '2', 'OTk5')],
  ])('refuses %s with 401', (_case, bearer) => {
    expect(() => guard.requireSession(requestWith(bearer))).toThrow(
      expect.objectContaining({ status: 401 }),
    );
  });
});

describe('mobile2/logout', () => {
  it('revokes the session token, and the revocation outlives a restart', async () => {
    // Signed in before the first restart and used after it, so the logout below also shows that a
    // session outlives the process that issued it.
    const token = await signIn(portal.url, publicPem, 'meera.iyer', DEMO_PASSWORD);
    const body = { deviceId: device.deviceId, code: device.deviceId };

    // A stored session survives a portal restart.
    await portal.close();
    portal = await startPortal({ keysDir });
    expect(await post(portal.url, 'api/mobile2/logout', body, token)).toMatchObject({
      status: 200,
      body: { status: 'ok', data: null },
    });
    // The same token a second time: the first logout has revoked it, so even logging out again is
    // refused.
    expect(await post(portal.url, 'api/mobile2/logout', body, token)).toMatchObject({
      status: 401,
      body: { message: 'Unauthorized' },
    });

    // The second restart shows that the revocation was stored and not just held in memory. Without
    // that, a logged-out token would work again until its expiry.
    await portal.close();
    portal = await startPortal({ keysDir });
    expect((await post(portal.url, 'api/mobile2/logout', body, token)).status).toBe(401);
  });

  it('accepts null device ids, as sent when none was stored', async () => {
    const token = await signIn(portal.url, publicPem, 'rahul.menon', DEMO_PASSWORD);
    expect(
      (await post(portal.url, 'api/mobile2/logout', { deviceId: null, code: null }, token)).status,
    ).toBe(200);
  });

  it('answers 401 to a login token', async () => {
    // The credentials are correct, so the refusal is about the kind of token and not about the
    // user.
    const answer = await post(
      portal.url,
      'api/mobile2/logout',
      {},
      loginToken('meera.iyer', encryptPassword(DEMO_PASSWORD, publicPem)),
    );
    expect(answer.status).toBe(401);
  });
});

describe('token expiry', () => {
  const HOUR = 60 * 60 * 1000;
  // Asks the shared portal, whose clock is the real one. The expiry test has its own version that
  // asks the portal with the movable clock.
  const timeline = (token: string) =>
    post(portal.url, 'api/mobile1/timeline', { pageNumber: '1', pageSize: '5' }, token);

  it('lets a session go at the end of its lifetime with a 401, keeping what the app reads', async () => {
    // The portal reads this variable through the now option, so raising it moves time on without
    // waiting.
    let now = Date.UTC(2026, 0, 5, 8);
    const clocked = await startPortal({ keysDir, now: () => now, tokenTtlMs: 12 * HOUR });
    try {
      const token = await signIn(clocked.url, publicPem, 'meera.iyer', DEMO_PASSWORD);
      const timelineOf = (t: string) =>
        post(clocked.url, 'api/mobile1/timeline', { pageNumber: '1', pageSize: '5' }, t);
      expect((await timelineOf(token)).status).toBe(200);
      // One second before the end of the 12 hours the session still works.
      now += 12 * HOUR - 1000;
      expect((await timelineOf(token)).status).toBe(200);
      // Now exactly 12 hours have passed and the token is refused: the moment of expiry itself no
      // longer counts as valid.
      now += 1000;
      expect(await timelineOf(token)).toMatchObject({
        status: 401,
        body: { message: 'Unauthorized' },
      });
      // A new sign-in at the moved clock gets a lifetime counted from there, so only the old token
      // has ended.
      expect(
        (await timelineOf(await signIn(clocked.url, publicPem, 'meera.iyer', DEMO_PASSWORD)))
          .status,
      ).toBe(200);
    } finally {
      await clocked.close();
    }
  });

  it('signs the expiry: a token moved to a later expiry is refused', () => {
    // With the clock at 0 and a lifetime of 3,600,000 ms, the expiry is written in seconds as
    // 3600.
    const tokens = new PortalTokens(ensureKeyPair(keysDir).secret, { now: () => 0, ttlMs: HOUR });
    const token = tokens.issue('101');
    // The four parts are the user, the expiry, 16 random-looking bytes in hex and a 32-byte
    // signature in hex.
    expect(token).toMatch(/^101\.3600\.[0-9a-f]{32}\.[0-9a-f]{64}$/);
    expect(tokens.verify(token)).toBe('101');
    // At clock 0 the later expiry would be in time, so null can only come from the signature,
    // which covers the expiry too.
    expect(tokens.verify(token.replace('.3600.', '.9999999999.'))).toBeNull();
  });

  it('refuses a token of the earlier form, which had no expiry', async () => {
    const tokens = new PortalTokens(ensureKeyPair(keysDir).secret);
    const payload = `101.${'ab'.repeat(16)}`;
    // Signed with the portal's real secret, so the signature does fit its payload. What makes the
    // token fail is the missing expiry part.
    const signature = createHmac('sha256', ensureKeyPair(keysDir).secret)
      .update(payload)
      .digest('hex');
    expect(tokens.verify(`${payload}.${signature}`)).toBeNull();
    expect((await timeline(sessionToken(`${payload}.${signature}`, '2', 'MTAx'))).status).toBe(401);
  });

  it('signs with the secret it is given in place of the one made at first start', async () => {
    // Passwords are still encrypted for the key pair in keysDir, so publicPem works for both
    // portals; only the secret that signs sessions differs.
    const other = await startPortal({ keysDir, tokenSecret: Buffer.alloc(32, 7) });
    try {
      const theirs = await signIn(other.url, publicPem, 'meera.iyer', DEMO_PASSWORD);
      // Same user and password, but signed with the other secret, so the shared portal does not
      // accept it.
      expect((await timeline(theirs)).status).toBe(401);
      const ours = await signIn(portal.url, publicPem, 'meera.iyer', DEMO_PASSWORD);
      expect((await timeline(ours)).status).toBe(200);
    } finally {
      await other.close();
    }
  });
});

describe('the development switch that ends every session', () => {
  const circulars = (token: string) =>
    post(portal.url, 'api/mobile1/frontoffice', { ModuleId: '1' }, token);
  // Sent without a bearer. It ends the sessions of the shared portal as a whole, so a test that
  // needs one must sign in for itself rather than keep a token from an earlier test.
  const endAll = () =>
    fetch(new URL('dev/sessions/end', portal.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });

  it('refuses every session signed in before it with 401, and lets the next sign-in work', async () => {
    const earlier = await signIn(portal.url, publicPem, 'meera.iyer', DEMO_PASSWORD);
    // Shows that the token worked beforehand; otherwise the 401 below could have another cause.
    expect((await circulars(earlier)).status).toBe(200);
    expect((await endAll()).status).toBe(200);
    expect((await circulars(earlier)).status).toBe(401);
    const later = await signIn(portal.url, publicPem, 'meera.iyer', DEMO_PASSWORD);
    expect((await circulars(later)).status).toBe(200);
  });

  it('does not exist without the development setting', async () => {
    // The shared portal, started without this option, does answer the route, so the setting alone
    // makes the difference.
    const plain = await startPortal({ keysDir, development: false });
    try {
      const answer = await fetch(new URL('dev/sessions/end', plain.url), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      expect(answer.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
