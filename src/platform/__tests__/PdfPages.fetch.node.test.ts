/*
 * Checks what fetchWithProgress makes of an HTTP answer: the bytes it joins, the shares it reports
 * and the errors it rejects with. The first tests replace the global fetch with an answer whose
 * stream is already complete; the later ones hold the stream open under fake timers, so the time
 * limit passes without real waiting. Mocks are restored after each test, so every test has to
 * install its own fetch before it calls.
 */
import { fetchWithProgress } from '../PdfPages.pdfjs.web';

/**
 * Each inner array becomes one stream chunk, so a test fixes how many progress reports to expect.
 * A response body can be read only once, so one call serves one fetch.
 */
function answerWith(chunks: number[][], headers: Record<string, string>, status = 200) {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(new Uint8Array(chunk));
      controller.close();
    },
  });
  jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status, headers }));
}

afterEach(() => jest.restoreAllMocks());

it('reports the share received and gives the whole body', async () => {
  answerWith([[1, 2], [3], [4, 5, 6, 7, 8, 9, 10]], { 'content-length': '10' });
  const shares: (number | null)[] = [];
  const bytes = await fetchWithProgress(
    'http://portal/a.pdf',
    (s) => shares.push(s),
    new AbortController().signal,
    30_000,
  );
  expect(Array.from(bytes)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  // One report per chunk, each the running total over the content-length of 10: 2/10, then 3/10,
  // then 10/10.
  expect(shares).toEqual([0.2, 0.3, 1]);
});

it('reports no share while the length is unknown', async () => {
  answerWith([[1], [2]], {});
  const shares: (number | null)[] = [];
  await fetchWithProgress(
    'http://portal/a.pdf',
    (s) => shares.push(s),
    new AbortController().signal,
    30_000,
  );
  expect(shares).toEqual([null, null]);
});

it('fails on an error status', async () => {
  answerWith([], {}, 404);
  await expect(
    fetchWithProgress('http://portal/a.pdf', () => {}, new AbortController().signal, 30_000),
  ).rejects.toThrow('The server answered 404');
});

describe('a portal that stops sending', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** An answer that sends `sent` and then nothing more, or no answer at all. */
  function hangAfter(sent: number[] | null) {
    jest.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          if (sent === null) return;
          const body = new ReadableStream<Uint8Array>({
            start(controller) {
              // The stream is never closed, so the read after this chunk stays pending.
              controller.enqueue(new Uint8Array(sent));
            },
          });
          resolve(new Response(body, { headers: { 'content-length': '100' } }));
        }),
    );
  }

  it.each([
    ['no answer at all', null],
    ['an answer that stops half way', [1, 2, 3]],
  ])('%s ends the fetch after the limit', async (_case, sent) => {
    hangAfter(sent);
    const fetched = fetchWithProgress(
      'http://portal/a.pdf',
      () => {},
      new AbortController().signal,
      5000,
    );
    // The expectation is attached before the clock moves; otherwise the promise would reject
    // during the advance with nothing handling it.
    const outcome = expect(fetched).rejects.toThrow('No answer within 5 s');
    await jest.advanceTimersByTimeAsync(5000);
    await outcome;
  });

  it('goes on while parts keep coming, however long the whole takes', async () => {
    const parts: ReadableStreamDefaultController<Uint8Array>[] = [];
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response(
        new ReadableStream<Uint8Array>({
          start(controller) {
            parts.push(controller);
          },
        }),
      ),
    );
    const fetched = fetchWithProgress(
      'http://portal/a.pdf',
      () => {},
      new AbortController().signal,
      5000,
    );
    for (let i = 0; i < 4; i += 1) {
      // Four gaps of 4000 ms add up to 16 s, well past the limit of 5000, but no single gap
      // reaches it. The test passes only if each part starts the wait again.
      await jest.advanceTimersByTimeAsync(4000);
      parts[0].enqueue(new Uint8Array([i]));
    }
    parts[0].close();
    expect(Array.from(await fetched)).toEqual([0, 1, 2, 3]);
  });
});
