import type { AttemptRules, BackoffRule } from '../attempts';
import { OtpStore } from '../otpStore';
import type { Portal } from '../server';
import { get, post, postFrom, sessionToken, startPortal, tempKeysDir } from './helpers';

const keysDir = tempKeysDir();
const MINUTE = 60 * 1000;

/** Each test gets a fresh portal (budgets are per portal) on a clock it can move. */
let portal: Portal;
let now = 1_000_000_000;
beforeEach(async () => {
  portal = await startPortal({ keysDir, now: () => now });
});
afterEach(() => portal.close());

/** Requests from `from`, a loopback address of this machine (127.0.0.1 by default). */
const generate = (email: string, code = 'KESTRAN', from = '127.0.0.1') =>
  postFrom(from, portal.url, 'otp/api/mobile2/generateOTP', {
    code,
    email,
    deviceId: 'TP1A.220624.014',
  });
const submit = (recordId: string, otp: string, from = '127.0.0.1') =>
  postFrom(from, portal.url, 'otp/api/mobile2/submitOTP', { recordId, otp });

async function newRecord(
  user = 'meera.iyer',
  from = '127.0.0.1',
): Promise<{ recordId: string; otp: string }> {
  const recordId = (await generate(user, 'KESTRAN', from)).body as { data: string };
  const { body } = await get(portal.url, `dev/otp?recordId=${recordId.data}`);
  return { recordId: recordId.data, otp: (body as { otp: string }).otp };
}

const wrongFor = (otp: string) => (otp === '000000' ? '111111' : '000000');

describe('generateOTP', () => {
  it.each(['meera.iyer', '  Meera.Iyer@Example.com ', '9800000002'])(
    'sends a code for %j',
    async (input) => {
      const answer = await generate(input);
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual({
        status: 'OK',
        data: expect.stringMatching(/^[0-9a-f]{32}$/),
        message: 'OTP sent',
      });
      const pending = await get(
        portal.url,
        `dev/otp?recordId=${(answer.body as { data: string }).data}`,
      );
      expect(pending.body).toEqual({ otp: expect.stringMatching(/^\d{6}$/) });
    },
  );

  it.each([
    [
      'an unknown user',
      'asha.rao',
      'KESTRAN',
      'No account matches that user name, e-mail or phone number',
    ],
    ['an empty input', '', 'KESTRAN', 'No account matches that user name, e-mail or phone number'],
    ['a wrong organisation code', 'meera.iyer', 'kestran', 'Unknown organisation code'],
  ])('refuses %s', async (_case, email, code, message) => {
    const answer = await generate(email, code);
    expect(answer).toMatchObject({ status: 200, body: { status: 'FAILED', data: null, message } });
  });

  it('has no code to show for an unknown record', async () => {
    expect((await get(portal.url, 'dev/otp?recordId=feed')).status).toBe(404);
  });

  it('prints each code in the terminal as the README shows, and nothing about requests', async () => {
    const quiet = portal;
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    try {
      portal = await startPortal({ keysDir, quiet: false });
      const { otp } = await newRecord('meera.iyer');
      expect(lines).toContain(`OTP for meera.iyer: ${otp}`);
      expect(lines.filter((line) => /^(GET|POST) /.test(line))).toEqual([]);
    } finally {
      spy.mockRestore();
      await portal.close();
      portal = quiet;
    }
  });

  it('keeps one live code per user: a new code replaces the old one', async () => {
    const first = await newRecord('meera.iyer');
    const second = await newRecord('meera.iyer@example.com');
    expect((await get(portal.url, `dev/otp?recordId=${first.recordId}`)).status).toBe(404);
    expect((await submit(first.recordId, first.otp)).status).toBe(401);
    expect((await submit(second.recordId, second.otp)).status).toBe(200);
  });

  it('sends one address three codes for a user, then makes it wait, longer each time', async () => {
    for (let i = 0; i < 3; i += 1)
      expect((await generate('meera.iyer')).body).toMatchObject({ status: 'OK' });
    expect((await generate('9800000001')).body).toEqual({
      status: 'FAILED',
      data: null,
      message: 'Too many codes asked for. Try again in 1 minute.',
    });
    expect((await generate('rahul.menon')).body).toMatchObject({ status: 'OK' });
    now += MINUTE;
    expect((await generate('meera.iyer')).body).toMatchObject({ status: 'OK' });
    expect((await generate('meera.iyer')).body).toMatchObject({
      message: 'Too many codes asked for. Try again in 2 minutes.',
    });
  });

  it('always sends a code to an address that has not asked, and keeps the codes apart', async () => {
    const asking = ['127.0.0.3', '127.0.0.4', '127.0.0.5'];
    for (const from of asking)
      for (let i = 0; i < 3; i += 1) await generate('meera.iyer', 'KESTRAN', from);
    // Codes asked for elsewhere take nothing from the parent's own.
    const own = await newRecord('meera.iyer', '127.0.0.2');
    await generate('meera.iyer', 'KESTRAN', '127.0.0.6');
    expect((await submit(own.recordId, own.otp, '127.0.0.2')).status).toBe(200);
    // An address that asked before meets the user's own budget.
    expect((await generate('meera.iyer', 'KESTRAN', '127.0.0.6')).body).toMatchObject({
      status: 'FAILED',
    });
  });
});

describe('submitOTP', () => {
  it('answers the right code with a session the portal accepts, once', async () => {
    const { recordId, otp } = await newRecord('rahul.menon');
    const answer = await submit(recordId, otp);
    expect(answer.status).toBe(200);
    const data = (answer.body as { data: { role: number; userId: string; authToken: string } })
      .data;
    expect(data).toEqual({ role: 2, userId: 'MTAy', authToken: expect.any(String) });

    const token = sessionToken(data.authToken, String(data.role), data.userId);
    expect(
      (await post(portal.url, 'api/mobile2/logout', { deviceId: 'd', code: 'd' }, token)).status,
    ).toBe(200);
    expect(await submit(recordId, otp)).toEqual(
      expect.objectContaining({ status: 401, body: { message: 'Invalid code' } }),
    );
  });

  it('refuses a wrong code and an unknown record, keeping the record for another try', async () => {
    const { recordId, otp } = await newRecord();
    expect(await submit(recordId, wrongFor(otp))).toMatchObject({
      status: 401,
      body: { message: 'Invalid code' },
    });
    expect(await submit(recordId, otp.slice(0, 5))).toMatchObject({ status: 401 });
    expect(await submit('0'.repeat(32), otp)).toMatchObject({
      status: 401,
      body: { message: 'Invalid code' },
    });
    expect((await submit(recordId, otp)).status).toBe(200);
  });

  it('burns the record after five wrong codes, from wherever they come', async () => {
    const { recordId, otp } = await newRecord();
    for (let i = 0; i < 5; i += 1) {
      expect((await submit(recordId, wrongFor(otp), `127.0.0.${i + 2}`)).status).toBe(401);
    }
    expect((await submit(recordId, otp)).status).toBe(401);
    expect((await get(portal.url, `dev/otp?recordId=${recordId}`)).status).toBe(404);
  });

  it('makes an address wait after five wrong codes for a user, longer each time', async () => {
    const { recordId, otp } = await newRecord();
    for (let i = 0; i < 4; i += 1) expect((await submit(recordId, wrongFor(otp))).status).toBe(401);
    const fresh = await newRecord();
    const fifth = await submit(fresh.recordId, wrongFor(fresh.otp));
    expect(fifth.status).toBe(429);
    expect(fifth.headers['retry-after']).toBe('15');
    // Not even the right code is taken while it waits, nor a new one sent.
    expect((await submit(fresh.recordId, fresh.otp)).status).toBe(429);
    expect((await generate('meera.iyer')).body).toMatchObject({
      status: 'FAILED',
      message: 'Too many wrong codes. Try again in 15 seconds.',
    });
    // The parent on another address, and another parent, are not held up by it.
    const elsewhere = await newRecord('meera.iyer', '127.0.0.2');
    expect((await submit(elsewhere.recordId, elsewhere.otp, '127.0.0.2')).status).toBe(200);
    const other = await newRecord('rahul.menon');
    expect((await submit(other.recordId, other.otp)).status).toBe(200);

    now += 15 * 1000;
    expect((await submit(fresh.recordId, wrongFor(fresh.otp))).headers['retry-after']).toBe('30');
    now += 30 * 1000;
    expect((await submit(fresh.recordId, fresh.otp)).status).toBe(200);
  });

  it('makes an address wait after twenty misses across users, even for the right code', async () => {
    for (let i = 0; i < 19; i += 1)
      expect((await submit(`${i}`.padStart(32, 'f'), '123456')).status).toBe(401);
    const { recordId, otp } = await newRecord('rahul.menon');
    const waits = await submit('e'.repeat(32), '123456');
    expect(waits.status).toBe(429);
    expect(waits.headers['retry-after']).toBe('15');
    expect((await submit(recordId, otp)).status).toBe(429);
    expect((await generate('rahul.menon')).body).toMatchObject({ status: 'FAILED' });
    now += 15 * 1000;
    expect((await submit(recordId, otp)).status).toBe(200);
  });
});

describe('OtpStore', () => {
  const rule = (free: number): BackoffRule => ({
    free,
    firstDelayMs: MINUTE,
    maxDelayMs: MINUTE,
    forgetMs: MINUTE,
  });
  const rules = (address: number, pair: number): AttemptRules => ({
    address: rule(address),
    pair: rule(pair),
    name: rule(pair),
  });

  it('lets a code expire after ten minutes', () => {
    let clock = 1_000_000;
    const store = new OtpStore({ now: () => clock });
    const early = store.issue('101', '127.0.0.1');
    const late = store.issue('102', '127.0.0.1');
    if (early.kind !== 'issued' || late.kind !== 'issued') throw new Error('not issued');
    clock += 10 * 60 * 1000 - 1;
    expect(store.redeem(early.recordId, early.code, '127.0.0.1')).toEqual({
      kind: 'ok',
      userId: '101',
    });
    clock += 1;
    expect(store.peek(late.recordId)).toBeUndefined();
    expect(store.redeem(late.recordId, late.code, '127.0.0.1')).toEqual({ kind: 'wrong' });
  });

  it('throttles issuing per address across users', () => {
    const store = new OtpStore({ requests: rules(3, 10) });
    const kinds = ['101', '102', '101', '102'].map((user) => store.issue(user, '192.0.2.7').kind);
    expect(kinds).toEqual(['issued', 'issued', 'issued', 'throttled']);
    expect(store.issue('101', '192.0.2.8').kind).toBe('issued');
  });
});
