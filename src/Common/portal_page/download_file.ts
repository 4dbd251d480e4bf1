import { log, logError } from '../../log';
import { downloads } from '../../platform/downloads';
import type { Downloads, FileSink } from '../../platform/downloads.types';
import { permissions } from '../../platform/permissions';
import { httpOriginOf } from '../../platform/WebView.origin';
import type { DownloadContent, DownloadRequest } from '../../platform/WebView.types';
import { safeFileName } from '../../utils/file_names';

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
  // A blob: or data: address names no file, only a page's object or the bytes themselves.
  const fromAddress = httpOriginOf(url) === null ? null : safeFileName(addressName(url));
  return fromPage ?? fromAddress ?? FALLBACK_NAME;
}

// What a file of no stated type is filed as.
const UNKNOWN_TYPE = 'application/octet-stream';

async function storageGranted(): Promise<boolean> {
  if ((await permissions.storageStatus()) === 'granted') return true;
  return (await permissions.requestStorage()) === 'granted';
}

/**
 * A download that a page started, handed to the background download manager; or, when the
 * page holds the file itself (`content`), written into public storage. Without the storage
 * permission it is dropped silently; nothing is shown in the app either way.
 */
export async function downloadFile(
  url: string,
  suggestedName: string | null,
  content?: DownloadContent,
): Promise<void> {
  if (content !== undefined) {
    await saveContent(downloadName(url, suggestedName), content);
    return;
  }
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
    // The manager's own limit for a queued download.
    timeoutMs: 15000,
  });
}

async function saveContent(fileName: string, content: DownloadContent): Promise<void> {
  const platform: Downloads = downloads;
  if (platform.saveFile === undefined) {
    content.discard();
    log("Download dropped: no place for a page's own file");
    return;
  }
  const mimeType = content.mimeType.trim() === '' ? UNKNOWN_TYPE : content.mimeType.trim();
  let sink: FileSink;
  try {
    if (!(await storageGranted())) {
      content.discard();
      return;
    }
    sink = await platform.saveFile({ fileName, mimeType });
  } catch (error) {
    // Nowhere to put it: the page must not go on holding the file for a read that never comes.
    content.discard();
    throw error;
  }
  try {
    await content.read((base64) => sink.write(base64));
  } catch (error) {
    await sink.abort();
    throw error;
  }
  await sink.finish();
}

/** What a web view does with a download its page started. */
export function startDownload({ url, suggestedName, content }: DownloadRequest): void {
  downloadFile(url, suggestedName, content).catch((error: unknown) =>
    logError('Download failed: ', error),
  );
}
