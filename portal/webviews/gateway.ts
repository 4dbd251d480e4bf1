import type { IncomingMessage, ServerResponse } from 'node:http';
import type { PortalContext } from '../context';
import { HttpError } from '../http';
import { Router } from '../router';
import { escapeHtml, readForm } from './html';
import { underRequestHost } from './loopback';

/** Where the portal takes a parent back from the gateway, with the payment's reference. */
export const PAYMENT_RETURN = '/App_Assets/webviews/payment-return';

/** Rupees with paise and Indian digit grouping: "₹1,23,500.00". */
export function rupeesAndPaise(amount: number): string {
  const digits = amount.toLocaleString('en-IN', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return `\u20b9${digits}`;
}

/** A payment's reference as the fee page writes it; shown escaped, sent in an address. */
export function isReference(text: string): boolean {
  return text.length > 0 && text.length <= 64;
}

interface Payment {
  amount: number;
  reference: string;
  merchant: string;
}

function paymentOf(fields: URLSearchParams): Payment {
  const amount = Number(fields.get('amount') ?? '');
  const reference = fields.get('reference') ?? fields.get('ref') ?? '';
  if (!Number.isFinite(amount) || amount <= 0 || !isReference(reference)) {
    throw new HttpError(400, 'Bad request');
  }
  return { amount, reference, merchant: fields.get('merchant') || 'the school' };
}

const STYLE = `body{margin:0;font:16px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;
background:#f2f4f7;color:#1d2939}
main{max-width:26rem;margin:2rem auto;padding:1.5rem;background:#fff;border:1px solid #d0d5dd;
border-radius:12px}
h1{font-size:1.25rem;margin:0 0 1rem}
dl{display:grid;grid-template-columns:auto 1fr;gap:.4rem 1rem;margin:0 0 1.5rem}
dt{color:#667085}dd{margin:0;font-weight:600}
a.button{display:block;text-align:center;padding:.7rem 1rem;border-radius:8px;background:#1f4e8c;
color:#fff;text-decoration:none;font-weight:600}
p.note{color:#667085;font-size:.875rem;margin:1rem 0 0}`;

function gatewayPage(payment: Payment, back: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Secure payment</title><style>${STYLE}</style></head>
<body><main><h1>Secure payment</h1>
<dl>
<dt>Paying</dt><dd id="merchant">${escapeHtml(payment.merchant)}</dd>
<dt>Amount</dt><dd id="amount">${rupeesAndPaise(payment.amount)}</dd>
<dt>Reference</dt><dd id="reference">${escapeHtml(payment.reference)}</dd>
</dl>
<a class="button" href="${escapeHtml(back)}">Return to the school portal</a>
<p class="note">A demo gateway: no money moves.</p>
</main></body></html>
`;
}

/**
 * The payment gateway the fee page sends a parent to, by a form post ("Pay now") or by the
 * portal's redirect ("Pay online"): another origin than the portal, as a bank's would be. It
 * shows what it was sent and never sees the portal's session; its way back is a redirect to
 * the portal's return page with the payment's reference, as a gateway's is.
 */
export function gatewayRouter(portal: PortalContext): Router {
  const router = new Router();
  const send = (req: IncomingMessage, res: ServerResponse, payment: Payment) => {
    const back = `return?${new URLSearchParams({ ref: payment.reference })}`;
    res.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
    res.end(req.method === 'HEAD' ? undefined : gatewayPage(payment, back));
  };
  router.post('/pay', async ({ req, res }) =>
    send(req, res, paymentOf((await readForm(req)).fields)),
  );
  router.get('/pay', ({ req, res, url }) => send(req, res, paymentOf(url.searchParams)));
  router.get('/return', ({ req, res, url }) => {
    const reference = url.searchParams.get('ref') ?? '';
    if (!isReference(reference)) throw new HttpError(400, 'Bad request');
    const site = underRequestHost(portal.links.site, req);
    const to = `${site}${PAYMENT_RETURN}?${new URLSearchParams({ ref: reference, status: 'paid' })}`;
    res.writeHead(302, { location: to, 'cache-control': 'no-store', 'content-length': 0 });
    res.end();
  });
  return router;
}
