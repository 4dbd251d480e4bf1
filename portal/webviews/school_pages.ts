/*
 * Registers the portal's server routes on a router: starting a cookie session, giving a receipt as
 * a PDF or a printable page, two redirects to the receipts view, and taking a leave request. The
 * receipt and leave handlers get their user from the session and look up records through that
 * user, so a receipt number belonging to nobody in the user's student list ends in a 404. Form
 * posts pass two checks, one on the session before the body is read and one on the session
 * together with the form's fields. Leave results travel back to the page in the query string of a
 * redirect.
 */
import type { PortalContext } from '../context';
import { HttpError } from '../http';
import type { Router } from '../router';
import { feeOf } from '../data/school_pages/fee';
import { assetHref } from './assets';
import type { CookieSessions } from './cookie_sessions';
import { escapeHtml, readForm } from './html';
import type { LeaveBook } from './leaves';
import { readApplication } from './leaves';
import { textPdf } from './pdf';
import { groupedRupees } from './pages/parts';
import { sitePageHeaders } from './site_headers';

const PREFIX = '/App_Assets/webviews';

function redirect(res: import('node:http').ServerResponse, status: 302 | 303, to: string): void {
  // The explicit zero length marks the response as having no body, and no-store keeps a redirect
  // from being replayed out of a cache.
  res.writeHead(status, { location: to, 'cache-control': 'no-store', 'content-length': 0 });
  res.end();
}

/**
 * Searches the students in order and returns the first receipt with exactly this number, along
 * with the student it belongs to. An empty or unknown number falls through to undefined, which
 * both callers turn into a 404.
 */
function receiptOf(user: import('../data/users').PortalUser, number: string) {
  for (const student of user.students) {
    const receipt = feeOf(student).receipts.find((r) => r.number === number);
    if (receipt) return { student, receipt };
  }
  return undefined;
}

// The receipt's font has no rupee sign.
function rupees(amount: number): string {
  return `Rs. ${groupedRupees(amount)}`;
}

/**
 * What the portal's pages do on the server, as a school's would: the cookie session the first
 * page starts with the app's token, a receipt downloaded by a form post, a printable receipt,
 * a link that reaches its page through two redirects, and the leave form's own post.
 */
export function schoolPageRoutes(
  router: Router,
  portal: PortalContext,
  leaves: LeaveBook,
  sessions: CookieSessions,
): void {
  // A new session answers 204, and the page loads again to be written with the records; the
  // token of the session the page already has answers 200 with nothing to change.
  router.post(`${PREFIX}/session`, ({ req, res }) => {
    const started = sessions.start(req, res, portal.authenticate(req));
    const body = started ? '' : '{"kept":true}';
    // A 204 carries no body, so the content type is sent only with the 200 and its JSON.
    res.writeHead(started ? 204 : 200, {
      'cache-control': 'no-store',
      ...(started ? {} : { 'content-type': 'application/json; charset=utf-8' }),
    });
    res.end(body);
  });

  router.post(`${PREFIX}/receipt`, async ({ req, res }) => {
    // Checked before the form is read, so a request without a session is refused before its body
    // is taken in. The user comes from requireForm below, which needs the parsed fields.
    sessions.require(req);
    const { fields } = await readForm(req);
    const { user } = sessions.requireForm(req, fields);
    const number = fields.get('number') ?? '';
    const found = receiptOf(user, number);
    if (!found) throw new HttpError(404, 'Not found');
    const { student, receipt } = found;
    const pdf = textPdf(`Fee receipt ${receipt.number}`, [
      { text: 'Kestran parent portal', heading: true },
      { text: `Student: ${student.fullName}` },
      { text: `Paid on ${receipt.date} by ${receipt.mode}` },
      { text: `For: ${receipt.items.join(', ')}` },
      { text: `Amount: ${rupees(receipt.amount)}` },
    ]);
    // A slash in a file name would read as a folder, so number A/12/3 is saved as
    // receipt-A-12-3.pdf.
    const name = `receipt-${receipt.number.replace(/\//g, '-')}.pdf`;
    res.writeHead(200, {
      'content-type': 'application/pdf',
      'content-disposition': `attachment; filename="${name}"`,
      'content-length': pdf.length,
      'cache-control': 'no-store',
      'content-security-policy': 'sandbox',
    });
    res.end(pdf);
  });

  router.get(`${PREFIX}/receipt-print`, ({ req, res, url }) => {
    const { user } = sessions.require(req);
    const found = receiptOf(user, url.searchParams.get('number') ?? '');
    if (!found) throw new HttpError(404, 'Not found');
    const { student, receipt } = found;
    const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Receipt ${escapeHtml(receipt.number)}</title><link rel="stylesheet" href="${assetHref('lib/bootstrap.min.css')}"></head>
<body class="p-3"><h1 class="h4">Fee receipt ${escapeHtml(receipt.number)}</h1>
<p>${escapeHtml(student.fullName)}</p>
<p>Paid on ${escapeHtml(receipt.date)} by ${escapeHtml(receipt.mode)}: ${escapeHtml(receipt.items.join(', '))}</p>
<p class="fw-bold">Amount: ${escapeHtml(rupees(receipt.amount))}</p>
<button type="button" class="btn btn-primary" onclick="window.print()">Print</button>
</body></html>
`;
    res.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      ...sitePageHeaders(portal, req),
    });
    res.end(req.method === 'HEAD' ? undefined : html);
  });

  // An old address of the receipts that the portal still answers, through two redirects.
  router.get(`${PREFIX}/go/receipts`, ({ res, url }) => {
    // The query parser has already decoded the value, so it is encoded again for the next address;
    // an absent child travels on as an empty one.
    const child = encodeURIComponent(url.searchParams.get('child') ?? '');
    redirect(res, 302, `${PREFIX}/go/payments?child=${child}`);
  });
  router.get(`${PREFIX}/go/payments`, ({ res, url }) => {
    const child = encodeURIComponent(url.searchParams.get('child') ?? '');
    redirect(res, 302, `${PREFIX}/fee.html?view=receipts&child=${child}`);
  });

  router.post(`${PREFIX}/leaves/apply`, async ({ req, res }) => {
    sessions.require(req);
    const { fields, files } = await readForm(req);
    const { user } = sessions.requireForm(req, fields);
    const application = readApplication(user, Object.fromEntries(fields));
    // Status 303 makes the browser fetch the leave page with GET, so reloading that page does not
    // post the form again.
    const back = (query: string) => redirect(res, 303, `${PREFIX}/leaves.html?${query}`);
    if (typeof application === 'string') {
      back(`error=${encodeURIComponent(application)}`);
      return;
    }
    // Nothing is awaited between this check and apply, so another request in the same process
    // cannot book the same days in between.
    if (leaves.overlapping(user, application.child, application.from, application.to)) {
      const message = `${application.childName} already has a leave request for some of these days.`;
      back(`error=${encodeURIComponent(message)}`);
      return;
    }
    // Browsers send an empty file part when no file was chosen, hence the size check. Only the
    // file's name is used: reason "Fever" with note.pdf becomes "Fever (attached: note.pdf)".
    const note = files.find((file) => file.name === 'document' && file.size > 0);
    const request = leaves.apply(user, {
      ...application,
      ...(note ? { reason: `${application.reason} (attached: ${note.fileName})` } : {}),
    });
    back(`sent=${encodeURIComponent(request.id)}`);
  });
}
