import { dispositionFileName } from '../utils/content_disposition';

/**
 * Text that goes into scripts run inside web pages. Values are written as JSON with the
 * characters that could end a string or a script element escaped as well, so no value can
 * break out of the place it is put.
 */
const UNSAFE_IN_SCRIPT: Readonly<Record<string, string>> = {
  '<': '\\u003c',
  '>': '\\u003e',
  '&': '\\u0026',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/** A JavaScript literal (string, number, array, ...) that evaluates to `value`. */
export function scriptLiteral(value: string | number | boolean | readonly string[]): string {
  return JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, (c) => UNSAFE_IN_SCRIPT[c]);
}

/** `script`, run only when the page's own origin is `origin`. */
export function onlyOnOrigin(origin: string, script: string): string {
  return `if (window.location.origin === ${scriptLiteral(origin)}) {\n${script}\n}\ntrue;`;
}

/** The message a page sends to the app through the bridge (Android and iOS). */
export type BridgeMessage =
  | { kind: 'handler'; name: string; args: unknown[] }
  /** An address to save; the view's own download handler never sees it. */
  | { kind: 'download'; url: string; suggestedName: string | null }
  /**
   * A file only the page holds (one it made, or a form's answer), `size` bytes long; its bytes
   * follow as `chunk` messages, each one asked for with `nextChunkScript`.
   */
  | {
      kind: 'file';
      id: number;
      url: string;
      suggestedName: string | null;
      mimeType: string;
      size: number;
    }
  | { kind: 'chunk'; id: number; base64: string; last: boolean }
  /** The answer to a form the page sent, to be shown as the page at `url`. */
  | { kind: 'page'; url: string; html: string }
  /** A page of the origin that the page goes to: the app has the view go there. */
  | { kind: 'go'; url: string };

/** Files a page made or was answered with cross the bridge in pieces of this many bytes. */
export const FILE_CHUNK_BYTES = 3 * 64 * 1024;
/** A file the page holds above this size is refused, with a message in the page. */
export const MAX_PAGE_FILE_BYTES = 50 * 1024 * 1024;

// What the page shows where the app cannot do what it was asked.
export const NOT_SENT_NOTICE =
  'The form could not be sent, or its answer did not arrive. It may have reached the school: check before sending it again.';
export const TOO_LARGE_NOTICE =
  'This file is too large to save in the app (the limit is 50 MB). Open the portal in a browser to download it.';

/** The script that asks a page's bridge for the next piece of file `id`, or drops the file. */
export function nextChunkScript(id: number, wanted: boolean): string {
  return `window.__appBridgeNext && window.__appBridgeNext(${id}, ${wanted});\ntrue;`;
}

/** The script that hands an address a page of `origin` went to by itself to its bridge. */
export function followScript(origin: string, url: string): string {
  return onlyOnOrigin(
    origin,
    `window.__appBridgeFollow && window.__appBridgeFollow(${scriptLiteral(url)});`,
  );
}

const assignment = (url: string) => `window.location.assign(${scriptLiteral(url)});`;

/** The script that has the page shown go to `url`, as a link of the page would. */
export function assignScript(url: string): string {
  return `${assignment(url)}\ntrue;`;
}

/** `assignScript` for a page of `origin` only. */
export function goScript(origin: string, url: string): string {
  return onlyOnOrigin(origin, assignment(url));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The page's name for a file, else its answer's Content-Disposition name; else null. */
function nameOf({ suggestedName, disposition }: Record<string, unknown>): string | null {
  if (typeof suggestedName === 'string' && suggestedName !== '') return suggestedName;
  return typeof disposition === 'string' ? dispositionFileName(disposition) : null;
}

/** Reads a bridge message; anything malformed or without the right key is null. */
export function readBridgeMessage(data: string, key: string): BridgeMessage | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(message) || message.key !== key) return null;
  if (typeof message.handler === 'string' && Array.isArray(message.args)) {
    return { kind: 'handler', name: message.handler, args: message.args };
  }
  const download = message.download;
  if (isRecord(download) && typeof download.url === 'string') {
    return { kind: 'download', url: download.url, suggestedName: nameOf(download) };
  }
  const file = message.file;
  if (
    isRecord(file) &&
    typeof file.id === 'number' &&
    typeof file.url === 'string' &&
    typeof file.size === 'number'
  ) {
    const mimeType = typeof file.mimeType === 'string' ? file.mimeType : '';
    const { id, url, size } = file;
    return { kind: 'file', id, url, suggestedName: nameOf(file), mimeType, size };
  }
  const chunk = message.chunk;
  if (isRecord(chunk) && typeof chunk.id === 'number' && typeof chunk.base64 === 'string') {
    return { kind: 'chunk', id: chunk.id, base64: chunk.base64, last: chunk.last === true };
  }
  const page = message.page;
  if (isRecord(page) && typeof page.url === 'string' && typeof page.html === 'string') {
    return { kind: 'page', url: page.url, html: page.html };
  }
  const go = message.go;
  if (isRecord(go) && typeof go.url === 'string') return { kind: 'go', url: go.url };
  return null;
}
