import { utf8Encode } from './codec';

/**
 * File names that come from the portal, made safe to put into a folder: one path component,
 * no control or text-direction characters, no leading dots, and short enough for any file system.
 */

/** Most file systems allow 255 bytes a name; this leaves room for a " (1)" a provider may add. */
export const MAX_FILE_NAME_BYTES = 200;
/** A type longer than this is not a file type; it is cut so the name keeps most of the room. */
const MAX_TYPE_BYTES = 32;

// C0 and C1 controls with DEL, the line and paragraph separators, and the marks and embeddings
// that reorder text (a name could otherwise show as "gpj.pdf" while it is "fdp.jpg"), and the
// invisible joiners and spaces that make two names look alike ("report.pdf" and "re\u200bport.pdf").
const UNSAFE_CHARACTERS =
  /[\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u2028\u2029\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/g;
const LEADING_DOTS_AND_SPACES = /^[.\s]+/;
const TRAILING_SPACES = /\s+$/;

function lastComponent(name: string): string {
  return name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** The longest start of `text` that fits in `maxBytes` of UTF-8, cut between code points. */
export function cutToUtf8Bytes(text: string, maxBytes: number): string {
  let bytes = 0;
  let end = 0;
  for (const character of text) {
    bytes += utf8Length(character.codePointAt(0) ?? 0);
    if (bytes > maxBytes) break;
    end += character.length;
  }
  return text.slice(0, end);
}

function cleanType(type: string): string {
  return cutToUtf8Bytes(lastComponent(type).replace(UNSAFE_CHARACTERS, ''), MAX_TYPE_BYTES);
}

/**
 * The name to save a portal file under: `name` reduced to its last path component and cleaned,
 * then `type` (".pdf") added. Null when nothing usable is left of the name, so the file is
 * skipped rather than saved as ".pdf" or outside the folder.
 */
export function safeFileName(name: string, type = ''): string | null {
  const base = lastComponent(name)
    .replace(UNSAFE_CHARACTERS, '')
    .replace(LEADING_DOTS_AND_SPACES, '')
    .replace(TRAILING_SPACES, '');
  if (base === '') return null;
  const ending = cleanType(type);
  const room = MAX_FILE_NAME_BYTES - utf8Encode(ending).length;
  const cut = cutToUtf8Bytes(base, room).replace(TRAILING_SPACES, '');
  return cut + ending;
}

/** Where a file is written: a name that cleaning would change is refused, never renamed quietly. */
export function requireSafeFileName(name: string): string {
  if (safeFileName(name) !== name) throw new Error('Not a safe file name');
  return name;
}
