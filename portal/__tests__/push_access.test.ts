/*
 * Checks who may reach the portal's development routes and its push stream, judged by the Host
 * header and by the address a request comes from. `statusOf` sends one raw request with headers of
 * the test's choosing and reports its status. The first group talks to a portal over loopback, the
 * second to one listening on every interface, through an outside address of this machine, and is
 * skipped where there is none.
 */
import { request } from 'node:http';
import os from 'node:os';
import { DEMO_PASSWORD } from '../data/users';
import { isLoopbackHost } from '../peer';
import type { Portal } from '../server';
import { post, publicPemOf, signIn, startPortal, tempKeysDir } from './helpers';

const keysDir = tempKeysDir();
const publicPem = publicPemOf(keysDir);

/** The status of a request sent to `host`, on its own connection; a stream is cut at once. */
function statusOf(
  host: string,
  port: string,
  method: 'GET' | 'POST',
  route: string,
  headers: Record<string, string> = {},
): Promise<number> {
  const body = method === 'POST' ? '{}' : '';
  // `body.length` counts characters, which equals bytes here because the body is either "{}" or
  // empty.
  const sent = { 'content-type': 'application/json', 'content-length': String(body.length) };
  return new Promise((resolve, reject) => {
    const req = request(
      { host, port, path: route, method, headers: { ...sent, ...headers }, agent: false },
      (res) => {
        resolve(res.statusCode ?? 0);
        res.destroy();
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('the Host of a development request', () => {
  // Upper or lower case and a port make no difference, and the whole 127 range counts. The name
  // has to match to its end: "127.0.0.1.evil.example" begins like a loopback address but is an
  // ordinary domain.
  it.each([
    ['localhost:8080', true],
    ['LOCALHOST', true],
    ['127.0.0.1:8080', true],
    ['127.8.9.10', true],
    ['[::1]:8080', true],
    ['evil.example', false],
    ['localhost.evil.example:8080', false],
    ['127.0.0.1.evil.example', false],
    ['', false],
    [undefined, false],
  ])('%j names this machine: %p', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it('a page of another site that reaches this machine gets no /dev helper and no push sender', async () => {
    const portal = await startPortal({ keysDir });
    try {
      const { port } = new URL(portal.url);
      const rebound = { host: `evil.example:${port}` };
      for (const [method, route] of [
        ['GET', '/dev/devices'],
        ['POST', '/dev/push'],
        ['POST', '/dev/sessions/end'],
        ['POST', '/push/send'],
      ] as const) {
        expect(await statusOf('127.0.0.1', port, method, route, rebound)).toBe(404);
        // The same route with its normal Host answers 200, which proves that the 404 before came
        // from the Host and not from a wrong path.
        expect(await statusOf('127.0.0.1', port, method, route)).toBe(200);
      }
    } finally {
      await portal.close();
    }
  });
});

// An address of this machine that is not loopback reaches the portal as a network peer would.
const external = Object.values(os.networkInterfaces())
  .flat()
  .find((a) => a && !a.internal && a.family === 'IPv4')?.address;

(external ? describe : describe.skip)('the push event stream for a network peer', () => {
  let portal: Portal;
  let port: string;
  let session: string;
  beforeAll(async () => {
    portal = await startPortal({ keysDir, host: '0.0.0.0' });
    port = new URL(portal.url).port;
    session = await signIn(portal.url, publicPem, 'meera.iyer', DEMO_PASSWORD);
  });
  afterAll(() => portal.close());

  const events = (query = '', headers: Record<string, string> = {}) =>
    statusOf(external!, port, 'GET', `/push/events?topic=topic${query}`, headers);

  it('is refused without a session', async () => {
    expect(await events()).toBe(401);
    expect(await events('&ticket=made-up')).toBe(401);
  });

  it('opens with a ticket that the session token bought for the topic, once', async () => {
    const answer = await post(portal.url, 'api/push/ticket', { topic: 'topic' }, session);
    const { ticket } = answer.body as { ticket: string };
    expect(await events(`&ticket=${ticket}`)).toBe(200);
    // The first request spent the ticket, so the second is refused even though it is identical.
    expect(await events(`&ticket=${ticket}`)).toBe(401);
  });

  it('does not open with the session token in its header: a ticket is the one way in', async () => {
    expect(await events('', { authorization: `Bearer ${session}` })).toBe(401);
  });

  it('sells no ticket without a session', async () => {
    expect((await post(portal.url, 'api/push/ticket', { topic: 'topic' })).status).toBe(401);
  });
});
