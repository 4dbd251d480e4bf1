import { readFileSync } from 'node:fs';
import path from 'node:path';

import { makeDoc, makeDocx, makeText, type TextDocument } from './office';
import { makePdf, type PdfDocument } from './pdf';

/** Pictures drawn for the demo and kept as files next to this module. */
export type DemoImage = 'science_fair_poster.jpg' | 'sports_day_route_map.png';

/** What a portal file holds; its bytes are made from this. */
export type FileContent =
  | { kind: 'pdf'; document: PdfDocument }
  | { kind: 'docx' | 'doc' | 'text'; document: TextDocument }
  | { kind: 'image'; image: DemoImage };

const IMAGES_DIR = path.join(__dirname, 'images');

export function renderContent(content: FileContent): Buffer {
  switch (content.kind) {
    case 'pdf':
      return makePdf(content.document);
    case 'docx':
      return makeDocx(content.document);
    case 'doc':
      return makeDoc(content.document);
    case 'text':
      return makeText(content.document);
    case 'image':
      return readFileSync(path.join(IMAGES_DIR, content.image));
  }
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.doc': 'application/msword',
};

/** By the file name's extension, in any case; unknown types are plain bytes. */
export function contentTypeOfName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot).toLowerCase();
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}
