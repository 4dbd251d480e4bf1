import { FormatError, latin1Decode, latin1Encode, utf8Decode } from './codec';

/**
 * The file name in a Content-Disposition header, read as RFC 6266 and RFC 5987 say, from the
 * header as it came off the wire (one character per byte, as `Headers.get` gives it).
 */

/** The parameters after the disposition type, names in lower case, quotes and escapes undone. */
function parameters(header: string): Map<string, string> {
  const found = new Map<string, string>();
  let i = header.indexOf(';');
  while (i !== -1 && i < header.length) {
    i += 1;
    const equals = header.indexOf('=', i);
    if (equals === -1) break;
    // A parameter without a value ("; inline;") is passed over, not read into the next name.
    const next = header.indexOf(';', i);
    if (next !== -1 && next < equals) {
      i = next;
      continue;
    }
    const name = header.slice(i, equals).trim().toLowerCase();
    let j = equals + 1;
    while (header[j] === ' ' || header[j] === '\t') j += 1;
    let value = '';
    if (header[j] === '"') {
      j += 1;
      while (j < header.length && header[j] !== '"') {
        if (header[j] === '\\' && j + 1 < header.length) j += 1;
        value += header[j];
        j += 1;
      }
      // A quote left open ends at the end of the header, as browsers read it.
      i = header.indexOf(';', j);
    } else {
      const end = header.indexOf(';', j);
      value = header.slice(j, end === -1 ? undefined : end).trim();
      i = end;
    }
    // The first of a repeated parameter counts.
    if (name !== '' && !found.has(name)) found.set(name, value);
  }
  return found;
}

function percentBytes(text: string): Uint8Array {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '%' && /^[0-9a-f]{2}$/i.test(text.slice(i + 1, i + 3))) {
      bytes.push(parseInt(text.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      const code = text.charCodeAt(i);
      if (code > 0xff) throw new FormatError('Not a byte');
      bytes.push(code);
    }
  }
  return Uint8Array.from(bytes);
}

/** `charset'language'value`; null for a charset other than UTF-8 and ISO-8859-1, or bad bytes. */
function extendedValue(value: string): string | null {
  const match = /^([^']*)'[^']*'(.*)$/s.exec(value);
  if (!match) return null;
  const charset = match[1].trim().toLowerCase();
  try {
    const bytes = percentBytes(match[2]);
    if (charset === 'utf-8') return utf8Decode(bytes);
    if (charset === 'iso-8859-1' || charset === 'latin1') return latin1Decode(bytes);
  } catch {
    // Bytes that are not of the named charset: the plain name is used instead.
  }
  return null;
}

/**
 * A plain `filename`: header bytes that form UTF-8 are read as UTF-8, as browsers read them
 * (servers commonly send names that way); other bytes as ISO-8859-1, the header's own charset.
 */
function plainValue(value: string): string {
  if (!/[\u0080-\u00ff]/.test(value)) return value;
  try {
    return utf8Decode(latin1Encode(value));
  } catch {
    return value;
  }
}

/** The name a Content-Disposition header gives: `filename*` first, then `filename`; else null. */
export function dispositionFileName(header: string): string | null {
  const params = parameters(header);
  const extended = params.get('filename*');
  const fromExtended = extended === undefined ? null : extendedValue(extended);
  if (fromExtended !== null && fromExtended !== '') return fromExtended;
  const plain = params.get('filename');
  if (plain === undefined || plain === '') return null;
  return plainValue(plain);
}
