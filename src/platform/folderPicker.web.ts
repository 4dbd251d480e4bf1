import { requireSafeFileName } from '../utils/file_names';
import type { FolderPicker, PickedFolder } from './folderPicker.types';

/** The parts of the File System Access API used here; not every browser has them. */
interface WritableFile {
  write(data: BufferSource): Promise<void>;
  close(): Promise<void>;
}
interface FileHandle {
  createWritable(): Promise<WritableFile>;
}
interface DirectoryHandle {
  readonly name: string;
  getFileHandle(name: string, options: { create: boolean }): Promise<FileHandle>;
}
type ShowDirectoryPicker = (options: { mode: 'readwrite' }) => Promise<DirectoryHandle>;

function directoryPicker(): ShowDirectoryPicker | null {
  const candidate = (window as unknown as { showDirectoryPicker?: unknown }).showDirectoryPicker;
  return typeof candidate === 'function' ? (candidate.bind(window) as ShowDirectoryPicker) : null;
}

function folderOf(handle: DirectoryHandle): PickedFolder {
  return {
    path: handle.name,
    async writeFile(name, bytes) {
      const file = await handle.getFileHandle(requireSafeFileName(name), { create: true });
      // A new writable starts empty, so an existing file is replaced, not patched.
      const writable = await file.createWritable();
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    },
  };
}

/** Without a folder picker the browser saves into its own download folder. */
const browserDownloads: PickedFolder = {
  path: 'Downloads',
  async writeFile(name, bytes) {
    const fileName = requireSafeFileName(name);
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' });
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has its own copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  },
};

/**
 * A browser shows its folder picker only straight after a tap, and showing it uses the tap up;
 * the second file of one save run therefore goes into the folder chosen last.
 */
function hasUserActivation(): boolean {
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  return activation === undefined || activation.isActive;
}

let lastPicked: PickedFolder | null = null;

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}

export const folderPicker = {
  separator: '/',
  async pickDirectory() {
    const pick = directoryPicker();
    if (pick === null) return browserDownloads;
    if (!hasUserActivation()) return lastPicked ?? browserDownloads;
    try {
      lastPicked = folderOf(await pick({ mode: 'readwrite' }));
      return lastPicked;
    } catch (error) {
      if (isAbort(error)) return null;
      throw error;
    }
  },
} satisfies FolderPicker;
