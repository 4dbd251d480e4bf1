/** Byte-level codecs shared by the token readers. */

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard padded base64 only; Buffer.from alone skips junk characters silently. */
export function decodeBase64Strict(text: string): Buffer | null {
  if (text === '' || !BASE64.test(text)) return null;
  return Buffer.from(text, 'base64');
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

export function decodeUtf8Strict(bytes: Uint8Array): string {
  return utf8.decode(bytes);
}

/** Ids travel in base64 form; bodies and records use the plain text. */
export function encodeId(plain: string): string {
  return Buffer.from(plain, 'utf8').toString('base64');
}

/**
 * One token part: base64 of a JSON text whose characters are one byte each. Anything that is
 * not a JSON object gives null.
 */
export function decodeTokenPart(part: string): Record<string, unknown> | null {
  const bytes = decodeBase64Strict(part);
  if (!bytes) return null;
  let value: unknown;
  try {
    value = JSON.parse(bytes.toString('latin1'));
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return value as Record<string, unknown>;
}

/** The inverse of decodeTokenPart; characters beyond code 255 cannot be carried. */
export function encodeTokenPart(value: Record<string, unknown>): string {
  const text = JSON.stringify(value);
  if (/[^\u0000-\u00ff]/.test(text))
    throw new Error('token text holds a character beyond code 255');
  return Buffer.from(text, 'latin1').toString('base64');
}
