/*
 * Follows one saved file through the native downloads service by recording, in order, the calls it
 * makes to the blob library. The recorded list gives both the arguments and the sequence, and a
 * switch makes the copy into the media collection fail, to show that the staging folder is removed
 * either way.
 */
import { downloads } from '../downloads.native';

jest.mock('../random', () => require('../../testing/fakePlatform').modules.random);

const mockCalls: unknown[][] = [];
const mockFail = { copy: false };
jest.mock('react-native-blob-util', () => {
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      // Recorded before the throw below, so a refused copy still appears in the list.
      mockCalls.push([name, ...args]);
      if (name === 'copyToMediaStore' && mockFail.copy) throw new Error('Storage full');
      return 'content://media/external/downloads/7';
    };
  return {
    __esModule: true,
    default: {
      fs: {
        dirs: { CacheDir: '/data/cache', DownloadDir: '/storage/Download' },
        mkdir: record('mkdir'),
        writeFile: record('writeFile'),
        unlink: record('unlink'),
      },
      MediaCollection: { copyToMediaStore: record('copyToMediaStore') },
    },
  };
});

beforeEach(() => {
  // Emptied in place, because the mock's functions hold on to this same array.
  mockCalls.length = 0;
  mockFail.copy = false;
});

describe('saving a file the app holds', () => {
  const file = { fileName: 'fees.csv', mimeType: 'text/csv', base64: 'RGF0ZQo=' };

  it('stages it in a folder of its own, files it in Downloads and clears the stage', async () => {
    await downloads.saveFile(file);
    const [mkdir, write, copy, unlink] = mockCalls;
    // The folder name ends in 16 random hex digits, so the later paths are compared with the one
    // mkdir received.
    const folder = String(mkdir[1]);
    expect(folder).toMatch(/^\/data\/cache\/saving-[0-9a-f]{16}$/);
    expect(write).toEqual(['writeFile', `${folder}/fees.csv`, 'RGF0ZQo=', 'base64']);
    expect(copy).toEqual([
      'copyToMediaStore',
      { name: 'fees.csv', parentFolder: '', mimeType: 'text/csv' },
      'Download',
      `${folder}/fees.csv`,
    ]);
    expect(unlink).toEqual(['unlink', folder]);
  });

  it('clears the stage when the collection refuses the file, and says so', async () => {
    mockFail.copy = true;
    await expect(downloads.saveFile(file)).rejects.toThrow('Storage full');
    expect(mockCalls.map(([name]) => name)).toEqual([
      'mkdir',
      'writeFile',
      'copyToMediaStore',
      'unlink',
    ]);
  });
});
