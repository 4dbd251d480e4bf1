/*
 * Exercises the push event stream of a running portal from subscription to logout, and the parsing
 * of the push command line. A test buys a ticket with a session token, spends it on opening a
 * stream, sends a message through the development route and reads it back as parsed JSON.
 * Sessions, tickets and streams are state held by the portal and shared between the tests, so
 * tests that count them sign in afresh or wait until old streams are gone.
 */
import { request, type IncomingMessage } from 'node:http';
import { parsePushArgs } from '../push';
import type { Portal } from '../server';
import { DEMO_PASSWORD } from '../data/users';
import { get, post, publicPemOf, signIn, startPortal, tempKeysDir } from './helpers';

const keysDir = tempKeysDir();
let portal: Portal;
let session: string;
beforeAll(async () => {
  portal = await startPortal({ keysDir });
  session = await signIn(portal.url, publicPemOf(keysDir), 'meera.iyer', DEMO_PASSWORD);
});
afterAll(() => portal.close());

/** A ticket that `bearer`'s session buys for one stream of `topic`. */
async function ticketFor(topic: string, bearer = session): Promise<string> {
  const answer = await post(portal.url, 'api/push/ticket', { topic }, bearer);
  expect(answer.status).toBe(200);
  return (answer.body as { ticket: string }).ticket;
}

/** A stream of `topic` opened with a fresh ticket, naming the registration token `token`. */
async function subscribed(topic: string, token: string, bearer = session): Promise<Stream> {
  // The ticket is bought right before the request because it is spent by opening a stream; two
  // streams need two tickets.
  return openStream(`topic=${topic}&token=${token}&ticket=${await ticketFor(topic, bearer)}`);
}

/** Until the portal no longer holds streams of these registration tokens. */
async function streamsGone(tokens: string[]): Promise<void> {
  // Closing a stream on this side reaches the portal a little later, so its device list is polled
  // every 10 ms. The loop has no limit of its own: if a stream stays listed, the test runner's
  // timeout ends the wait.
  for (;;) {
    const { streams } = (await get(portal.url, 'dev/devices')).body as { streams: string[] };
    if (!tokens.some((token) => streams.includes(token))) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** The status of a stream request, which is cut at once. */
function statusOf(query: string, headers: Record<string, string> = {}): Promise<number> {
  const { hostname, port } = new URL(portal.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: `/push/events?${query}`, headers }, (res) => {
      // The status is known once the headers arrive. An accepted stream stays open, so waiting for
      // its end would hang; it is destroyed instead, and an error after this point cannot change
      // the settled promise.
      resolve(res.statusCode ?? 0);
      res.destroy();
    });
    req.on('error', reject);
    req.end();
  });
}

interface Stream {
  res: IncomingMessage;
  /** Resolves with the JSON of the next "data:" event. */
  next(): Promise<unknown>;
  close(): void;
  /** Resolves when the portal ends the stream. */
  ended: Promise<void>;
}

/**
 * Opens a stream and reads its events. The promise resolves at the first bytes of any answer,
 * whatever the status, so a caller who cares has to look at `res.statusCode`.
 */
function openStream(query: string): Promise<Stream> {
  const { hostname, port } = new URL(portal.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: `/push/events?${query}` }, (res) => {
      let buffer = '';
      const events: unknown[] = [];
      // Either `events` holds messages nobody has asked for yet, or `waiting` holds readers
      // without a message. Both queues are first in, first out, so messages are read in the order
      // they came.
      const waiting: ((event: unknown) => void)[] = [];
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffer += chunk;
        let end: number;
        // A blank line ends an event, and network chunks do not respect that border. One chunk can
        // hold several events, which the loop takes in turn, or half of one, which stays in
        // `buffer` until the rest arrives.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // Blocks that are not data, such as the opening comment, are dropped. The 6 in the next
          // step is the length of "data: ".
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
      res.once('data', () => resolve({ res, next, close: () => req.destroy(), ended }));
      // The handler above names `ended` before this line has run. That works because data arrives
      // in a later turn of the event loop, when the constant is set.
      const ended = new Promise<void>((done) => res.once('end', done));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('push event stream', () => {
  it('delivers each /dev/push message to every subscriber of the topic', async () => {
    const first = await subscribed('topic', 'reg-1');
    const second = await subscribed('topic', 'reg-2');
    const other = await subscribed('other', 'reg-3');
    expect(first.res.headers['content-type']).toMatch(/^text\/event-stream/);
    expect(first.res.headers['cache-control']).toContain('no-cache');
    // Only the app's page may read it.
    expect(first.res.headers['access-control-allow-origin']).toBe(new URL(portal.url).origin);

    const sent = await post(portal.url, 'dev/push', {
      title: 'Sports Day',
      body: 'Friday, 9 am',
      data: { data: 'circular:42' },
    });
    // Three streams are open but the third listens to another topic, so the count is 2. The
    // request names no topic, which shows that "topic" is the default.
    expect(sent.body).toEqual({ sent: 2 });
    const shown = {
      notification: { title: 'Sports Day', body: 'Friday, 9 am' },
      data: { data: 'circular:42' },
    };
    expect(await first.next()).toEqual(shown);
    expect(await second.next()).toEqual(shown);

    // With `notification: false` the event carries `data` alone, without a `notification` key.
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
    // The missing topic is reported before the missing ticket: this request has neither and gets
    // 400, not 401.
    expect((await get(portal.url, 'push/events')).status).toBe(400);
    expect((await post(portal.url, 'api/push/ticket', {}, session)).status).toBe(400);
  });

  it('answers no one without a ticket bought for its topic, not even this computer', async () => {
    expect(await statusOf('topic=topic')).toBe(401);
    expect(await statusOf('topic=topic', { authorization: `Bearer ${session}` })).toBe(401);
    expect(await statusOf('topic=topic&ticket=made-up')).toBe(401);
    // A ticket is tied to the topic it was bought for, so one for "other" does not open "topic".
    expect(await statusOf(`topic=topic&ticket=${await ticketFor('other')}`)).toBe(401);
    const ticket = await ticketFor('topic');
    expect(await statusOf(`topic=topic&ticket=${ticket}`)).toBe(200);
    // The same ticket opened a stream one line earlier and is now spent.
    expect(await statusOf(`topic=topic&ticket=${ticket}`)).toBe(401);
    expect((await post(portal.url, 'api/push/ticket', { topic: 'topic' })).status).toBe(401);
  });

  it('keeps a few streams per session, and a few unspent tickets, ending the oldest first', async () => {
    // A session of its own starts with no streams and no tickets, so what other tests leave open
    // cannot shift the counts below.
    const own = await signIn(portal.url, publicPemOf(keysDir), 'meera.iyer', DEMO_PASSWORD);
    const streams: Stream[] = [];
    for (let i = 0; i < 4; i += 1) streams.push(await subscribed('topic', `few-${i}`, own));
    // Four streams are open, so a fifth is turned away with 429 although its ticket is good. The
    // older streams keep running.
    expect(await statusOf(`topic=topic&ticket=${await ticketFor('topic', own)}`)).toBe(429);
    streams[0].close();
    // The place becomes free when the portal notices the close, not when the client asks for it.
    // Without this wait the next subscription could still meet the limit.
    await streamsGone(['few-0']);
    const another = await subscribed('topic', 'few-4', own);
    expect(another.res.statusCode).toBe(200);
    [...streams, another].forEach((s) => s.close());
    await streamsGone(['few-1', 'few-2', 'few-3', 'few-4']);

    const tickets: string[] = [];
    for (let i = 0; i < 6; i += 1) tickets.push(await ticketFor('topic', own));
    // After six purchases the ticket at index 1 is gone and the one at index 2 still works, so the
    // four newest, 2 to 5, are kept and older ones give way.
    expect(await statusOf(`topic=topic&ticket=${tickets[1]}`)).toBe(401);
    expect(await statusOf(`topic=topic&ticket=${tickets[2]}`)).toBe(200);
  });

  it('ends the streams and tickets of a session at its logout', async () => {
    const leaving = await signIn(portal.url, publicPemOf(keysDir), 'rahul.menon', DEMO_PASSWORD);
    const stream = await subscribed('topic', 'leaving', leaving);
    const unspent = await ticketFor('topic', leaving);
    const staying = await subscribed('topic', 'staying');
    expect((await post(portal.url, 'api/mobile2/logout', {}, leaving)).status).toBe(200);
    // Waits for the portal itself to end the stream. If the logout left it open, this would hang
    // until the test times out.
    await stream.ended;
    expect(await statusOf(`topic=topic&ticket=${unspent}`)).toBe(401);
    expect((await get(portal.url, 'dev/devices')).body).toMatchObject({
      streams: expect.not.arrayContaining(['leaving']),
    });
    staying.close();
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
    // `--data-only` turns the notification flag off, which is on by default as the case above
    // shows.
    expect(
      parsePushArgs(['--data-only', '--url', 'http://localhost:8081'], {}).body.notification,
    ).toBe(false);
    // A list is valid JSON, so parsing alone would let it through; the check for an object has to
    // refuse it.
    expect(() => parsePushArgs(['--data', '[1]'], {})).toThrow('--data must be a JSON object');
  });
});
