/**
 * The browser's folder picker, driven through stand-ins for the File System Access API: the
 * picked folder's name, replacing writes, a cancel, a second file without a fresh tap, and
 * browsers without the API.
 */
interface Written {
  name: string;
  bytes: Uint8Array[];
  closed: boolean;
}

const written: Written[] = [];
const clicked: { download: string; href: string }[] = [];
/**
 * installBrowser hands this very object to navigator, so a test that uses up the tap must change
 * isActive on it; assigning a new object after the install would go unnoticed.
 */
let activation = { isActive: true };
let answer: () => Promise<unknown>;
let picks = 0;

/**
 * Puts window, navigator and document on the global object, with or without the directory picker.
 * The picker looks up `answer` at the time of the call, so a test may change the outcome between
 * two picks.
 */
function installBrowser(withPicker: boolean) {
  const browser: Record<string, unknown> = {};
  if (withPicker) {
    browser.showDirectoryPicker = () => {
      picks += 1;
      return answer();
    };
  }
  Object.assign(globalThis, {
    window: browser,
    navigator: { userActivation: activation },
    document: {
      createElement: () => {
        const link = {
          href: '',
          download: '',
          style: {},
          // Records the link object itself, not a copy, so the expectations see its href and
          // download as they stand when checked.
          click: () => clicked.push(link),
          remove() {},
        };
        return link;
      },
      body: { appendChild() {} },
    },
  });
}

const folder = (name: string) => ({
  name,
  getFileHandle: async (file: string, options: { create: boolean }) => {
    // Without create: true the browser's API rejects when the file does not exist yet.
    expect(options).toEqual({ create: true });
    return {
      createWritable: async () => {
        const entry: Written = { name: `${name}/${file}`, bytes: [], closed: false };
        written.push(entry);
        return {
          write: async (data: Uint8Array) => void entry.bytes.push(data),
          // In the browser, written data reaches the file only when the stream is closed, so the
          // tests check this flag as well as the bytes.
          close: async () => void (entry.closed = true),
        };
      },
    };
  },
});

/**
 * Loads a fresh copy of the picker module. It remembers the last folder between calls, so a shared
 * copy could carry one test's folder into the next.
 */
function load(): typeof import('../folderPicker.web') {
  let loaded: typeof import('../folderPicker.web') | undefined;
  jest.isolateModules(() => {
    loaded = require('../folderPicker.web');
  });
  return loaded!;
}

beforeEach(() => {
  written.length = 0;
  clicked.length = 0;
  picks = 0;
  activation = { isActive: true };
});

it('writes into the picked folder and names it by the folder', async () => {
  installBrowser(true);
  answer = async () => folder('School');
  const { folderPicker } = load();
  const picked = await folderPicker.pickDirectory();
  expect(picked?.path).toBe('School');
  await picked?.writeFile('Plan.pdf', new Uint8Array([1, 2]));
  expect(written).toEqual([
    { name: 'School/Plan.pdf', bytes: [new Uint8Array([1, 2])], closed: true },
  ]);
});

it('gives null when the user cancels and passes other failures on', async () => {
  installBrowser(true);
  const { folderPicker } = load();
  answer = async () => {
    // The picker tells a cancel by the error's name: AbortError becomes null, while the
    // SecurityError below reaches the caller.
    throw Object.assign(new Error('The user aborted a request.'), { name: 'AbortError' });
  };
  expect(await folderPicker.pickDirectory()).toBeNull();
  answer = async () => {
    throw Object.assign(new Error('Must be handling a user gesture'), { name: 'SecurityError' });
  };
  await expect(folderPicker.pickDirectory()).rejects.toThrow('user gesture');
});

it('keeps the last folder for a file once the tap has been used up', async () => {
  installBrowser(true);
  answer = async () => folder('School');
  const { folderPicker } = load();
  await folderPicker.pickDirectory();
  activation.isActive = false;
  const second = await folderPicker.pickDirectory();
  // A count of 1 shows that the second folder came from memory: with no active tap the browser's
  // picker was not opened again.
  expect(picks).toBe(1);
  expect(second?.path).toBe('School');
});

it('saves through a browser download where there is no folder picker', async () => {
  installBrowser(false);
  const created: Blob[] = [];
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    created.push(blob as Blob);
    return 'blob:file';
  });
  const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  // The address is let go later; fake timers keep that wait from holding the test run open.
  jest.useFakeTimers();
  try {
    const { folderPicker } = load();
    const picked = await folderPicker.pickDirectory();
    expect(picked?.path).toBe('Downloads');
    await picked?.writeFile('Map.png', new Uint8Array([7, 8, 9]));
    expect(clicked).toEqual([expect.objectContaining({ download: 'Map.png', href: 'blob:file' })]);
    expect(new Uint8Array(await created[0].arrayBuffer())).toEqual(new Uint8Array([7, 8, 9]));
    // Revoking the address straight after the click could cut off a download that has not read the
    // blob yet, so it must still be valid here and go only when the timers run.
    expect(revoke).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(revoke).toHaveBeenCalledWith('blob:file');
  } finally {
    jest.useRealTimers();
  }
});
