import type { IncomingMessage } from 'node:http';
import { HttpError } from '../http';
import type { Router } from '../router';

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

function page(name: string, head: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Frame check: ${name}</title>${head}
<script src="/App_Assets/webviews/app-bridge.js"></script></head>
<body data-case="${name}"><h1>Frame check: ${name}</h1>${body}
<script src="${CHECK_PREFIX}/checks.js"></script></body></html>
`;
}

const CHECKS: Readonly<Record<string, (away: string) => string>> = {
  // A script sends the frame away once the page has loaded.
  script: (away) => page('script', '', `<a id="away" href="${away}?script" hidden>away</a>`),
  meta: (away) =>
    page('meta', `<meta http-equiv="refresh" content="0;url=${away}?meta">`, '<p>Refreshing…</p>'),
  form: (away) =>
    page(
      'form',
      '',
      `<form method="post" action="${away}?form"><input name="note" value="sent"></form>`,
    ),
  // An inner frame follows a link aimed at the whole tab.
  top: () => page('top', '', `<iframe title="inner" src="${CHECK_PREFIX}/top-inner"></iframe>`),
  'top-inner': (away) =>
    page('top-inner', '', `<a id="away" target="_top" href="${away}?top">away</a>`),
  // The page's own script calls the handler while the page is still being read.
  early: () => page('early', '', '<p id="early">Not called</p>'),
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

export function frameCheckRoutes(router: Router): void {
  router.get(`${CHECK_PREFIX}/checks.js`, ({ req, res }) => {
    res.writeHead(200, {
      'content-type': 'text/javascript; charset=utf-8',
      'cache-control': 'no-store',
    });
    res.end(req.method === 'HEAD' ? undefined : SCRIPT);
  });
  router.get(`${CHECK_PREFIX}/:name`, ({ req, res, params }) => {
    const build = CHECKS[params.name ?? ''];
    if (!build) throw new HttpError(404, 'Not found');
    const html = build(`${otherOrigin(req)}/landing`);
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : html);
  });
}
