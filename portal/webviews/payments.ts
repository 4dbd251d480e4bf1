import type { PortalContext } from '../context';
import { HttpError } from '../http';
import type { Router } from '../router';
import { feeOf } from '../data/school_pages/fee';
import type { CookieSessions } from './cookie_sessions';
import { isReference, PAYMENT_RETURN } from './gateway';
import { escapeHtml } from './html';
import { underRequestHost } from './loopback';

const PREFIX = '/App_Assets/webviews';

// Opened in the app's frame it links back to the fees; in a tab of its own it sends the parent
// back to the app, where the fees are (that tab has no app to hand it the token).
const RETURN_SCRIPT = `(function () {
  var framed = window.parent !== window;
  document.getElementById(framed ? 'outside' : 'framed').hidden = true;
})();`;

function returnPage(reference: string, paid: boolean): string {
  const heading = paid ? 'Payment sent to the school' : 'Payment not completed';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${heading} · Kestran parent portal</title>
<link rel="stylesheet" href="lib/bootstrap.min.css"><link rel="stylesheet" href="portal.css"></head>
<body data-page="payment-return"><header class="top"><p class="school">Kestran parent portal</p>
<h1 id="title">${heading}</h1></header>
<main id="content"><section class="card"><h2>Reference ${escapeHtml(reference)}</h2>
<p>${paid ? 'The gateway has sent your payment to the school, which confirms it under Fees once it has settled.' : 'The gateway did not take the payment. Nothing was charged.'}</p>
<p id="framed"><a class="button" href="fee.html">Back to fees</a></p>
<p id="outside">Return to the app to see your fees. You can close this tab.</p>
</section></main><script>${RETURN_SCRIPT}</script></body></html>
`;
}

/**
 * The fee page's way out to the payment gateway by the portal's own redirect ("Pay online"),
 * with the balance and reference in the gateway's address as a school's server puts them, and
 * the page the gateway sends the parent back to.
 */
export function paymentRoutes(router: Router, portal: PortalContext, sessions: CookieSessions) {
  router.get(`${PREFIX}/pay-online`, ({ req, res, url }) => {
    const { user } = sessions.require(req);
    const wanted = url.searchParams.get('child');
    const student = user.students.find((s) => s.id === wanted) ?? user.students[0];
    const fee = student ? feeOf(student) : undefined;
    if (!fee || fee.balance <= 0) throw new HttpError(404, 'Not found');
    const query = new URLSearchParams({
      ref: `FEE-${fee.number}`,
      amount: String(fee.balance),
      merchant: 'Kestran School',
    });
    const to = `${underRequestHost(portal.links.gateway, req)}/pay?${query}`;
    res.writeHead(302, { location: to, 'cache-control': 'no-store', 'content-length': 0 });
    res.end();
  });
  router.get(PAYMENT_RETURN, ({ req, res, url }) => {
    const reference = url.searchParams.get('ref') ?? '';
    if (!isReference(reference)) throw new HttpError(400, 'Bad request');
    const html = returnPage(reference, url.searchParams.get('status') === 'paid');
    res.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    });
    res.end(req.method === 'HEAD' ? undefined : html);
  });
}
