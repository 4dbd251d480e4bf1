/**
 * Portal file names on their way into a folder: the cleaning itself, and the same cases saved
 * through Android's storage access framework, the browser's folder picker and the browser's
 * plain download, each behind the real attachment save run.
 */
import { downloadAttachments, type AttachmentPorts } from '../attachments/attachment_actions';
import { circularAttachments } from '../attachments/attachment_variations';
import { MAX_FILE_NAME_BYTES, requireSafeFileName, safeFileName } from '../../utils/file_names';
import type { FolderPicker } from '../../platform/folderPicker.types';

/**
 * Jest lifts the mock below above the imports, and its factory may refer to an outer variable only
 * when the name starts with "mock". The array is touched only when a file is created, by which
 * time it has been initialised.
 */
const mockCreated: string[] = [];
jest.mock('expo-file-system/legacy', () => ({
  EncodingType: { Base64: 'base64' },
  StorageAccessFramework: {
    requestDirectoryPermissionsAsync: async () => ({
      granted: true,
      directoryUri: 'content://com.android.externalstorage.documents/tree/primary%3ADownload',
    }),
    // An empty folder, so no name can clash with a file already there.
    readDirectoryAsync: async () => [],
    deleteAsync: async () => {},
    createFileAsync: async (dir: string, name: string) => {
      mockCreated.push(name);
      return `${dir}/document/new`;
    },
    writeAsStringAsync: async () => {},
  },
}));

/**
 * Counts UTF-8 bytes, which is what the cap is measured in; a string's length would count UTF-16
 * units instead.
 */
const bytesOf = (text: string) => new TextEncoder().encode(text).length;
/**
 * 600 bytes. The expected name keeps 98 letters, 196 bytes, and ".pdf" brings it to 200; one more
 * letter would make 202.
 */
const LONG_E = 'é'.repeat(300);
/**
 * The single leading letter shifts the four-byte emoji off the round numbers. 48 of them give 1 +
 * 192 + 4 = 197 bytes and a 49th would give 201, so the cut has to fall before a whole emoji,
 * short of the cap.
 */
const LONG_EMOJI = 'a' + '😀'.repeat(100);

// [what, portal name, type, saved name or null when the file is skipped]
const CASES: [string, string, string, string | null][] = [
  ['a plain name', 'Term_Plan', '.pdf', 'Term_Plan.pdf'],
  ['a dot', '.', '.pdf', null],
  ['two dots', '..', '.pdf', null],
  ['a folder', 'folder/', '.pdf', null],
  ['only dots, spaces and controls', ' . .\u0000\u001f ', '.pdf', null],
  ['a path', '../../data/evil', '.pdf', 'evil.pdf'],
  ['a Windows path', 'C:\\Users\\x\\notes', '.pdf', 'notes.pdf'],
  ['leading dots', '..hidden', '.pdf', 'hidden.pdf'],
  ['a NUL that would cut the type off', 'report\u0000', '.pdf', 'report.pdf'],
  ['a NUL inside the type', 'report', '.p\u0000df', 'report.pdf'],
  ['controls and DEL', 'a\tb\nc\u007fd\u0085e', '.pdf', 'abcde.pdf'],
  ['a right-to-left override', 'invoice\u202Efdp.exe', '.pdf', 'invoicefdp.exe.pdf'],
  [
    'every direction mark',
    '\u202Aa\u202Bb\u202Cc\u202Dd\u2066e\u2067f\u2068g\u2069h\u200E\u200F\u061C',
    '.pdf',
    'abcdefgh.pdf',
  ],
  [
    'every zero-width character',
    '\u200Ba\u200Cb\u200Dc\u2060d\u2061e\u2062f\u2063g\u2064h\uFEFF',
    '.pdf',
    'abcdefgh.pdf',
  ],
  ['only zero-width characters', '\uFEFF\u200B\u2060', '.pdf', null],
  ['a zero-width space inside the type', 'plan', '.p\u200Bdf', 'plan.pdf'],
  ['a type that is a path', 'plan', '/../../x.pdf', 'planx.pdf'],
  ['letters of other scripts', 'परिपत्र 2026', '.pdf', 'परिपत्र 2026.pdf'],
  ['a long name of two-byte letters', LONG_E, '.pdf', 'é'.repeat(98) + '.pdf'],
  ['a long name of four-byte emoji', LONG_EMOJI, '.pdf', 'a' + '😀'.repeat(48) + '.pdf'],
];

describe('safeFileName', () => {
  it.each(CASES)('%s', (_what, name, type, saved) => {
    expect(safeFileName(name, type)).toBe(saved);
  });

  it('cleans a name that carries its own type', () => {
    expect(safeFileName('../Plan.docx\u0000')).toBe('Plan.docx');
  });

  it('never gives more than the byte cap, and keeps the type whole', () => {
    for (const name of [LONG_E, LONG_EMOJI, 'x'.repeat(1000)]) {
      // A null result becomes an empty string, which then fails the check on the ending instead of
      // passing unnoticed.
      const saved = safeFileName(name, '.pdf') ?? '';
      expect(bytesOf(saved)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
      expect(saved.endsWith('.pdf')).toBe(true);
      // Matches a high surrogate with no low one after it, the trace left when a cut splits an
      // emoji in two.
      expect(saved).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])/);
    }
  });

  // The cleaning must be stable: were a second pass to change its own output, requireSafeFileName
  // would not hand the same name back.
  it('gives a name that a second pass leaves unchanged, so the writers accept it', () => {
    for (const [, name, type] of CASES) {
      const saved = safeFileName(name, type);
      if (saved !== null) expect(requireSafeFileName(saved)).toBe(saved);
    }
    expect(() => requireSafeFileName('../x.pdf')).toThrow('Not a safe file name');
  });
});

interface Platform {
  folders: FolderPicker;
  /** The names the platform was asked to create, in order. */
  names(): string[];
}

/**
 * The created names live in one array shared by the whole file, so it is emptied for each platform
 * built, and callers get a copy.
 */
function android(): Platform {
  mockCreated.length = 0;
  let picker: FolderPicker | undefined;
  // Loads the picker into a module registry of its own, so module state from an earlier case is
  // not reused.
  jest.isolateModules(() => {
    picker = (require('../../platform/folderPicker.native') as { folderPicker: FolderPicker })
      .folderPicker;
  });
  return { folders: picker!, names: () => [...mockCreated] };
}

/**
 * Builds just enough of a browser for the web picker. With the flag set, names are noted when a
 * file handle is requested; without it the window has no directory picker, and names are noted
 * when a link's download attribute is set.
 */
function browser(withPicker: boolean): Platform {
  const names: string[] = [];
  const window: Record<string, unknown> = {};
  if (withPicker) {
    window.showDirectoryPicker = async () => ({
      name: 'School',
      getFileHandle: async (name: string) => {
        names.push(name);
        return { createWritable: async () => ({ write: async () => {}, close: async () => {} }) };
      },
    });
  }
  // The globals are put in place before the picker module is loaded below, so they are there even
  // for code that runs on load.
  Object.assign(globalThis, {
    window,
    navigator: { userActivation: { isActive: true } },
    document: {
      createElement: () => ({
        style: {},
        // A setter in place of a plain property, so that assigning the attribute records the name.
        set download(name: string) {
          names.push(name);
        },
        click() {},
        remove() {},
      }),
      body: { appendChild() {} },
    },
  });
  let picker: FolderPicker | undefined;
  jest.isolateModules(() => {
    picker = (require('../../platform/folderPicker.web') as { folderPicker: FolderPicker })
      .folderPicker;
  });
  return { folders: picker!, names: () => names };
}

const PLATFORMS: [string, () => Platform][] = [
  ['Android', android],
  ['the browser folder picker', () => browser(true)],
  ['the browser download', () => browser(false)],
];

// Runs the same table through each platform, so a name must come out the same whichever way it is
// saved.
describe.each(PLATFORMS)('saving through %s', (_platform, make) => {
  beforeAll(() => {
    // The plain download frees its blob a minute later.
    jest.useFakeTimers();
    // Replaces only the two blob methods and leaves the URL constructor working.
    Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => {} });
  });

  it.each(CASES)('%s', async (_what, name, type, saved) => {
    const platform = make();
    const lines: string[] = [];
    const dialogs: unknown[] = [];
    // Permission is granted and the download returns status 200 with one byte, so the file name is
    // the only thing that varies between cases.
    const ports: AttachmentPorts = {
      portalSiteUrl: 'http://portal.test/',
      log: (line) => lines.push(line),
      sdkInt: async () => 34,
      requestStorage: async () => 'granted',
      folders: platform.folders,
      http: { get: async () => ({ status: 200, bytes: new Uint8Array([1]) }) },
      openViewer: () => {},
      showDialog: (dialog) => dialogs.push(dialog),
      showSnackBar: () => {},
      setBusy: () => {},
    };
    // The file type travels in the title field, and the name without it in the filename field.
    await downloadAttachments(
      [{ url: 'Documents/action/x', filename: name, title: type }],
      circularAttachments,
      ports,
    );
    // A name with nothing usable left creates no file and is logged as missing, yet the run still
    // reaches its closing line.
    if (saved === null) {
      expect(platform.names()).toEqual([]);
      expect(lines).toEqual([
        'URL, file name, or file type is missing',
        'All tasks enqueued successfully',
      ]);
    } else {
      expect(platform.names()).toEqual([saved]);
      expect(dialogs).toEqual([{ kind: 'success', path: expect.stringMatching(`/${saved}$`) }]);
    }
  });
});
