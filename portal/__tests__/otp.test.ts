import { OtpStore } from '../otpStore';
import type { Portal } from '../server';
import { get, post, sessionToken, startPortal } from './helpers';

let portal: Portal;
beforeAll(async () => {
  portal = await startPortal();
});
afterAll(() => portal.close());

const generate = (email: string, code = 'KESTRAN') =>
  post(portal.url, 'otp/api/mobile2/generateOTP', { code, email, deviceId: 'TP1A.220624.014' });
const submit = (recordId: string, otp: string) =>
  post(portal.url, 'otp/api/mobile2/submitOTP', { recordId, otp });

async function newRecord(user = 'meera.iyer'): Promise<{ recordId: string; otp: string }> {
  const recordId = (await generate(user)).body as { data: string };
  const { body } = await get(portal.url, `dev/otp?recordId=${recordId.data}`);
  return { recordId: recordId.data, otp: (body as { otp: string }).otp };
}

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
    const wrong = otp === '000000' ? '111111' : '000000';
    expect(await submit(recordId, wrong)).toMatchObject({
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
    const wrong = otp === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) expect((await submit(recordId, wrong)).status).toBe(401);
    expect((await submit(recordId, otp)).status).toBe(401);
    expect((await get(portal.url, `dev/otp?recordId=${recordId}`)).status).toBe(404);
  });
});

describe('OtpStore', () => {
  it('lets a code expire after ten minutes', () => {
    let now = 1_000_000;
    const store = new OtpStore({ now: () => now });
    const early = store.issue('101');
    const late = store.issue('101');
    now += 10 * 60 * 1000 - 1;
    expect(store.redeem(early.recordId, early.code)).toBe('101');
    now += 1;
    expect(store.peek(late.recordId)).toBeUndefined();
    expect(store.redeem(late.recordId, late.code)).toBeUndefined();
  });
});
