/*
 * Runs the attachment download actions over the real file GET, with a fake XMLHttpRequest below
 * and recording ports above. Each test starts one download, plays the server by feeding head,
 * parts, end or failure into the fake request, then awaits the run and compares the written files
 * and log lines. Fake timers drive the clock, so minutes of waiting cost no real time. The request
 * has to be out before a test can answer it, which `startDownload` takes care of.
 */
import {
  downloadAttachments,
  type AttachmentPorts,
} from '../../Common/attachments/attachment_actions';
import { circularAttachments } from '../../Common/attachments/attachment_variations';
import { installFakeXhr, lastXhr } from '../../testing/fakeXhr';
import { httpGet } from '../http_get';

const SITE = 'https://portal.test/';
const FILE = { filename: 'Term_Plan', title: '.pdf', url: 'Documents/action/a/Term_Plan' };

/** The download actions over the real file GET, saving into one folder. */
function ports() {
  // These arrays belong to one call of `ports`, so every run starts with empty records; the port
  // functions below push into them and the tests read them afterwards.
  const lines: string[] = [];
  const written: { name: string; bytes: number[] }[] = [];
  const dialogs: unknown[] = [];
  const given: AttachmentPorts = {
    portalSiteUrl: SITE,
    log: (line) => lines.push(line),
    sdkInt: async () => 34,
    requestStorage: async () => 'granted',
    folders: {
      separator: '/',
      pickDirectory: async () => ({
        path: '/Download',
        writeFile: async (name, bytes) => {
          // The bytes are copied into a plain array so that `toEqual` can compare them with a
          // literal list.
          written.push({ name, bytes: Array.from(bytes) });
        },
      }),
    },
    http: httpGet,
    openViewer: () => {},
    showDialog: (dialog) => dialogs.push(dialog),
    showSnackBar: () => {},
    setBusy: () => {},
  };
  return { given, lines, written, dialogs };
}

let restore: () => void;
beforeEach(() => {
  restore = installFakeXhr();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  restore();
});

/** Starts the download of `FILE` and waits for its request to go out. */
async function startDownload() {
  const run = ports();
  const done = downloadAttachments([FILE], circularAttachments, run.given);
  // Advancing by 0 ms lets the awaited ports (SDK level, permission, folder) settle, so the
  // request is sent while the clock still stands at the start.
  await jest.advanceTimersByTimeAsync(0);
  const request = lastXhr();
  expect(request.sent).toBe(true);
  // `done` travels inside an object because an async function waits for a bare promise it returns,
  // and this one settles only after the test has answered.
  return { ...run, done, request };
}

describe('the file GET', () => {
  it('saves a slow file whole while its parts keep coming, long past the limit', async () => {
    const { done, request, written, lines } = await startDownload();
    expect(request.url).toBe(`${SITE}Documents/download/a/Term_Plan`);
    // No cookies, no token, no cached copy.
    expect(request.withCredentials).toBe(false);
    expect(request.headers).toEqual({ 'Cache-Control': 'no-cache, no-store' });
    await jest.advanceTimersByTimeAsync(20_000);
    request.head(200, 10);
    // Ten parts, one every 20 s: 200 s in all, never 30 s of silence.
    for (let i = 0; i < 10; i += 1) {
      await jest.advanceTimersByTimeAsync(20_000);
      request.part([i]);
    }
    request.end();
    await done;
    // The name is `filename` plus `title`, "Term_Plan" + ".pdf", and the ten one-byte parts arrive
    // joined in order.
    expect(written).toEqual([{ name: 'Term_Plan.pdf', bytes: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] }]);
    expect(lines).toEqual(['All tasks enqueued successfully']);
    expect(request.aborted).toBe(false);
  });

  it.each([
    ['no answer at all', () => {}],
    [
      'an answer that stops half way',
      (request: ReturnType<typeof lastXhr>) => {
        request.head(200, 10);
        request.part([1, 2, 3]);
      },
    ],
  ])('fails the run after 30 s of %s, and ends the request', async (_case, answer) => {
    const { done, request, written, lines } = await startDownload();
    answer(request);
    // In the half-way case the parts came at 0 ms, so both cases reach the limit at 29,999 + 1 =
    // 30,000 ms.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(lines).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(request.aborted).toBe(true);
    expect(written).toEqual([]);
    expect(lines).toEqual(['Error downloading attachments: TimeoutError: No answer within 30 s']);
  });

  it('hands a refused file over as its status, with nothing to write', async () => {
    const { done, request, written, dialogs, lines } = await startDownload();
    request.head(401);
    request.part([60, 104]);
    request.end();
    await done;
    expect(written).toEqual([]);
    expect(dialogs).toEqual([]);
    // A refused status is logged for its file and the run still reaches its closing line, unlike a
    // time-out or network failure, which replaces that line.
    expect(lines).toEqual([
      'Error: Failed to download file, status code: 401',
      'All tasks enqueued successfully',
    ]);
  });

  it('fails the run when the network fails', async () => {
    const { done, request, lines } = await startDownload();
    request.fail();
    await done;
    expect(lines).toEqual(['Error downloading attachments: TypeError: Network request failed']);
  });
});
