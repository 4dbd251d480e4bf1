/*
 * Escapes text for HTML and reads posted forms into fields and file descriptions. `readForm` takes
 * in the whole body first, then lets the content type choose between URL-encoded parsing and
 * splitting at the multipart boundary. Both ways give the same `PostedForm`, with `files` empty
 * for a URL-encoded post.
 */
import type { IncomingMessage } from 'node:http';
import { readBody } from '../http';

/** Text as HTML element content or a quoted attribute value. */
export function escapeHtml(text: string): string {
  // The ampersand goes first: replaced later, it would turn the `&lt;` made from `<` into
  // `&amp;lt;`.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const MAX_FORM = 2 * 1024 * 1024;

export interface FormFile {
  name: string;
  fileName: string;
  size: number;
}

export interface PostedForm {
  fields: URLSearchParams;
  files: FormFile[];
}

/** A posted form, URL-encoded or multipart; the files' bytes are counted, not kept. */
export async function readForm(req: IncomingMessage): Promise<PostedForm> {
  const type = req.headers['content-type'] ?? '';
  const body = await readBody(req, MAX_FORM);
  const boundary = /^multipart\/form-data;.*boundary="?([^";]+)"?/i.exec(type)?.[1];
  if (boundary === undefined) {
    return { fields: new URLSearchParams(body.toString('utf8')), files: [] };
  }
  const fields = new URLSearchParams();
  const files: FormFile[] = [];
  // Latin-1 gives one character per byte, so `content.length` is a byte count and the text can
  // still be decoded as UTF-8 below: "é" arrives as two characters and counts as 2.
  const text = body.toString('latin1');
  for (const part of text.split(`--${boundary}`)) {
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = part.slice(0, split);
    const content = part.slice(split + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) continue;
    const fileName = /filename="([^"]*)"/i.exec(head)?.[1];
    if (fileName === undefined) {
      fields.append(name, Buffer.from(content, 'latin1').toString('utf8'));
    } else if (fileName !== '') {
      files.push({
        name,
        fileName: Buffer.from(fileName, 'latin1').toString('utf8'),
        size: content.length,
      });
    }
  }
  return { fields, files };
}
