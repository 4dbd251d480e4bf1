import { webPages } from '../../../testing/fakePlatform';
import { downloadFile, lastPathComponent } from '../download_file';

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

describe('lastPathComponent', () => {
  it.each([
    ['fee-receipt.pdf', 'fee-receipt.pdf'],
    ['reports/2025/term-1.pdf', 'term-1.pdf'],
    ['..\\..\\Windows\\win.ini', 'win.ini'],
    ['../../data/data/app/shared_prefs/x.xml', 'x.xml'],
    ['mixed/back\\slash.pdf', 'slash.pdf'],
    ['folder/', undefined],
    ['..', undefined],
    ['a/.', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s gives %s', (name, expected) => {
    expect(lastPathComponent(name)).toBe(expected);
  });
});

describe('downloadFile', () => {
  it('queues the file in the temporary directory with the options of a background download', async () => {
    await downloadFile(FILE, '../receipts/fee-receipt.pdf');
    expect(webPages.storageRequests).toBe(0);
    expect(webPages.downloads).toEqual([
      {
        url: FILE,
        dir: '/data/cache',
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

  it('leaves the name to the manager when the page gave none', async () => {
    await downloadFile(FILE, null);
    expect(webPages.downloads[0]).not.toHaveProperty('fileName');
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
