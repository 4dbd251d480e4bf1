import { config } from '../../config';
import { log, logError } from '../../log';
import { downloads } from '../../platform/downloads';
import { permissions } from '../../platform/permissions';
import { httpOriginOf } from '../../platform/WebView.origin';
import type { DownloadRequest } from '../../platform/WebView.types';
import { safeFileName } from '../file_names';

/** The address's last path component, decoded; "" when the path ends in "/". */
function addressName(url: string): string {
  const path = url.replace(/[?#].*$/s, '').replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

// The manager would make up a name without a type; this one at least says what it is.
const FALLBACK_NAME = 'download';

/**
 * The name a download is saved under: the page's name for it, else the address's last path
 * component, made safe for the file system.
 */
export function downloadName(url: string, suggestedName: string | null): string {
  const fromPage = suggestedName === null ? null : safeFileName(suggestedName);
  return fromPage ?? safeFileName(addressName(url)) ?? FALLBACK_NAME;
}

async function storageGranted(): Promise<boolean> {
  if ((await permissions.storageStatus()) === 'granted') return true;
  return (await permissions.requestStorage()) === 'granted';
}

/**
 * A download that a page started, handed to the background download manager. Without the
 * storage permission it is dropped silently; nothing is shown in the app either way.
 */
export async function downloadFile(url: string, suggestedName: string | null): Promise<void> {
  // The manager fetches web addresses only; a page's blob: or data: link cannot be queued.
  if (httpOriginOf(url) === null) {
    log('Download dropped: not an http(s) address');
    return;
  }
  if (!(await storageGranted())) return;
  const dir = await downloads.downloadDirectory();
  downloads.enqueue({
    url,
    dir,
    fileName: downloadName(url, suggestedName),
    showNotification: true,
    openOnTap: true,
    requiresStorageNotLow: true,
    saveInPublicStorage: true,
    allowCellular: true,
    timeoutMs: config.requestTimeoutMs,
  });
}

/** What a web view does with a download its page started. */
export function startDownload({ url, suggestedName }: DownloadRequest): void {
  downloadFile(url, suggestedName).catch((error: unknown) => logError('Download failed: ', error));
}
