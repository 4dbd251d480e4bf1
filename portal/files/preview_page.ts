import type { PortalFile } from '../data/attachments';
import { escapeHtml } from '../webviews/html';
import { contentTypeOfName } from './render';

/** Pages that show a file hold no script and load nothing but their own inline pictures. */
export const PREVIEW_PAGE_POLICY =
  "default-src 'none'; img-src data:; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'";

const STYLE = `body{margin:0;font-family:Helvetica,Arial,sans-serif;background:#eceff1;color:#212121}
header{background:#1e377c;color:#fff;padding:14px 16px;font-size:17px;font-weight:bold;word-break:break-word}
main{padding:12px}
.page{background:#fff;margin:0 auto 12px;padding:20px;max-width:720px;box-shadow:0 1px 3px rgba(0,0,0,.2)}
.page h2{margin:0 0 12px;font-size:18px}
.page p{line-height:1.5;margin:0 0 10px}
.meta{color:#616161;font-size:13px;margin:0 auto 10px;max-width:720px}
img{display:block;max-width:100%;height:auto;margin:0 auto}`;

function formatSize(bytes: number): string {
  return bytes < 1024 ? `${bytes} bytes` : `${(bytes / 1024).toFixed(1)} KB`;
}

function paragraphs(lines: readonly string[]): string {
  return lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('');
}

/** The body that shows a file's contents: its pages, its picture or its text. */
function contents(file: PortalFile, bytes: Buffer): string {
  const content = file.content;
  switch (content.kind) {
    case 'pdf':
      return content.document.pages
        .map(
          (page, i) =>
            `<section class="page" aria-label="Page ${i + 1}"><h2>${escapeHtml(content.document.title)}</h2>${paragraphs(page)}</section>`,
        )
        .join('');
    case 'image': {
      const data = `data:${contentTypeOfName(file.fileName)};base64,${bytes.toString('base64')}`;
      return `<section class="page"><img src="${data}" alt="${escapeHtml(file.displayName)}"></section>`;
    }
    case 'docx':
    case 'doc':
    case 'text':
      return `<section class="page"><h2>${escapeHtml(content.document.title)}</h2>${paragraphs(content.document.paragraphs)}</section>`;
  }
}

/** A whole page showing one file, as the portal's preview and the preview service render it. */
export function previewPage(file: PortalFile, bytes: Buffer): string {
  const name = escapeHtml(file.fileName);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${name}</title><style>${STYLE}</style></head>
<body><header>${name}</header><main>
<p class="meta">${escapeHtml(file.type)} file, ${formatSize(bytes.length)}</p>
${contents(file, bytes)}
</main></body></html>
`;
}

/** A short page for a refusal or a missing document. */
export function messagePage(title: string, message: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><header>${escapeHtml(title)}</header><main><section class="page"><p>${escapeHtml(message)}</p></section></main></body></html>
`;
}
