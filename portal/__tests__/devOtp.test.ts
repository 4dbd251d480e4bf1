import type { Portal } from '../server';
import { get, post, startPortal } from './helpers';

let portal: Portal;
beforeAll(async () => {
  portal = await startPortal();
});
afterAll(() => portal.close());

const generate = (email: string) =>
  post(portal.url, 'otp/api/mobile2/generateOTP', {
    code: 'KESTRAN',
    email,
    deviceId: 'TP1A.220624.014',
  });
const latest = (user: string) => get(portal.url, `dev/otp/latest?user=${encodeURIComponent(user)}`);

describe('GET /dev/otp/latest', () => {
  it('gives the newest pending code of a user, which signs in', async () => {
    expect((await latest('rahul.menon')).status).toBe(404);
    await generate('rahul.menon');
    const second = (await generate('rahul.menon@example.com')).body as { data: string };
    await generate('meera.iyer');

    const answer = await latest('Rahul.Menon');
    expect(answer.status).toBe(200);
    const { otp, recordId } = answer.body as { otp: string; recordId: string };
    expect(recordId).toBe(second.data);
    expect(otp).toMatch(/^\d{6}$/);
    expect((await get(portal.url, `dev/otp?recordId=${recordId}`)).body).toEqual({ otp });
    expect((await post(portal.url, 'otp/api/mobile2/submitOTP', { recordId, otp })).status).toBe(
      200,
    );
    // A used code is gone; the older one is the newest still pending.
    const after = (await latest('rahul.menon')).body as { recordId: string };
    expect(after.recordId).not.toBe(recordId);
  });

  it.each(['', 'asha.rao'])('has nothing for the user %j', async (user) => {
    expect(await latest(user)).toMatchObject({ status: 404, body: { message: 'Not found' } });
  });
});
