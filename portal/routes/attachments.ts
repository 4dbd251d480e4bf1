import type { IncomingMessage, ServerResponse } from 'node:http';

import type { RouteModule } from '../context';
import { fileBytes, findPortalFile } from '../data/attachments';
import { messagePage, previewPage, PREVIEW_PAGE_POLICY } from '../files/preview_page';
import { contentTypeOfName } from '../files/render';
import { fileHeaders } from '../static';

/** A file name for Content-Disposition: plain ASCII, and the exact name in UTF-8 beside it. */
function disposition(kind: 'inline' | 'attachment', fileName: string): string {
  const ascii = fileName.replace(/[^\x20-\x7E]|["\\]/g, '_');
  return `${kind}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(fileName)}`;
}

export function sendBytes(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: Buffer,
): void {
  const page = headers['content-security-policy'] !== undefined;
  res.writeHead(status, {
    ...(page ? {} : fileHeaders(headers['content-type'] ?? '')),
    ...headers,
    'content-length': body.length,
    'x-content-type-options': 'nosniff',
    'cache-control': 'no-cache',
    // Files are public: an app served from elsewhere may fetch them too.
    'access-control-allow-origin': '*',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

export function sendPage(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  html: string,
): void {
  sendBytes(
    req,
    res,
    status,
    {
      'content-type': 'text/html; charset=utf-8',
      'content-security-policy': PREVIEW_PAGE_POLICY,
    },
    Buffer.from(html, 'utf8'),
  );
}

/**
 * Attachment files at the paths the records list, with "action" replaced: `download` gives the
 * file itself, `preview` shows it (a PDF as itself, for the app's PDF viewers; any other file
 * on a page). Files come from the catalogue only, never from a path on disk.
 */
export const attachmentRoutes: RouteModule = (router) => {
  router.get('/Documents/:op/:folder/:file', ({ req, res, params }) => {
    const file =
      params.op === 'preview' || params.op === 'download'
        ? findPortalFile(params.folder, params.file)
        : undefined;
    if (!file) {
      sendPage(req, res, 404, messagePage('Not found', 'There is no such file on the portal.'));
      return;
    }
    const bytes = fileBytes(file);
    if (params.op === 'download') {
      sendBytes(
        req,
        res,
        200,
        {
          'content-type': contentTypeOfName(file.fileName),
          'content-disposition': disposition('attachment', file.fileName),
        },
        bytes,
      );
    } else if (file.content.kind === 'pdf') {
      sendBytes(
        req,
        res,
        200,
        {
          'content-type': 'application/pdf',
          'content-disposition': disposition('inline', file.fileName),
        },
        bytes,
      );
    } else {
      sendPage(req, res, 200, previewPage(file, bytes));
    }
  });
};
