/*
 * Run directly, it writes one PDF for each key of DOCUMENTS, replacing any earlier copy; an import
 * writes nothing, so FILES_DIR can be used alone.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { WEBVIEWS_DIR } from '../routes/webviews';
import { DOCUMENTS, documentPdf } from './documents';

/** Writes the pages' downloadable PDFs into public/App_Assets/webviews/files/. */
export const FILES_DIR = path.join(WEBVIEWS_DIR, 'files');

if (require.main === module) {
  for (const name of Object.keys(DOCUMENTS)) {
    writeFileSync(path.join(FILES_DIR, name), documentPdf(name) ?? Buffer.alloc(0));
    console.log(`wrote ${path.relative(process.cwd(), path.join(FILES_DIR, name))}`);
  }
}
