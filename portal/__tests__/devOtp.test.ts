/*
 * Checks the development routes that reveal sign-in codes, and who may reach them and the push
 * sender. The blocks run portals with the development setting on, with it off, and listening on
 * every interface. Codes are requested through generate and read back through latest, while send
 * makes the requests that need a chosen address or exact headers. The isLoopback table covers the
 * address test by itself.
 */
import { request } from 'node:http';
import os from 'node:os';
import { isLoopback } from '../peer';
import type { Portal } from '../server';
import { get, post, startPortal, tempKeysDir } from './helpers';

/**
 * The portals in this file share one key folder, so a key pair need not be generated for each.
 */
const keysDir = tempKeysDir();

const generate = (portal: Portal, email: string) =>
  post(portal.url, 'otp/api/mobile2/generateOTP', {
    code: 'KESTRAN',
    email,
    deviceId: 'TP1A.220624.014',
  });
const latest = (portal: Portal, user: string) =>
  get(portal.url, `dev/otp/latest?user=${encodeURIComponent(user)}`);

/** A request sent to `host` (and so from the address that reaches it), on its own connection. */
function send(
  host: string,
  port: string,
  method: 'GET' | 'POST',
  route: string,
  headers: Record<string, string> = {},
  body = '',
): Promise<{ status: number; headers: Record<string, unknown> }> {
  // Counted in bytes, not characters, and spread last below so that it wins over a length passed
  // by the caller.
  const length = { 'content-length': String(Buffer.byteLength(body)) };
  return new Promise((resolve, reject) => {
    const req = request(
      { host, port, path: route, method, headers: { ...headers, ...length }, agent: false },
      (res) => {
        // The body is not needed but has to be drained, or "end" would not fire and the promise
        // would stay pending.
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('GET /dev/otp/latest', () => {
  let portal: Portal;
  beforeAll(async () => {
    portal = await startPortal({ keysDir });
  });
  afterAll(() => portal.close());

  it('gives the live code of a user, which signs in once', async () => {
    expect((await latest(portal, 'rahul.menon')).status).toBe(404);
    await generate(portal, 'rahul.menon');
    // The same user asks again, this time by e-mail address. The id in this reply is the one the
    // lookup has to return.
    const second = (await generate(portal, 'rahul.menon@example.com')).body as { data: string };
    // A later code for someone else shows that the lookup goes by user and not just by the newest
    // code.
    await generate(portal, 'meera.iyer');

    // The capitals check that the user name is matched without regard to case.
    const answer = await latest(portal, 'Rahul.Menon');
    expect(answer.status).toBe(200);
    const { otp, recordId } = answer.body as { otp: string; recordId: string };
    expect(recordId).toBe(second.data);
    expect(otp).toMatch(/^\d{6}$/);
    // Both lookups come before submitOTP, so they also show that reading a code does not use it
    // up.
    expect((await get(portal.url, `dev/otp?recordId=${recordId}`)).body).toEqual({ otp });
    expect((await post(portal.url, 'otp/api/mobile2/submitOTP', { recordId, otp })).status).toBe(
      200,
    );
    // The newer code replaced the older one, and a used code is gone.
    expect((await latest(portal, 'rahul.menon')).status).toBe(404);
  });

  it.each(['', 'asha.rao'])('has nothing for the user %j', async (user) => {
    expect(await latest(portal, user)).toMatchObject({
      status: 404,
      body: { message: 'Not found' },
    });
  });
});

describe('without the development setting', () => {
  let portal: Portal;
  beforeAll(async () => {
    portal = await startPortal({ keysDir, development: false });
    // With a code already requested for this user, the 404 below cannot be put down to there being
    // none to show.
    await generate(portal, 'meera.iyer');
  });
  afterAll(() => portal.close());

  it.each([
    ['GET', 'dev/otp/latest?user=meera.iyer'],
    ['GET', 'dev/otp?recordId=x'],
    ['GET', 'dev/devices'],
    ['POST', 'dev/push'],
  ] as const)('has no %s /%s', async (method, route) => {
    const answer =
      method === 'GET' ? await get(portal.url, route) : await post(portal.url, route, {});
    expect(answer).toMatchObject({ status: 404, body: { message: 'Not found' } });
  });

  it('still takes a push from this machine, as JSON only and never for another site', async () => {
    const { hostname, port } = new URL(portal.url);
    // No device has registered with this portal, so the push is accepted and reaches 0.
    expect((await post(portal.url, 'push/send', { title: 'T' })).body).toEqual({ sent: 0 });
    // A web page can post text/plain to another site without asking first, so valid JSON under
    // that type still has to be refused.
    const form = await send(
      hostname,
      port,
      'POST',
      '/push/send',
      {
        'content-type': 'text/plain',
      },
      '{"title":"T"}',
    );
    expect(form.status).toBe(415);
    // A POST with a foreign Origin. Without the allow-origin header in the reply, a browser will
    // not let the calling page read it.
    const preflight = await send(
      hostname,
      port,
      'POST',
      '/push/send',
      {
        origin: 'http://elsewhere.example',
        'content-type': 'application/json',
      },
      '{}',
    );
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('peers', () => {
  // The whole 127.x.x.x range counts, also when written as an IPv6-mapped address. The last row
  // rules out a simple prefix match.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.0.2.2', false],
    ['::ffff:192.0.2.2', false],
    ['fd00::2', false],
    ['', false],
    ['127.0.0.1.example', false],
  ])('%j is loopback: %p', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });

  // An address of this machine that is not loopback reaches the portal as a network peer would.
  const external = Object.values(os.networkInterfaces())
    .flat()
    .find((a) => a && !a.internal && a.family === 'IPv4')?.address;

  // Skipped on a machine with no IPv4 address besides loopback, since there is nothing to connect
  // through.
  (external ? it : it.skip)(
    'answers /dev and the push sender to loopback peers only, whatever the headers say',
    async () => {
      // Listening on all interfaces is needed for the external address to connect at all.
      const portal = await startPortal({ keysDir, host: '0.0.0.0' });
      try {
        const { port } = new URL(portal.url);
        const spoof = {
          'x-forwarded-for': '127.0.0.1',
          'x-real-ip': '127.0.0.1',
          host: 'localhost',
        };
        // The JSON type matters: without it a push could be refused for its content type, and the
        // 404 would not show the peer check.
        const json = { ...spoof, 'content-type': 'application/json' };
        for (const [method, route, headers] of [
          ['GET', '/dev/otp/latest?user=meera.iyer', spoof],
          ['GET', '/dev/devices', spoof],
          ['POST', '/dev/push', json],
          ['POST', '/push/send', json],
        ] as const) {
          const body = method === 'POST' ? '{}' : '';
          expect((await send(external!, port, method, route, headers, body)).status).toBe(404);
        }
        // The same portal answers loopback, so the 404s above come from the peer address and not
        // from the route being switched off.
        expect((await send('127.0.0.1', port, 'GET', '/dev/devices')).status).toBe(200);
        // Everything else still answers the network: that is what the setting is for.
        expect((await send(external!, port, 'GET', '/')).status).toBe(200);
      } finally {
        await portal.close();
      }
    },
  );
});
