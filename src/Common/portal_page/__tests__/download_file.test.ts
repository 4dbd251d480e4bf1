import { modules, webPages } from '../../../testing/fakePlatform';
import { downloadFile, downloadName } from '../download_file';

// Jest hoists these calls above the imports, so download_file already receives the fakes when it
// loads. The factory calls require itself because a hoisted factory cannot use the file's imported
// variables.
jest.mock(
  '../../../platform/permissions',
  () => require('../../../testing/fakePlatform').modules.permissions,
);
jest.mock(
  '../../../platform/downloads',
  () => require('../../../testing/fakePlatform').modules.downloads,
);

const FILE = 'http://localhost:8080/App_Assets/webviews/files/fee-receipt.pdf';

// The fake's state outlives a single test, and the exact counts and lists below hold only if each
// test starts afresh.
beforeEach(() => webPages.reset());

describe('downloadName', () => {
  const FOLDER = 'http://localhost:8080/App_Assets/webviews/files/';
  // Columns are case, suggested name, address and expected name. A suggestion wins if a usable
  // last part remains; '..' and 'folder/' leave none, so the address decides. In the last row
  // %E2%82 is only the start of the three-byte ₹ seen further up, so it cannot be decoded and the
  // raw text is expected.
  it.each([
    ["the page's name", 'fee-receipt.pdf', `${FOLDER}x.pdf`, 'fee-receipt.pdf'],
    ["a page's path reduced to its last part", 'reports/2025/term-1.pdf', FOLDER, 'term-1.pdf'],
    ['a Windows path', '..\\..\\Windows\\win.ini', FOLDER, 'win.ini'],
    ['a climb out of the folder', '../../data/shared_prefs/x.xml', FOLDER, 'x.xml'],
    [
      'the address without a page name',
      null,
      `${FOLDER}fee-schedule.pdf?v=2#p1`,
      'fee-schedule.pdf',
    ],
    ['an encoded address', null, `${FOLDER}Fee%20receipt%20%E2%82%B9.pdf`, 'Fee receipt ₹.pdf'],
    ['the address when the page name is unusable', '..', `${FOLDER}policy.pdf`, 'policy.pdf'],
    ['the address when the page name is a folder', 'folder/', `${FOLDER}policy.pdf`, 'policy.pdf'],
    ['a hidden name shown', '.htaccess', FOLDER, 'htaccess'],
    ['text-direction tricks removed', 'invoice\u202Efdp.exe', FOLDER, 'invoicefdp.exe'],
    ['a fixed name when nothing is left', null, 'http://localhost:8080/', 'download'],
    ['a fixed name for a bad encoding', null, `${FOLDER}%E2%82`, '%E2%82'],
  ])('%s', (_case, suggested, url, expected) => {
    expect(downloadName(url, suggested)).toBe(expected);
  });
});

describe('downloadFile', () => {
  it('queues the file in the download folder with the options of a background download', async () => {
    // The suggested path climbs out of its folder, yet only its last part may reach the queued
    // fileName.
    await downloadFile(FILE, '../receipts/fee-receipt.pdf');
    expect(webPages.storageRequests).toBe(0);
    expect(webPages.downloads).toEqual([
      {
        url: FILE,
        dir: '/storage/Download',
        fileName: 'fee-receipt.pdf',
        showNotification: true,
        openOnTap: true,
        requiresStorageNotLow: true,
        saveInPublicStorage: true,
        allowCellular: true,
        timeoutMs: 15000,
      },
    ]);
  });

  it('names a download the page gave no name by its address', async () => {
    await downloadFile(FILE, null);
    expect(webPages.downloads[0].fileName).toBe('fee-receipt.pdf');
  });

  // Here storage is the state before asking and storageAnswer the reply to the prompt. Each case
  // must prompt exactly once, and only 'granted' leads to a queued download; 'blocked' and
  // 'unavailable' count as a refusal.
  it.each([
    ['granted', 1],
    ['denied', 0],
    ['blocked', 0],
    ['unavailable', 0],
  ] as const)('asks for the permission it lacks; answered %s, queues %d', async (answer, count) => {
    webPages.storage = 'denied';
    webPages.storageAnswer = answer;
    await downloadFile(FILE, 'fee-receipt.pdf');
    expect(webPages.storageRequests).toBe(1);
    expect(webPages.downloads).toHaveLength(count);
  });

  it.each(['blob:http://localhost:8080/4f1c', 'data:application/pdf;base64,JVBER', 'file:///x'])(
    'drops %s, which the manager cannot fetch',
    async (url) => {
      const lines = jest.spyOn(console, 'log').mockImplementation(() => {});
      await downloadFile(url, 'x.pdf');
      expect(webPages.downloads).toEqual([]);
      // Comparing the whole call list pins a single line that does not repeat the address.
      expect(lines.mock.calls).toEqual([['Download dropped: not an http(s) address']]);
      lines.mockRestore();
    },
  );
});

describe('downloadFile with the file a page holds', () => {
  /** A file the page hands over in `pieces`; `failAt` makes that piece's write fail. */
  function pageFile(mimeType: string, pieces = ['RGF0ZSxB', 'bW91bnQK']) {
    const file = {
      mimeType,
      size: 13,
      discarded: false,
      read: async (write: (base64: string) => Promise<void>) => {
        for (const piece of pieces) await write(piece);
      },
      discard: () => {
        file.discarded = true;
      },
    };
    return file;
  }

  it.each<[string, string, string | null, string, string]>([
    [
      'a made file named by the page',
      'blob:http://localhost:8080/4f1c',
      'fees.csv',
      'text/csv',
      'fees.csv',
    ],
    ['a made file without a name', 'blob:http://localhost:8080/4f1c', null, 'text/csv', 'download'],
    [
      'a form answer named by the portal',
      'http://localhost:8080/Fees/Receipt.aspx',
      '../r.pdf',
      'application/pdf',
      'r.pdf',
    ],
    ['a file of no stated type', 'data:,x', 'notes\u200B.txt', ' ', 'notes.txt'],
  ])(
    'saves %s into public storage piece by piece, not through the manager',
    async (_case, url, name, type, saved) => {
      await downloadFile(url, name, pageFile(type));
      expect(webPages.downloads).toEqual([]);
      expect(webPages.savedFiles).toEqual([
        {
          fileName: saved,
          mimeType: type.trim() === '' ? 'application/octet-stream' : type,
          pieces: ['RGF0ZSxB', 'bW91bnQK'],
          state: 'filed',
        },
      ]);
    },
  );

  it('clears what it wrote when the page stops handing the file over', async () => {
    const file = pageFile('text/csv');
    file.read = async (write) => {
      await write('RGF0');
      throw new Error('Page gone');
    };
    await expect(downloadFile('blob:http://localhost:8080/4f1c', 'f.csv', file)).rejects.toThrow(
      'Page gone',
    );
    expect(webPages.savedFiles.map((f) => [f.pieces, f.state])).toEqual([[['RGF0'], 'cleared']]);
  });

  it('lets the page drop it when no file can be opened for it', async () => {
    jest
      .spyOn(modules.downloads.downloads, 'saveFile')
      .mockRejectedValueOnce(new Error('Storage full'));
    const file = pageFile('text/csv');
    await expect(downloadFile('blob:http://localhost:8080/4f1c', 'fees.csv', file)).rejects.toThrow(
      'Storage full',
    );
    expect(file.discarded).toBe(true);
  });

  it('lets the page drop it when storage is refused', async () => {
    webPages.storage = 'denied';
    webPages.storageAnswer = 'denied';
    const file = pageFile('text/csv');
    await downloadFile('blob:http://localhost:8080/4f1c', 'fees.csv', file);
    expect(webPages.storageRequests).toBe(1);
    expect(webPages.savedFiles).toEqual([]);
    expect(file.discarded).toBe(true);
  });
});
