/**
 * Drives the browser messaging module with a fake `EventSource`, fake timers and a queue of
 * tickets. Each stream records itself when constructed, so the list of tickets found in the stream
 * addresses shows how many connections were made and in what order. One test follows the reconnect
 * waits through repeated drops, the other checks that repeated subscriptions share a stream.
 */
const mockTickets: string[] = [];
/**
 * Hands out the queued tickets in order, and null once the queue is empty.
 */
const buyTicket = jest.fn((_topic: string) => Promise.resolve(mockTickets.shift() ?? null));
jest.mock('../../config', () => ({ config: { portalSiteUrl: 'http://portal.test/' } }));

/** A stream as a browser gives it; `fail` is the connection dropping. */
class FakeStream {
  static opened: FakeStream[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeStream.opened.push(this);
  }
  close() {
    this.closed = true;
  }
  fail() {
    this.onerror?.();
  }
}

/**
 * A missing stream falls back to an address without a ticket, so the result is null rather than an
 * exception.
 */
const ticketOf = (stream: FakeStream | undefined) =>
  new URL(stream?.url ?? 'http://none/').searchParams.get('ticket');

/**
 * The async form also lets pending promises run between timers; a reconnect awaits a ticket after
 * its wait, so moving the clock alone would not open the stream.
 */
async function settle(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('the browser push stream', () => {
  let messaging: typeof import('../messaging.web').messaging;
  beforeEach(() => {
    jest.useFakeTimers();
    // Gives each test a new copy of the module, so no stream or wait carries over from the
    // previous one.
    jest.resetModules();
    FakeStream.opened = [];
    mockTickets.length = 0;
    buyTicket.mockClear();
    const stored = new Map<string, string>();
    // Set before the module is loaded below, so that it finds these globals even if it reads them
    // on import.
    Object.assign(globalThis, {
      EventSource: FakeStream,
      localStorage: {
        getItem: (key: string) => stored.get(key) ?? null,
        setItem: (key: string, value: string) => stored.set(key, value),
      },
      document: { visibilityState: 'visible' },
    });
    messaging = (jest.requireActual('../messaging.web') as typeof import('../messaging.web'))
      .messaging;
  });
  afterEach(() => {
    jest.useRealTimers();
    for (const name of ['EventSource', 'localStorage', 'document']) {
      Reflect.deleteProperty(globalThis, name);
    }
  });

  it('buys a new ticket when the stream drops, waiting longer after each failure', async () => {
    mockTickets.push('t1', 't2', 't3', 't4');
    const received: unknown[] = [];
    messaging.onMessage((message) => received.push(message));
    await messaging.subscribeToTopic('school', buyTicket);
    expect(FakeStream.opened.map(ticketOf)).toEqual(['t1']);
    // A ticket admits the stream of the topic it was bought for only.
    expect(buyTicket).toHaveBeenCalledWith('school');

    FakeStream.opened[0].fail();
    expect(FakeStream.opened[0].closed).toBe(true);
    // The boundary is checked from both sides: nothing at 999 ms, the second stream at 1000 ms.
    // The next drop does the same around 2000 ms.
    await settle(999);
    expect(FakeStream.opened).toHaveLength(1);
    await settle(1);
    expect(FakeStream.opened.map(ticketOf)).toEqual(['t1', 't2']);

    // A second failure in a row waits longer before the third ticket.
    FakeStream.opened[1].fail();
    await settle(1999);
    expect(FakeStream.opened).toHaveLength(2);
    await settle(1);
    expect(FakeStream.opened.map(ticketOf)).toEqual(['t1', 't2', 't3']);

    // Once a stream has opened, the next drop starts from the shortest wait again.
    FakeStream.opened[2].onopen?.();
    FakeStream.opened[2].onmessage?.({ data: '{"data":{"kind":"notice"}}' });
    expect(received).toEqual([{ notification: undefined, data: { kind: 'notice' } }]);
    // A third wait without the reset would be longer than 2000 ms, so a stream after 1000 ms
    // proves that opening cleared the count.
    FakeStream.opened[2].fail();
    await settle(1000);
    expect(FakeStream.opened.map(ticketOf)).toEqual(['t1', 't2', 't3', 't4']);
    expect(FakeStream.opened.slice(0, 3).every((stream) => stream.closed)).toBe(true);
  });

  it('opens one stream per topic, however often it is subscribed', async () => {
    mockTickets.push('t1', 't2');
    // Both calls start before the first ticket has arrived, so the topic must already count as
    // taken while the purchase is pending. The spare `t2` would show up as a second stream if it
    // did not.
    await Promise.all([
      messaging.subscribeToTopic('school', buyTicket),
      messaging.subscribeToTopic('school', buyTicket),
    ]);
    await messaging.subscribeToTopic('school', buyTicket);
    expect(FakeStream.opened.map(ticketOf)).toEqual(['t1']);
  });
});
