import { fetchWithProgress } from '../PdfPages.pdfjs.web';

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
  );
  expect(Array.from(bytes)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  expect(shares).toEqual([0.2, 0.3, 1]);
});

it('reports no share while the length is unknown', async () => {
  answerWith([[1], [2]], {});
  const shares: (number | null)[] = [];
  await fetchWithProgress(
    'http://portal/a.pdf',
    (s) => shares.push(s),
    new AbortController().signal,
  );
  expect(shares).toEqual([null, null]);
});

it('fails on an error status', async () => {
  answerWith([], {}, 404);
  await expect(
    fetchWithProgress('http://portal/a.pdf', () => {}, new AbortController().signal),
  ).rejects.toThrow('The server answered 404');
});
