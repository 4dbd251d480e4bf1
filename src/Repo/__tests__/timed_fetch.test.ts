/*
 * Holds the portal client and the one-time-code service to one time limit, using a replaced global
 * `fetch`. The limit is lowered in the shared config for the whole file and put back afterwards.
 * The cases cover a missing answer, an endless body, a prompt answer and a body that trickles in
 * past the limit.
 */
import { config } from '../../config';
import { postJson } from '../../Screens/PreLoginScreens/otp_service';
import { FetchHttpClient } from '../http_client';
import { RequestTimeoutError } from '../timed_fetch';

const URL = 'https://portal.test/api/mobile1/timeline';
const never = () => new Promise<never>(() => {});

/** A fetch whose request never answers, or whose answer's body never ends. */
const stalls = {
  'no answer': () => never(),
  'an answer whose body never ends': async () =>
    new Response(new ReadableStream({ start() {} }), { status: 200 }),
};

/** Every way the app asks something of the network but files (see http_get.test.ts). */
const requests: [string, () => Promise<unknown>][] = [
  ['the portal API', () => new FetchHttpClient().post(URL, { headers: {}, body: {} })],
  ['the one-time-code service', () => postJson('https://otp.test/api/mobile2/generateOTP', {})],
];

/**
 * Taken while the file loads, before `beforeAll` lowers the setting, so the default can be both
 * checked and restored.
 */
const limit = config.requestTimeoutMs;
beforeAll(() => {
  // The requests must read the limit when they are sent; a copy taken at import would still be 30
  // s and these tests would run out of time.
  config.requestTimeoutMs = 40;
});
afterAll(() => {
  config.requestTimeoutMs = limit;
});
afterEach(() => jest.restoreAllMocks());

describe('the time limit of every request', () => {
  it('is 30 seconds unless configured', () => {
    expect(limit).toBe(30_000);
  });

  describe.each(Object.entries(stalls))('with %s', (_, stall) => {
    it.each(requests)('%s fails with a time-out and aborts the request', async (_what, send) => {
      let signal: AbortSignal | null | undefined;
      jest.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
        // Kept so the test can see that the request itself was aborted, not merely that its
        // promise was rejected.
        signal = init?.signal;
        return stall();
      });
      await expect(send()).rejects.toThrow(RequestTimeoutError);
      expect(signal?.aborted).toBe(true);
    });
  });

  it.each(requests)('%s that answers in time is not cut short', async (_what, send) => {
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
      // 5 ms is well inside the 40 ms limit, so the signal must still be unaborted when the answer
      // is made.
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(init?.signal?.aborted).toBe(false);
      return new Response('{"status":"OK"}', { status: 200 });
    });
    await expect(send()).resolves.toMatchObject({ status: 200 });
  });

  it.each(requests)(
    '%s counts the whole answer, however steadily it comes',
    async (_what, send) => {
      jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
        let sent = 0;
        // A part every 10 ms, for longer than the limit of 40 ms.
        const body = new ReadableStream<Uint8Array>({
          async pull(controller) {
            await new Promise((resolve) => setTimeout(resolve, 10));
            // Twenty parts at 10 ms each take about 200 ms. A limit on silence would let them
            // pass, since no gap nears 40 ms; the limit on the whole answer must cut them off.
            if (sent === 20) controller.close();
            else controller.enqueue(new TextEncoder().encode(sent++ === 0 ? '"' : 'x'));
          },
        });
        return new Response(body, { status: 200 });
      });
      await expect(send()).rejects.toThrow(RequestTimeoutError);
    },
  );
});
