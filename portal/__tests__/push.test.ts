import { request, type IncomingMessage } from 'node:http';
import { parsePushArgs } from '../push';
import type { Portal } from '../server';
import { get, post, startPortal } from './helpers';

let portal: Portal;
beforeAll(async () => {
  portal = await startPortal();
});
afterAll(() => portal.close());

interface Stream {
  res: IncomingMessage;
  /** Resolves with the JSON of the next "data:" event. */
  next(): Promise<unknown>;
  close(): void;
}

function openStream(query: string): Promise<Stream> {
  const { hostname, port } = new URL(portal.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: `/push/events?${query}` }, (res) => {
      let buffer = '';
      const events: unknown[] = [];
      const waiting: ((event: unknown) => void)[] = [];
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffer += chunk;
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          if (!block.startsWith('data: ')) continue;
          const event: unknown = JSON.parse(block.slice(6));
          const waiter = waiting.shift();
          if (waiter) waiter(event);
          else events.push(event);
        }
      });
      const next = () =>
        events.length > 0
          ? Promise.resolve(events.shift())
          : new Promise<unknown>((r) => waiting.push(r));
      // The first comment tells us the server has registered the stream.
      res.once('data', () => resolve({ res, next, close: () => req.destroy() }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('push event stream', () => {
  it('delivers each /dev/push message to every subscriber of the topic', async () => {
    const first = await openStream('topic=topic&token=reg-1');
    const second = await openStream('topic=topic&token=reg-2');
    const other = await openStream('topic=other&token=reg-3');
    expect(first.res.headers['content-type']).toMatch(/^text\/event-stream/);
    expect(first.res.headers['cache-control']).toContain('no-cache');
    expect(first.res.headers['access-control-allow-origin']).toBe('*');

    const sent = await post(portal.url, 'dev/push', {
      title: 'Sports Day',
      body: 'Friday, 9 am',
      data: { data: 'circular:42' },
    });
    expect(sent.body).toEqual({ sent: 2 });
    const shown = {
      notification: { title: 'Sports Day', body: 'Friday, 9 am' },
      data: { data: 'circular:42' },
    };
    expect(await first.next()).toEqual(shown);
    expect(await second.next()).toEqual(shown);

    await post(portal.url, 'dev/push', { data: { data: 'refresh' }, notification: false });
    expect(await first.next()).toEqual({ data: { data: 'refresh' } });

    expect((await get(portal.url, 'dev/devices')).body).toMatchObject({
      streams: expect.arrayContaining(['reg-1', 'reg-2']),
    });
    [first, second, other].forEach((s) => s.close());
  });

  it.each([
    ['a title that is not a text', { title: 5 }],
    ['data that is not an object', { data: ['x'] }],
    ['a notification flag that is not a truth value', { notification: 'no' }],
  ])('refuses a push with %s', async (_case, body) => {
    expect((await post(portal.url, 'dev/push', body)).status).toBe(400);
  });

  it('needs a topic', async () => {
    expect((await get(portal.url, 'push/events')).status).toBe(400);
  });
});

describe('push command line', () => {
  it('turns its flags into a push/send request of the running portal', () => {
    expect(
      parsePushArgs(['--title', 'T', '--body', 'B', '--data', '{"data":"x"}'], {
        PORTAL_PORT: '9090',
      }),
    ).toEqual({
      url: 'http://127.0.0.1:9090/push/send',
      body: { title: 'T', body: 'B', data: { data: 'x' }, notification: true },
    });
    expect(
      parsePushArgs(['--data-only', '--url', 'http://localhost:8081'], {}).body.notification,
    ).toBe(false);
    expect(() => parsePushArgs(['--data', '[1]'], {})).toThrow('--data must be a JSON object');
  });
});
