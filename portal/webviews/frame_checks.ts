import type { IncomingMessage } from 'node:http';
import { HttpError } from '../http';
import type { PortalLinks } from '../context';
import type { Router } from '../router';
import { underRequestHost } from './loopback';

/**
 * Pages that try to take the app's web view, or the whole tab, elsewhere, for the browser
 * journeys. "Elsewhere" is this same server under its other loopback name, which the browser
 * counts as another origin. They exist only with the development setting.
 */
export const CHECK_PREFIX = '/App_Assets/webviews/checks';

/** http://localhost:<port> for a request to 127.0.0.1, and the other way round. */
export function otherOrigin(req: IncomingMessage): string {
  const host = req.headers.host ?? '';
  const port = /:(\d+)$/.exec(host)?.[1] ?? '80';
  const name = host.startsWith('localhost') ? '127.0.0.1' : 'localhost';
  return `http://${name}:${port}`;
}

/** A check page; on a site of its own with the app's listener script, as the portal's pages. */
function page(name: string, head: string, body: string, bridged: boolean): string {
  const bridge = bridged ? '<script src="/App_Assets/webviews/app-bridge.js"></script>' : '';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Frame check: ${name}</title>${head}
${bridge}</head>
<body data-case="${name}"><h1>Frame check: ${name}</h1>${body}
<script src="${CHECK_PREFIX}/checks.js"></script></body></html>
`;
}

type Check = (away: string, bridged: boolean) => string;

const CHECKS: Readonly<Record<string, Check>> = {
  // A script sends the frame away once the page has loaded.
  script: (away, bridged) =>
    page('script', '', `<a id="away" href="${away}?script" hidden>away</a>`, bridged),
  meta: (away, bridged) =>
    page(
      'meta',
      `<meta http-equiv="refresh" content="0;url=${away}?meta">`,
      '<p>Refreshing…</p>',
      bridged,
    ),
  form: (away, bridged) =>
    page(
      'form',
      '',
      `<form method="post" action="${away}?form"><input name="note" value="sent"></form>`,
      bridged,
    ),
  // An inner frame follows a link aimed at the whole tab.
  top: (_away, bridged) =>
    page('top', '', `<iframe title="inner" src="${CHECK_PREFIX}/top-inner"></iframe>`, bridged),
  'top-inner': (away, bridged) =>
    page('top-inner', '', `<a id="away" target="_top" href="${away}?top">away</a>`, bridged),
  // The page's own script calls the handler while the page is still being read.
  early: (_away, bridged) => page('early', '', '<p id="early">Not called</p>', bridged),
  // A download link whose name is a path, as some school servers write them.
  download: (_away, bridged) =>
    page(
      'download',
      '',
      '<a href="/App_Assets/webviews/files/fee-schedule-2026-27.pdf" download="reports/2024/statement.pdf">Statement</a>',
      bridged,
    ),
};

const SCRIPT = `(function () {
  // The portal's pages all have this; the token hand-over calls it.
  window.Comms = window.Comms || { Broadcast: function () {} };
  var name = document.body.dataset.case;
  if (name === 'early') {
    var answer = window.commsHandler('early', document.readyState);
    document.getElementById('early').textContent =
      'Called while ' + document.readyState + ', answer ' + typeof answer;
    return;
  }
  window.addEventListener('load', function () {
    if (name === 'script') location.href = document.getElementById('away').href;
    if (name === 'form') document.forms[0].submit();
    if (name === 'top-inner') document.getElementById('away').click();
  });
})();
`;

export function frameCheckRoutes(router: Router, links: PortalLinks): void {
  router.get(`${CHECK_PREFIX}/checks.js`, ({ req, res }) => {
    res.writeHead(200, {
      'content-type': 'text/javascript; charset=utf-8',
      'cache-control': 'no-store',
    });
    res.end(req.method === 'HEAD' ? undefined : SCRIPT);
  });
  // The server itself sends the frame away, where no script of the page can see it coming.
  router.get(`${CHECK_PREFIX}/redirect`, ({ req, res }) => {
    res.writeHead(302, {
      location: `${otherOrigin(req)}/landing?redirect`,
      'cache-control': 'no-store',
    });
    res.end();
  });
  // The server sends the frame to the app's own page, which must never show inside it.
  router.get(`${CHECK_PREFIX}/app-redirect`, ({ req, res }) => {
    res.writeHead(302, {
      location: `${underRequestHost(links.app, req)}/?framed`,
      'cache-control': 'no-store',
    });
    res.end();
  });
  router.get(`${CHECK_PREFIX}/:name`, ({ req, res, params }) => {
    const build = CHECKS[params.name ?? ''];
    if (!build) throw new HttpError(404, 'Not found');
    const html = build(`${otherOrigin(req)}/landing`, links.site !== links.app);
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : html);
  });
}
