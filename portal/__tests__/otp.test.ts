import { OtpStore, type Budget } from '../otpStore';
import type { Portal } from '../server';
import { get, post, sessionToken, startPortal, tempKeysDir } from './helpers';

const keysDir = tempKeysDir();
const MINUTE = 60 * 1000;

/** Each test gets a fresh portal (budgets are per portal) on a clock it can move. */
let portal: Portal;
let now = 1_000_000_000;
beforeEach(async () => {
  portal = await startPortal({ keysDir, now: () => now });
});
afterEach(() => portal.close());

const generate = (email: string, code = 'KESTRAN') =>
  post(portal.url, 'otp/api/mobile2/generateOTP', { code, email, deviceId: 'TP1A.220624.014' });
const submit = (recordId: string, otp: string) =>
  post(portal.url, 'otp/api/mobile2/submitOTP', { recordId, otp });

async function newRecord(user = 'meera.iyer'): Promise<{ recordId: string; otp: string }> {
  const recordId = (await generate(user)).body as { data: string };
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

  it('sends a user five codes in a quarter of an hour, then asks them to wait', async () => {
    for (let i = 0; i < 5; i += 1)
      expect((await generate('meera.iyer')).body).toMatchObject({ status: 'OK' });
    expect((await generate('9800000001')).body).toEqual({
      status: 'FAILED',
      data: null,
      message: 'Too many codes asked for. Try again in 15 minutes.',
    });
    expect((await generate('rahul.menon')).body).toMatchObject({ status: 'OK' });
    now += 15 * MINUTE;
    expect((await generate('meera.iyer')).body).toMatchObject({ status: 'OK' });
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

  it('burns the record after five wrong codes', async () => {
    const { recordId, otp } = await newRecord();
    for (let i = 0; i < 5; i += 1) expect((await submit(recordId, wrongFor(otp))).status).toBe(401);
    expect((await submit(recordId, otp)).status).toBe(401);
    expect((await get(portal.url, `dev/otp?recordId=${recordId}`)).status).toBe(404);
  });

  it('locks a user out after ten wrong codes across fresh records, for a quarter of an hour', async () => {
    for (let round = 0; round < 2; round += 1) {
      const { recordId, otp } = await newRecord();
      for (let i = 0; i < 4; i += 1)
        expect((await submit(recordId, wrongFor(otp))).status).toBe(401);
      const last = await submit(recordId, wrongFor(otp));
      expect(last.status).toBe(round === 0 ? 401 : 429);
    }
    expect((await generate('meera.iyer')).body).toMatchObject({
      status: 'FAILED',
      message: 'Too many wrong codes. Try again in 15 minutes.',
    });
    // Another parent is not held up by it.
    const other = await newRecord('rahul.menon');
    expect((await submit(other.recordId, other.otp)).status).toBe(200);

    now += 15 * MINUTE;
    const fresh = await newRecord();
    expect((await submit(fresh.recordId, fresh.otp)).status).toBe(200);
  });

  it('locks an address out after twenty misses across users, even for the right code', async () => {
    for (let i = 0; i < 19; i += 1)
      expect((await submit(`${i}`.padStart(32, 'f'), '123456')).status).toBe(401);
    const { recordId, otp } = await newRecord('rahul.menon');
    const locked = await submit('e'.repeat(32), '123456');
    expect(locked.status).toBe(429);
    expect(locked.headers.get('retry-after')).toBe('900');
    expect((await submit(recordId, otp)).status).toBe(429);
    expect((await generate('rahul.menon')).body).toMatchObject({ status: 'FAILED' });
    now += 15 * MINUTE;
    const fresh = await newRecord('rahul.menon');
    expect((await submit(fresh.recordId, fresh.otp)).status).toBe(200);
  });
});

describe('OtpStore', () => {
  const budget = (limit: number): Budget => ({ limit, windowMs: MINUTE, lockMs: MINUTE });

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
    const store = new OtpStore({ addressIssues: budget(3), userIssues: budget(10) });
    const kinds = ['101', '102', '101', '102'].map((user) => store.issue(user, '192.0.2.7').kind);
    expect(kinds).toEqual(['issued', 'issued', 'issued', 'throttled']);
    expect(store.issue('101', '192.0.2.8').kind).toBe('issued');
  });
});
