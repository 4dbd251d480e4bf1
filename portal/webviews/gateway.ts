import type { PortalContext } from '../context';
import { HttpError } from '../http';
import { Router } from '../router';
import { escapeHtml, readForm } from './html';

/**
 * The payment gateway the fee page's "Pay now" posts to: another origin than the portal, as a
 * bank's would be. It shows what it was sent; it never sees the portal's session.
 */
export function gatewayRouter(portal: PortalContext): Router {
  const router = new Router();
  router.post('/pay', async ({ req, res }) => {
    const { fields } = await readForm(req);
    const amount = fields.get('amount') ?? '';
    const reference = fields.get('reference') ?? '';
    if (amount === '' || reference === '') throw new HttpError(400, 'Bad request');
    const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Secure payment</title></head>
<body><h1>Secure payment</h1>
<p id="merchant">Paying ${escapeHtml(fields.get('merchant') ?? 'the school')}</p>
<p id="amount">Amount: ${escapeHtml(amount)}</p>
<p id="reference">Reference: ${escapeHtml(reference)}</p>
<p>Return to <a href="${escapeHtml(portal.links.site)}/App_Assets/webviews/fee.html">the school portal</a>.</p>
</body></html>
`;
    res.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
    res.end(html);
  });
  return router;
}
