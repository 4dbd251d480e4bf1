import { log } from '../../log';
import { downloads } from '../../platform/downloads';
import { permissions } from '../../platform/permissions';
import { httpOriginOf } from '../../platform/WebView.origin';

/** The part after the last "/" or "\"; undefined when that leaves no usable name. */
export function lastPathComponent(name: string | null): string | undefined {
  if (name === null) return undefined;
  const last = name.split(/[\\/]/).pop() ?? '';
  return last === '' || last === '.' || last === '..' ? undefined : last;
}

async function storageGranted(): Promise<boolean> {
  if ((await permissions.storageStatus()) === 'granted') return true;
  return (await permissions.requestStorage()) === 'granted';
}

/**
 * A download that a portal page started, handed to the background download manager. Without
 * the storage permission it is dropped silently; nothing is shown in the app either way.
 */
export async function downloadFile(url: string, suggestedName: string | null): Promise<void> {
  // The manager fetches web addresses only; a page's blob: or data: link cannot be queued.
  if (httpOriginOf(url) === null) {
    log('Download dropped: not an http(s) address');
    return;
  }
  if (!(await storageGranted())) return;
  const dir = await downloads.temporaryDirectory();
  const fileName = lastPathComponent(suggestedName);
  downloads.enqueue({
    url,
    dir,
    ...(fileName === undefined ? {} : { fileName }),
    showNotification: true,
    openOnTap: true,
    requiresStorageNotLow: true,
    saveInPublicStorage: true,
    allowCellular: true,
    timeoutMs: 15000,
  });
}
