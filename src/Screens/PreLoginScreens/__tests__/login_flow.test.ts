import { RegisterCubit } from '../../../Cubits/RegisterCubit/register_cubit';
import {
  ErrorRegisterState,
  LoadedRegisterState,
  LoadingRegisterState,
  type RegisterState,
} from '../../../Cubits/RegisterCubit/register_state';
import { APIProvider } from '../../../Repo/api_clients';
import { ApiRepository } from '../../../Repo/api_repositories';
import type { HttpClient, PostOptions } from '../../../Repo/http_client';
import { HttpStatusError } from '../../../Repo/http_client';
import { Prefs } from '../../../SharedPref/pref';
import { resetStoreForTests } from '../../../SharedPref/store';
import { device, modules, push, resetPlatform } from '../../../testing/fakePlatform';
import { signIn } from '../login_flow';

jest.mock(
  '../../../platform/random',
  () => require('../../../testing/fakePlatform').modules.random,
);

/**
 * A fresh key pair for each run. 2048 bits make the encrypted password 256 bytes long, on which
 * the 344-character check below rests.
 */
const { generateKeyPairSync } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
const PUBLIC_PEM = generateKeyPairSync('rsa', { modulusLength: 2048 })
  .publicKey.export({ type: 'spki', format: 'pem' })
  .toString();

/**
 * A student as the portal sends it, with more fields than the app keeps. Number 2 has no `nowIn`,
 * which exercises the change from null to an empty text; its `sId` is 200 + 2 = "202".
 */
const student = (n: number) => ({
  id: Buffer.from(String(200 + n)).toString('base64'),
  firstName: `Child${n}`,
  fullName: `Child ${n} Iyer`,
  number: null,
  nowIn: n === 2 ? null : `Grade ${n}`,
  sts: 1,
  stsText: 'Active',
  sch: 'School',
  gen: 'F',
  sId: String(200 + n),
  img: null,
  font: null,
  back: null,
});

/**
 * An `Error` is thrown by the client as a failed call; any other value comes back as the data of a
 * 200 answer.
 */
function portal(answer: unknown | Error) {
  const sent: { url: string; options: PostOptions }[] = [];
  const http: HttpClient = {
    post: async (url, options) => {
      sent.push({ url, options });
      if (answer instanceof Error) throw answer;
      return { status: 200, data: answer };
    },
  };
  const cubit = new RegisterCubit(new ApiRepository(new APIProvider('https://p/api/', http)));
  const states: RegisterState[] = [];
  // Listening starts before `signIn` runs, otherwise the loading state would be missed.
  cubit.listen((s) => states.push(s));
  // These are handed over as arguments, so device info and messaging need no `jest.mock` here,
  // unlike the modules that are imported directly.
  const deps = {
    cubit,
    deviceInfo: modules.deviceInfo.deviceInfo,
    messaging: modules.messaging.messaging,
    publicKeyPem: PUBLIC_PEM,
  };
  return { sent, deps, states };
}

/**
 * A successful answer in which only the student list varies.
 */
const ok = (students: unknown[] | null) => ({
  status: 'OK',
  data: {
    result: 1,
    role: 2,
    userId: 'MTAx',
    authToken: 'portal-token',
    message: 'Login successful',
    students,
  },
});

/**
 * A zero timeout fires after the promise callbacks already queued, which gives writes that nobody
 * awaited time to land.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  resetPlatform();
  resetStoreForTests();
  await Prefs.init();
});

describe('password sign-in', () => {
  it('sends the device description in order with the login token as bearer', async () => {
    const { sent, deps, states } = portal(ok([student(1)]));
    await signIn(deps, 'meera.iyer', 'Demo@2026');
    expect(sent[0].url).toBe('https://p/api/mobile2/login');
    // Compared as text because `toEqual` would ignore the order of the keys, which is part of what
    // is checked.
    expect(JSON.stringify(sent[0].options.body)).toBe(
      '{"deviceId":"AP2A.240905.003","ip":"1.0.0.1","browser":"","browserVersion":"","platform":"Android","manufacturer":"android","deviceName":"Pixel 8","fcmToken":"fcm-token"}',
    );
    const bearer = sent[0].options.headers.Authorization.replace('Bearer ', '');
    // The token writes one byte per character, so it is read back as Latin-1.
    const first = JSON.parse(Buffer.from(bearer.split('.')[0], 'base64').toString('latin1'));
    expect(first.u).toBe('meera.iyer');
    // Base64 turns each started group of 3 bytes into 4 characters: 256 bytes make 86 groups, so
    // 344.
    expect(first.p).toHaveLength(344);
    expect(states.map((s) => s.constructor)).toEqual([LoadingRegisterState, LoadedRegisterState]);
  });

  // The user id is stored exactly as received, and each student is cut down to four fields with
  // null replaced by an empty text.
  it('stores the session, the user id as sent and the four-field students', async () => {
    const { deps } = portal(ok([student(1), student(2)]));
    expect(await signIn(deps, 'meera.iyer', 'Demo@2026')).toEqual({ kind: 'signedIn', role: '2' });
    await flush();
    const token = device.protected.get('authToken') ?? '';
    expect(Buffer.from(token.split('.')[0], 'base64').toString()).toBe(
      '{"u":"","p":"","c":"","t":"portal-token"}',
    );
    expect(Buffer.from(token.split('.')[1], 'base64').toString()).toBe('{"r":"2","i":"MTAx"}');
    expect(device.plain.get('userId')).toBe('MTAx');
    expect(device.plain.get('')).toBe('AP2A.240905.003');
    expect(JSON.parse(String(device.plain.get('students_data')))).toEqual([
      { fullName: 'Child 1 Iyer', sId: '201', id: 'MjAx', nowIn: 'Grade 1' },
      { fullName: 'Child 2 Iyer', sId: '202', id: 'MjAy', nowIn: '' },
    ]);
  });

  // Only the token is required for a session: missing role and user id do not stop the sign-in,
  // and they become empty texts rather than "null" or "undefined".
  it('writes a missing role and user id as "" in the session token', async () => {
    const { deps } = portal({ data: { authToken: 'portal-token', students: [student(1)] } });
    expect(await signIn(deps, 'u', 'p')).toEqual({ kind: 'signedIn', role: '' });
    await flush();
    const token = device.protected.get('authToken') ?? '';
    expect(Buffer.from(token.split('.')[1], 'base64').toString()).toBe('{"r":"","i":""}');
  });

  // The key stays in the body with an empty value; it is not left out.
  it('sends "" as fcmToken when the push service has none', async () => {
    push.token = null;
    const { sent, deps } = portal(ok([student(1)]));
    await signIn(deps, 'u', 'p');
    expect((sent[0].options.body as Record<string, string>).fcmToken).toBe('');
  });

  // No `data` at all changes nothing, while `data` without a token is a refusal, with or without a
  // message. An empty student list also reports `unchanged`, although the token was accepted.
  it.each([
    ['an answer without data', { status: 'OK' }, { kind: 'unchanged' }],
    [
      'a refusal',
      { data: { message: 'Invalid user name or password.' } },
      { kind: 'refused', message: 'Invalid user name or password.' },
    ],
    ['a refusal without message', { data: {} }, { kind: 'refused', message: null }],
    ['an empty student list', ok([]), { kind: 'unchanged' }],
  ])('handles %s', async (_why, answer, outcome) => {
    const { deps } = portal(answer);
    expect(await signIn(deps, 'u', 'p')).toEqual(outcome);
  });

  // Token and user id are written before the student list is looked at, so they remain even though
  // the outcome is `unchanged`.
  it('keeps token and user id but stays put when no students come', async () => {
    const { deps } = portal(ok([]));
    await signIn(deps, 'u', 'p');
    await flush();
    expect(device.protected.get('authToken')).toBeTruthy();
    expect(device.plain.get('userId')).toBe('MTAx');
    expect(device.plain.has('students_data')).toBe(false);
  });

  // A thrown status, a text body and a numeric token all have to fail before the first write,
  // which is why the protected store must still be empty.
  it.each([
    ['a failed call', new HttpStatusError(500, null)],
    ['a body that is not JSON', 'Internal error'],
    ['wrong member types', { data: { authToken: 42 } }],
  ])('reports %s as failed, with the error state', async (_why, answer) => {
    const { deps, states } = portal(answer);
    const outcome = await signIn(deps, 'u', 'p');
    expect(outcome.kind).toBe('failed');
    expect(states.at(-1)).toBeInstanceOf(ErrorRegisterState);
    expect(device.protected.size).toBe(0);
  });

  // Both inputs fail while the bearer is being built, ahead of any request. A 2048-bit key has
  // room for 256 - 11 = 245 bytes, so 246 is the first length refused; the Cyrillic letters have
  // codes above 255 and do not fit in one byte.
  it.each([
    ['a password over 245 bytes', 'u', 'x'.repeat(246)],
    ['a user name beyond code 255', 'Зоя', 'p'],
  ])('ends at once for %s without calling the portal', async (_why, user, password) => {
    const { sent, deps } = portal(ok([student(1)]));
    expect((await signIn(deps, user, password)).kind).toBe('failed');
    expect(sent).toHaveLength(0);
  });
});
