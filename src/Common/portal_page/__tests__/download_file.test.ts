import { config } from '../../../config';
import { webPages } from '../../../testing/fakePlatform';
import { downloadFile, downloadName } from '../download_file';

jest.mock(
  '../../../platform/permissions',
  () => require('../../../testing/fakePlatform').modules.permissions,
);
jest.mock(
  '../../../platform/downloads',
  () => require('../../../testing/fakePlatform').modules.downloads,
);

const FILE = 'http://localhost:8080/App_Assets/webviews/files/fee-receipt.pdf';

beforeEach(() => webPages.reset());

describe('downloadName', () => {
  const FOLDER = 'http://localhost:8080/App_Assets/webviews/files/';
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
        // The app's one time limit for a request.
        timeoutMs: config.requestTimeoutMs,
      },
    ]);
  });

  it('names a download the page gave no name by its address', async () => {
    await downloadFile(FILE, null);
    expect(webPages.downloads[0].fileName).toBe('fee-receipt.pdf');
  });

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
      await downloadFile(url, 'x.pdf');
      expect(webPages.downloads).toEqual([]);
    },
  );
});
