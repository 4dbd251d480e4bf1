import type { RouteModule } from '../context';
import { fileBytes, findPortalFile } from '../data/attachments';
import { messagePage, previewPage } from '../files/preview_page';
import { sendPage } from './attachments';

const DOCUMENT_PATH = /^\/Documents\/(preview|download)\/([^/]+)\/([^/]+)$/;

/** The address as a URL of this portal (the origin the request came to, or its site), or null. */
function ownAddress(text: string, hosts: readonly (string | undefined)[]): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return hosts.includes(url.host) && url.username === '' && url.password === '' ? url : null;
}

function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * Stands in for the online document preview service: a page showing the document at `url`.
 * It shows only this portal's own files, looked up by path; it never fetches an address, so
 * it cannot be pointed at other hosts.
 */
export const docpreviewRoutes: RouteModule = (router, portal) => {
  router.get('/docpreview/viewer', ({ req, res, url }) => {
    const address = url.searchParams.get('url');
    if (address === null || address === '') {
      sendPage(req, res, 400, messagePage('No document', 'No document address was given.'));
      return;
    }
    const site = portal.links.site === '' ? undefined : new URL(portal.links.site).host;
    const own = ownAddress(address, [req.headers.host, site]);
    if (own === null) {
      sendPage(
        req,
        res,
        403,
        messagePage('Refused', 'This preview service shows only documents of this portal.'),
      );
      return;
    }
    const match = DOCUMENT_PATH.exec(own.pathname);
    const folder = match ? decoded(match[2]) : null;
    const name = match ? decoded(match[3]) : null;
    const file = folder !== null && name !== null ? findPortalFile(folder, name) : undefined;
    if (!file) {
      sendPage(req, res, 404, messagePage('Not found', 'There is no document at this address.'));
      return;
    }
    sendPage(req, res, 200, previewPage(file, fileBytes(file)));
  });
};
