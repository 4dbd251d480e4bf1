/*
 * Runs `saveFile` and the sink it returns against a mocked blob library that logs its calls in one
 * list, so a test can check both the order of the file operations and their arguments. A completed
 * save makes a folder, creates an empty file in it, appends the pieces, copies the file to the
 * media collection and removes the folder. The other cases stop a save at one step and expect the
 * folder's removal to come last.
 */
import { downloads } from '../downloads.native';

jest.mock('../random', () => require('../../testing/fakePlatform').modules.random);

const mockCalls: unknown[][] = [];
/**
 * Read when a mocked call runs, so a test can switch a failure on after the module has loaded.
 * Jest lifts `jest.mock` above these lines and lets its factory use outer variables only if their
 * names start with `mock`.
 */
const mockFail = { copy: false, create: false };
jest.mock('react-native-blob-util', () => {
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      // Logged before the throw, so a step that fails still appears in the expected order.
      mockCalls.push([name, ...args]);
      if (name === 'copyToMediaStore' && mockFail.copy) throw new Error('Storage full');
      if (name === 'writeFile' && mockFail.create) throw new Error('No space left');
      return 'content://media/external/downloads/7';
    };
  return {
    __esModule: true,
    default: {
      fs: {
        dirs: { CacheDir: '/data/cache', DownloadDir: '/storage/Download' },
        mkdir: record('mkdir'),
        writeFile: record('writeFile'),
        appendFile: record('appendFile'),
        unlink: record('unlink'),
      },
      MediaCollection: { copyToMediaStore: record('copyToMediaStore') },
    },
  };
});

beforeEach(() => {
  mockCalls.length = 0;
  mockFail.copy = false;
  mockFail.create = false;
});

describe('saving a file the app receives in pieces', () => {
  const file = { fileName: 'fees.csv', mimeType: 'text/csv' };

  it('stages it in a folder of its own, files it in Downloads and clears the stage', async () => {
    const sink = await downloads.saveFile(file);
    await sink.write('RGF0');
    await sink.write('ZQo=');
    await sink.finish();
    const [mkdir, create, first, second, copy, unlink] = mockCalls;
    const folder = String(mkdir[1]);
    expect(folder).toMatch(/^\/data\/cache\/saving-[0-9a-f]{16}$/);
    const staged = `${folder}/fees.csv`;
    expect([create, first, second]).toEqual([
      ['writeFile', staged, '', 'base64'],
      ['appendFile', staged, 'RGF0', 'base64'],
      ['appendFile', staged, 'ZQo=', 'base64'],
    ]);
    expect(copy).toEqual([
      'copyToMediaStore',
      { name: 'fees.csv', parentFolder: '', mimeType: 'text/csv' },
      'Download',
      staged,
    ]);
    // The folder is removed, not just the file, so no empty folder stays in the cache.
    expect(unlink).toEqual(['unlink', folder]);
  });

  it('clears the stage when the collection refuses the file, and says so', async () => {
    mockFail.copy = true;
    const sink = await downloads.saveFile(file);
    await expect(sink.finish()).rejects.toThrow('Storage full');
    expect(mockCalls.map(([name]) => name)).toEqual([
      'mkdir',
      'writeFile',
      'copyToMediaStore',
      'unlink',
    ]);
  });

  it('clears the stage when the staged file cannot be made', async () => {
    // The failure comes from `saveFile` itself, so the caller has no sink to abort and the cleanup
    // has to happen inside that call.
    mockFail.create = true;
    await expect(downloads.saveFile(file)).rejects.toThrow('No space left');
    expect(mockCalls.map(([name]) => name)).toEqual(['mkdir', 'writeFile', 'unlink']);
  });

  it('clears the stage of a file given up', async () => {
    const sink = await downloads.saveFile(file);
    await sink.write('RGF0');
    await sink.abort();
    expect(mockCalls.map(([name]) => name)).toEqual(['mkdir', 'writeFile', 'appendFile', 'unlink']);
  });
});
