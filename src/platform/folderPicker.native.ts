/*
 * Asks the user for a directory through Android's Storage Access Framework and wraps the grant as
 * an object that writes files by name. The granted tree URI is all that object holds: its display
 * path is derived from it once, and each write lists the directory again, removes matching
 * documents, then creates and fills a new one.
 */
import { EncodingType, StorageAccessFramework } from 'expo-file-system/legacy';

import { requireSafeFileName } from '../utils/file_names';
import { base64Encode } from '../utils/codec';
import type { FolderPicker, PickedFolder } from './folderPicker.types';

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  // The last dot decides and case is ignored: "plan.v2.PDF" gives "pdf". A name without a dot
  // falls through to the generic binary type.
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}

/** The document id at the end of a storage-access URI, e.g. "primary:Download/School". */
function documentIdOf(uri: string): string {
  // Splitting comes before decoding because slashes inside the id are encoded as %2F; decoding
  // first would cut "primary:Download/School" down to "School".
  const last = uri.split('/').pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    // A malformed percent sequence makes the decoding throw; the raw segment is used instead.
    return last;
  }
}

/** "primary:Download/School" → "/storage/emulated/0/Download/School"; other volumes by name. */
export function displayPathOf(treeUri: string): string {
  const id = documentIdOf(treeUri);
  const colon = id.indexOf(':');
  if (colon < 0) return id;
  const volume = id.slice(0, colon);
  const rest = id.slice(colon + 1);
  const root = volume === 'primary' ? '/storage/emulated/0' : `/storage/${volume}`;
  // An empty rest means the volume's root, so "primary:" gives "/storage/emulated/0" without a
  // trailing slash.
  return rest === '' ? root : `${root}/${rest}`;
}

function nameInFolder(documentUri: string): string {
  return documentIdOf(documentUri).split('/').pop() ?? '';
}

function folderAt(treeUri: string): PickedFolder {
  return {
    path: displayPathOf(treeUri),
    async writeFile(fileName, bytes) {
      // The name is checked before anything is deleted, so a refused name leaves the folder
      // untouched.
      const name = requireSafeFileName(fileName);
      // A provider keeps the old length when an existing document is overwritten in place,
      // so a file of the same name is removed and made afresh.
      const children = await StorageAccessFramework.readDirectoryAsync(treeUri);
      for (const child of children.filter((uri) => nameInFolder(uri) === name)) {
        await StorageAccessFramework.deleteAsync(child, { idempotent: true });
      }
      const file = await StorageAccessFramework.createFileAsync(treeUri, name, mimeTypeOf(name));
      await StorageAccessFramework.writeAsStringAsync(file, base64Encode(bytes), {
        encoding: EncodingType.Base64,
      });
    },
  };
}

export const folderPicker = {
  separator: '/',
  async pickDirectory() {
    const answer = await StorageAccessFramework.requestDirectoryPermissionsAsync();
    return answer.granted ? folderAt(answer.directoryUri) : null;
  },
} satisfies FolderPicker;
