/*
 * Runs the portal's site pages end to end over real HTTP. One portal keeps app, site and payment
 * gateway on separate origins, and a second puts site and app on one; both start once, from the
 * same keys and the same built page. The token signed in at the first is what a test trades for a
 * session cookie; with the cookie it reads a form token out of a page, and with both it can post a
 * form. The portals live through the whole run and remember sessions and leave requests, so the
 * tests apply for different dates, and the one that logs out signs in for itself.
 */
import { writeFileSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';
import { encodeId } from '../codec';
import { DEMO_PASSWORD, findUserByUserName } from '../data/users';
import type { Portal } from '../server';
import { fileHeaders } from '../static';
import { feeOf } from '../data/school_pages/fee';
import { post, publicPemOf, signIn, startPortal, tempDir, tempKeysDir } from './helpers';

/**
 * The sign-in encrypts the password with the public key from this folder, so the portals must be
 * started on the same folder to be able to read it.
 */
const keysDir = tempKeysDir();
/**
 * Has no leading slash, because it is joined to a base address. Expected Location headers and
 * cookie paths are absolute and add the slash themselves.
 */
const PAGES = 'App_Assets/webviews/';
let own: Portal;
let shared: Portal;
let token: string;

/** A web build of one page, with a policy in its head as build-web writes it. */
function distDir(): string {
  // The policy is matched word for word later: the split portal must rewrite its frame-src and
  // connect-src, and the co-hosted one must leave frame-src as it stands here. Changing the text
  // means changing those expectations too.
  const dir = tempDir('portal-dist-');
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="default-src 'self'; frame-src 'self'; connect-src 'self'"></head><body></body></html>`,
  );
  return dir;
}

beforeAll(async () => {
  // One build serves both portals, so a difference between the pages they send comes from the site
  // setting alone.
  const dist = distDir();
  own = await startPortal({ keysDir, distDir: dist, site: 'own' });
  shared = await startPortal({ keysDir, distDir: dist, site: 'shared' });
  // Needs the first portal to be listening already. The token belongs to that portal and is reused
  // throughout, so a test must not log it out.
  token = await signIn(own.url, publicPemOf(keysDir), 'meera.iyer', DEMO_PASSWORD);
});
afterAll(async () => {
  await own.close();
  await shared.close();
});

/**
 * Redirects are not followed, since the tests check the 302 and 303 answers and their Location
 * themselves. The route is resolved against the base, so a relative path, an absolute path or a
 * full address from a Location header all work.
 */
const at = (base: string, route: string, init?: RequestInit) =>
  fetch(new URL(route, base), { redirect: 'manual', ...init });

/** The site's cookie session, started with the app's token as the first page does. */
async function sessionCookie(): Promise<string> {
  const answer = await at(own.siteUrl, `${PAGES}session`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  expect(answer.status).toBe(204);
  const cookie = answer.headers.get('set-cookie') ?? '';
  // Anchored at both ends, so an attribute added, dropped or reordered fails here, before any test
  // that relies on the cookie.
  expect(cookie).toMatch(
    /^kestran_session=[\w-]+; Path=\/App_Assets\/webviews; HttpOnly; SameSite=Lax$/,
  );
  // Keeps the name=value part only, which is the form a Cookie request header takes; the
  // attributes after the first semicolon are for the browser.
  return cookie.split(';')[0];
}

/** The token of the session's forms, as its pages write it into them. */
async function formTokenOf(cookie: string): Promise<string> {
  const page = await (await at(own.siteUrl, `${PAGES}leaves.html`, { headers: { cookie } })).text();
  const token = /<input type="hidden" name="csrf" value="([\w-]+)" \/>/.exec(page)?.[1];
  expect(token).toBeDefined();
  // The fallback only satisfies the type checker; a missing token has already failed the
  // expectation above.
  return token ?? '';
}

describe('the portal site on an origin of its own', () => {
  it('listens apart from the app, which is told where the site is and may frame only it', async () => {
    expect(new URL(own.siteUrl).origin).not.toBe(new URL(own.url).origin);
    const app = await at(own.url, '/');
    expect(app.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    expect(app.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    const html = await app.text();
    const site = new URL(own.siteUrl).origin;
    expect(html).toContain(`<meta name="portal-site-url" content="${own.siteUrl}">`);
    // The built policy had 'self' for both directives. Framing is now allowed for the site alone,
    // while connecting is allowed for the app and the site. The closing quote in the expected text
    // shows that the policy ends there.
    expect(html).toContain(`frame-src ${site}; connect-src 'self' ${site}"`);
  });

  it('serves only the app on the app’s listener: no site page or file, nothing for a frame', async () => {
    for (const route of [`${PAGES}fee.html`, `${PAGES}app-bridge.js`, 'docpreview/viewer']) {
      // The route is compared together with the status so that a failure inside the loop says
      // which route it was.
      expect([route, (await at(own.url, route)).status]).toEqual([route, 404]);
      // The same routes must exist on the site's listener, otherwise the 404 above would also pass
      // for a mistyped path. Any status but 404 will do, as a route may want more than this bare
      // request gives.
      expect([route, (await at(own.siteUrl, route)).status]).not.toEqual([route, 404]);
    }
    // A browser sends this header value when it loads a page into an iframe. The same address
    // without it answers 200 a few lines below, so the header alone makes the difference.
    const framed = await at(own.url, '/', { headers: { 'sec-fetch-dest': 'iframe' } });
    expect(framed.status).toBe(404);
    // The app's own services stay where the app looks for them.
    expect((await at(own.url, '/')).status).toBe(200);
    // 401 instead of 404 shows that the service is there and only lacks a token.
    expect((await at(own.url, 'api/mobile1/timeline', { method: 'POST' })).status).toBe(401);
    // Co-hosted, the one listener serves both.
    expect((await at(shared.url, `${PAGES}fee.html`)).status).toBe(200);
  });

  it('names the site and the app under the loopback name the browser used, so they stay one site', async () => {
    // Connects to the address in base but names localhost in the Host header, as a browser would
    // if the user had typed that name. The port stays the listener's own.
    const byName = (base: string, route: string) =>
      new Promise<string>((resolve, reject) => {
        const url = new URL(route, base);
        const req = request(url, { headers: { host: `localhost:${url.port}` } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
        });
        req.on('error', reject);
        req.end();
      });
    const site = new URL(own.siteUrl);
    const app = await byName(own.url, '/');
    expect(app).toContain(`content="http://localhost:${site.port}/"`);
    const bridge = await byName(own.siteUrl, `${PAGES}app-bridge.js`);
    expect(bridge).toContain(`var APP = "http://localhost:${new URL(own.url).port}";`);
  });

  it.each([
    ['site', '/', 404],
    ['site', `${PAGES}fee.html`, 200],
    ['gateway', '/', 404],
    ['gateway', `${PAGES}fee.html`, 404],
  ] as const)('the %s answers %s with %s', async (name, route, status) => {
    // The gateway has a listener of its own, and the last row shows that it does not serve the
    // site's pages.
    const base = name === 'site' ? own.siteUrl : own.gatewayUrl;
    expect((await at(base, route)).status).toBe(status);
  });

  it('names the payment gateway and the app to the pages', async () => {
    const cookie = await sessionCookie();
    const page = await (await at(own.siteUrl, `${PAGES}fee.html`, { headers: { cookie } })).text();
    expect(page).toContain(`action="${own.gatewayUrl}pay"`);
    const bridge = await (await at(own.siteUrl, `${PAGES}app-bridge.js`)).text();
    // JSON.stringify supplies the double quotes, so the expected text is the script's assignment
    // exactly as it is sent.
    expect(bridge).toContain(`var APP = ${JSON.stringify(new URL(own.url).origin)};`);
  });

  it('co-hosted, keeps the site and the app on one origin and leaves the page as built', async () => {
    expect(shared.siteUrl).toBe(shared.url);
    const html = await (await at(shared.url, '/')).text();
    expect(html).not.toContain('portal-site-url');
    // This is the directive as distDir wrote it: with one origin, 'self' already covers the site,
    // so nothing has to be added.
    expect(html).toContain(`frame-src 'self';`);
  });
});

/** A page as the server writes it for the request's cookie. */
const pageFor = async (route: string, cookie?: string) =>
  (await at(own.siteUrl, `${PAGES}${route}`, cookie ? { headers: { cookie } } : {})).text();

describe('the pages written by the server for the site session', () => {
  // Each row gives a page address and texts that only its records or its view can supply. The
  // query selects the view, so fee.html appears twice with different texts.
  it.each([
    ['attendance.html', ['Aarav Iyer', 'Recent absences and late arrivals']],
    ['attendance.html?view=months', ['Attendance by month', 'Aarav Iyer · month by month']],
    ['fee.html', ['Term 1 tuition', 'Pay now']],
    ['fee.html?view=receipts', ['Payment receipts', 'RCT/2026-27/', 'Download receipt']],
    ['transport.html', ['Bus crew', 'Driver']],
    ['library.html', ['Library card', 'On loan now']],
    ['leaves.html', ['Apply for leave', 'Latest requests', 'onsubmit="return checkLeave(this)"']],
    ['profile.html?n=1', ['Family profile', 'Venkat Iyer']],
    ['profile.html?n=2&view=health', ['Health and pick-up', 'Blood group']],
  ])('%s holds the parent’s records as first sent', async (route, texts) => {
    const cookie = await sessionCookie();
    const html = await pageFor(route, cookie);
    // The greeting and the signed-in mark are expected on every page, so they are added here and
    // not repeated in the rows.
    for (const text of [...texts, 'Welcome, Meera Iyer', 'data-signed-in="true"']) {
      expect(html).toContain(text);
    }
    expect(html).not.toContain('Waiting for sign-in');
    // The same address without the cookie must show no trace of the parent, which proves that the
    // records came from the session and are not part of the page itself.
    const anonymous = await pageFor(route);
    expect(anonymous).toContain('Waiting for sign-in');
    expect(anonymous).not.toContain('Meera');
  });

  it('keeps the session of the same token, and starts another for a new one', async () => {
    const cookie = await sessionCookie();
    const again = await at(own.siteUrl, `${PAGES}session`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, cookie },
    });
    // 200 without a cookie means the session was kept, whereas 204 with a cookie means a new one
    // was started. The first page can therefore post its token on every load without piling up
    // sessions.
    expect(again.status).toBe(200);
    expect(again.headers.get('set-cookie')).toBeNull();
    const rahul = await signIn(own.url, publicPemOf(keysDir), 'rahul.menon', DEMO_PASSWORD);
    // Rahul's token arrives with Meera's cookie, as when a second parent signs in on the same
    // browser. The token decides: a new session is started, and the existing one is not handed
    // over to him.
    const other = await at(own.siteUrl, `${PAGES}session`, {
      method: 'POST',
      headers: { authorization: `Bearer ${rahul}`, cookie },
    });
    expect(other.status).toBe(204);
    const switched = (other.headers.get('set-cookie') ?? '').split(';')[0];
    expect(await pageFor('fee.html', switched)).toContain('Welcome, Rahul Menon');
    // The old cookie still belongs to Meera, never to Rahul.
    expect(await pageFor('fee.html', cookie)).toContain('Welcome, Meera Iyer');
  });

  it('ends with the token it was started with', async () => {
    // Signs in separately because the logout below ends this token; using the shared one would
    // break the tests that come after.
    const fresh = await signIn(own.url, publicPemOf(keysDir), 'meera.iyer', DEMO_PASSWORD);
    const started = await at(own.siteUrl, `${PAGES}session`, {
      method: 'POST',
      headers: { authorization: `Bearer ${fresh}` },
    });
    const cookie = (started.headers.get('set-cookie') ?? '').split(';')[0];
    expect(await pageFor('fee.html', cookie)).toContain('Term 1 tuition');
    // The logout goes to the app's API, not to the site. The site session has to notice by itself
    // that its token is gone, so the old cookie now gets the page of a visitor who is not signed
    // in.
    expect((await post(own.url, 'api/mobile2/logout', {}, fresh)).status).toBe(200);
    const after = await pageFor('fee.html', cookie);
    expect(after).toContain('Waiting for sign-in');
    expect(after).not.toContain('Term 1 tuition');
  });

  it('writes what a parent typed, and what an address carries, as text', async () => {
    const cookie = await sessionCookie();
    const meera = findUserByUserName('meera.iyer');
    const form = new FormData();
    form.append('csrf', await formTokenOf(cookie));
    // Takes the second child where there is one, otherwise the first.
    form.append('child', encodeId(meera!.students[1]?.id ?? meera!.students[0].id));
    form.append('from', '2027-03-01');
    form.append('to', '2027-03-01');
    // Holds all five characters that matter in HTML text and attributes, so one round trip through
    // the stored request checks the escaping of each.
    form.append('reason', '<script>alert(1)</script> & "quoted" \'too\'');
    const sent = await at(own.siteUrl, `${PAGES}leaves/apply`, {
      method: 'POST',
      headers: { cookie },
      body: form,
    });
    expect(sent.status).toBe(303);
    const history = await pageFor('leaves.html?view=history', cookie);
    expect(history).toContain(
      '&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;quoted&quot; &#39;too&#39;',
    );
    expect(history).not.toContain('<script>alert(1)');
    const error = encodeURIComponent('<img src=x onerror=alert(1)>');
    // The child value decodes to a quote, a closing bracket and a b tag. Written raw into an
    // attribute it would end the attribute and open an element, which is why the check below looks
    // for b as well as img.
    const shown = await pageFor(`leaves.html?error=${error}&child=%22%3E%3Cb%3E`, cookie);
    expect(shown).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(shown).not.toMatch(/<img|<b>/);
  });
});

describe('the school pages on the server', () => {
  it('downloads a receipt by form post only within the cookie session', async () => {
    const meera = findUserByUserName('meera.iyer');
    const number = feeOf(meera!.students[0]).receipts[0].number;
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    const body = new URLSearchParams({ number }).toString();
    // Sent with neither cookie nor form token: the answer is 401 for the missing session, while a
    // session without its form token gets 403 in a later test.
    const without = await at(own.siteUrl, `${PAGES}receipt`, {
      method: 'POST',
      headers: form,
      body,
    });
    expect(without.status).toBe(401);
    const cookie = await sessionCookie();
    const csrf = await formTokenOf(cookie);
    const answer = await at(own.siteUrl, `${PAGES}receipt`, {
      method: 'POST',
      headers: { ...form, cookie },
      body: new URLSearchParams({ csrf, number }).toString(),
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    // Slashes cannot stay in a file name, and the number has two of them, hence the global
    // replace. RCT/2026-27/0000, for instance, would be saved as receipt-RCT-2026-27-0000.pdf.
    expect(answer.headers.get('content-disposition')).toBe(
      `attachment; filename="receipt-${number.replace(/\//g, '-')}.pdf"`,
    );
    // A PDF starts with these five bytes, so an error page sent under the PDF type would fail
    // here.
    expect(
      Buffer.from(await answer.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    // Cookie and form token are the ones that just worked, so the 404 can only be about the
    // number, which is not among the parent's receipts.
    const other = await at(own.siteUrl, `${PAGES}receipt`, {
      method: 'POST',
      headers: { ...form, cookie },
      body: new URLSearchParams({ csrf, number: 'RCT/2026-27/0000' }).toString(),
    });
    expect(other.status).toBe(404);
  });

  it('reaches the receipts through two redirects inside the portal', async () => {
    // No cookie is sent: the redirects work without a session and leave the sign-in to the page
    // they end at. The child parameter has to survive both steps.
    const first = await at(own.siteUrl, `${PAGES}go/receipts?child=abc`);
    expect(first.status).toBe(302);
    const second = await at(own.siteUrl, first.headers.get('location') ?? '');
    expect(second.status).toBe(302);
    expect(second.headers.get('location')).toBe(`/${PAGES}fee.html?view=receipts&child=abc`);
  });

  it('takes a leave form with its document, and sends a faulty one back with the reason', async () => {
    const cookie = await sessionCookie();
    const csrf = await formTokenOf(cookie);
    const meera = findUserByUserName('meera.iyer');
    const child = encodeId(meera!.students[0].id);
    // The content type is not set here, because fetch must write it itself with the boundary of
    // the multipart body; a header set by hand would leave the server unable to split the fields.
    const send = (fields: Record<string, string>) => {
      const form = new FormData();
      form.append('csrf', csrf);
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      form.append('document', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'note.pdf');
      return at(own.siteUrl, `${PAGES}leaves/apply`, {
        method: 'POST',
        headers: { cookie },
        body: form,
      });
    };
    const good = await send({ child, from: '2027-02-01', to: '2027-02-02', reason: 'A trip' });
    expect(good.status).toBe(303);
    expect(good.headers.get('location')).toMatch(
      /^\/App_Assets\/webviews\/leaves\.html\?sent=LV-NEW-\d+$/,
    );
    // Read back through the API with the token, although it was posted with the cookie, so this
    // also shows that both ways reach the same list. The newest request comes first, and the name
    // of the attached file is added to the reason.
    const listed = await post(own.url, 'api/webviews/leaves', {}, token);
    const { requests } = (listed.body as { data: { requests: { reason: string }[] } }).data;
    expect(requests[0].reason).toBe('A trip (attached: note.pdf)');
    // Only the dates differ from the accepted form. The reason for the refusal travels in the
    // address, encoded, and the leaves page shows it from there.
    const bad = await send({ child, from: '', to: '', reason: 'A trip' });
    expect(bad.headers.get('location')).toBe(
      `/${PAGES}leaves.html?error=${encodeURIComponent('Enter both dates.')}`,
    );
  });

  it('shows the gateway what Pay now posted, in rupees, and refuses a post without an amount', async () => {
    const pay = (fields: Record<string, string>) =>
      at(own.gatewayUrl, 'pay', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      });
    // The amount counts whole rupees, so 53200 becomes 53,200.00 and not 532.00. The reference has
    // angle brackets because it is written in two places that need different escaping: as HTML
    // text and as a query value in the link.
    const page = await pay({ amount: '53200', reference: 'FEE-<1>', merchant: 'Kestran School' });
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('<dd id="amount">\u20b953,200.00</dd>');
    expect(html).toContain('<dd id="reference">FEE-&lt;1&gt;</dd>');
    expect(html).toContain('href="return?ref=FEE-%3C1%3E"');
    expect((await pay({ reference: 'FEE-1' })).status).toBe(400);
    // A text that is no number is refused just like a missing amount, so the page never shows a
    // sum that could not be read.
    expect((await pay({ amount: 'lots', reference: 'FEE-1' })).status).toBe(400);
  });

  it('sends Pay online to the gateway whole, and the gateway back to the portal’s return page', async () => {
    const cookie = await sessionCookie();
    const meera = findUserByUserName('meera.iyer');
    const child = meera?.students[0];
    const fee = child ? feeOf(child) : undefined;
    // The whole balance is what gets paid, so the rest of the test needs a child who still owes
    // something.
    expect(fee?.balance).toBeGreaterThan(0);
    const online = await at(own.siteUrl, `${PAGES}pay-online?child=${child?.id ?? ''}`, {
      headers: { cookie },
    });
    expect(online.status).toBe(302);
    const gateway = new URL(online.headers.get('location') ?? '');
    expect(gateway.origin).toBe(new URL(own.gatewayUrl).origin);
    expect(gateway.pathname).toBe('/pay');
    // The gateway learns the fee only from the address: the reference is the fee number after
    // FEE-, and the amount is the balance as a plain number without separators.
    expect(gateway.searchParams.get('ref')).toBe(`FEE-${fee?.number ?? ''}`);
    expect(gateway.searchParams.get('amount')).toBe(String(fee?.balance));
    expect((await at(own.siteUrl, `${PAGES}pay-online`)).status).toBe(401);

    const back = await at(own.gatewayUrl, `return?ref=FEE-${fee?.number ?? ''}`);
    expect(back.status).toBe(302);
    const portalPage = new URL(back.headers.get('location') ?? '');
    expect(portalPage.origin).toBe(new URL(own.siteUrl).origin);
    // An empty route resolves to the base itself with its query kept, so this requests exactly the
    // address the gateway gave. It carries no cookie, so the return page must work without a
    // session.
    const returned = await at(portalPage.href, '');
    expect(returned.status).toBe(200);
    const html = await returned.text();
    expect(html).toContain('Payment sent to the school');
    expect(html).toContain(`Reference FEE-${fee?.number ?? ''}`);
  });
});

describe("the site's cookie session", () => {
  const meera = findUserByUserName('meera.iyer')!;
  const receiptNumber = feeOf(meera.students[0]).receipts[0].number;
  // These are functions so that each post gets new fields. postForm writes the form token into
  // them, and with shared objects a token from one post would still be there in the next, which is
  // meant to go without.
  const FORMS = {
    receipt: () => new URLSearchParams({ number: receiptNumber }),
    'leaves/apply': () =>
      new URLSearchParams({
        child: encodeId(meera.students[0].id),
        from: '2027-04-01',
        to: '2027-04-01',
        reason: 'A visit',
      }),
  } as const;
  const postForm = (route: keyof typeof FORMS, cookie: string, csrf?: string) => {
    const fields = FORMS[route]();
    // Undefined leaves the field out, while an empty string sends it empty. The two are different
    // cases for the server, and both must be refused.
    if (csrf !== undefined) fields.set('csrf', csrf);
    return at(own.siteUrl, `${PAGES}${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
      body: fields.toString(),
    });
  };

  it.each(Object.keys(FORMS) as (keyof typeof FORMS)[])(
    'takes a post to %s only with its own session’s form token',
    async (route) => {
      const cookie = await sessionCookie();
      // The other session belongs to the same parent and the same sign-in token, so its refusal
      // shows that a form token is bound to one session and not to the person.
      const othersToken = await formTokenOf(await sessionCookie());
      expect((await postForm(route, cookie)).status).toBe(403);
      expect((await postForm(route, cookie, '')).status).toBe(403);
      expect((await postForm(route, cookie, othersToken)).status).toBe(403);
      // Success is 200 for the receipt, which is sent directly, and 303 for the leave form, which
      // redirects.
      expect([200, 303]).toContain(
        (await postForm(route, cookie, await formTokenOf(cookie))).status,
      );
    },
  );

  it('refuses a request that carries two session cookies rather than picking one', async () => {
    const mine = await sessionCookie();
    const tossed = await sessionCookie();
    // The first header holds two different sessions, the second the same one twice with another
    // cookie between. Even equal values are refused, so the rule is about how often the name
    // occurs, not about which value comes first.
    for (const cookie of [`${tossed}; ${mine}`, `${mine}; other=1; ${mine}`]) {
      const page = await at(own.siteUrl, `${PAGES}fee.html`, { headers: { cookie } });
      expect(page.status).toBe(400);
      expect((await postForm('receipt', cookie, await formTokenOf(mine))).status).toBe(400);
    }
    // Cookies under other names do not count: one session cookie beside a foreign one still works.
    expect(await pageFor('fee.html', `other=1; ${mine}`)).toContain('Welcome, Meera Iyer');
  });

  it('over https, sets a Secure cookie under the __Host- prefix and reads only that one', async () => {
    // The test connects over plain http; this header is how a proxy in front tells the server that
    // the browser's own connection was https.
    const https = { 'x-forwarded-proto': 'https' };
    const started = await at(own.siteUrl, `${PAGES}session`, {
      method: 'POST',
      headers: { ...https, authorization: `Bearer ${token}` },
    });
    const cookie = started.headers.get('set-cookie') ?? '';
    // Browsers accept the __Host- prefix only with Secure, Path=/ and no Domain, so the path is
    // the root here and not the site's folder as it is over http.
    expect(cookie).toMatch(
      /^__Host-kestran_session=[\w-]+; Path=\/; Secure; HttpOnly; SameSite=Lax$/,
    );
    // The same session id is then presented under both names. The plain name is not read over
    // https, so the page treats that request as not signed in.
    const id = cookie.split(';')[0].split('=')[1];
    const page = (cookies: string) =>
      at(own.siteUrl, `${PAGES}fee.html`, { headers: { ...https, cookie: cookies } }).then((r) =>
        r.text(),
      );
    expect(await page(`__Host-kestran_session=${id}`)).toContain('Welcome, Meera Iyer');
    expect(await page(`kestran_session=${id}`)).toContain('Waiting for sign-in');
  });

  it('keeps a few sessions for one token: past them the oldest go', async () => {
    const cookies: string[] = [];
    // Started one after another, since their order decides which are the oldest; started at once,
    // the survivors could not be foretold.
    for (let i = 0; i < 12; i += 1) cookies.push(await sessionCookie());
    const signedIn = await Promise.all(
      cookies.map(async (cookie) => (await pageFor('fee.html', cookie)).includes('Welcome')),
    );
    // Eight sessions remain for a token, so of twelve the first four are gone. Sessions of earlier
    // tests with this token are older still and drop out before these, so they do not change the
    // result.
    expect(signedIn).toEqual([...Array(4).fill(false), ...Array(8).fill(true)]);
  });

  it('lets only the app’s page frame the site’s pages', async () => {
    const cookie = await sessionCookie();
    const appOrigin = new URL(own.url).origin;
    for (const route of ['fee.html', 'leaves.html', `receipt-print?number=${receiptNumber}`]) {
      const page = await at(own.siteUrl, `${PAGES}${route}`, { headers: { cookie } });
      expect(page.status).toBe(200);
      // The app's origin replaces 'self' in this header, as the page that frames the site lives on
      // another origin. Co-hosted, the same rule yields the portal's own origin.
      expect(page.headers.get('content-security-policy')).toBe(`frame-ancestors ${appOrigin}`);
    }
    const coHosted = await at(shared.siteUrl, `${PAGES}fee.html`);
    expect(coHosted.headers.get('content-security-policy')).toBe(
      `frame-ancestors ${new URL(shared.url).origin}`,
    );
  });
});

describe('files of the portal', () => {
  // Undefined means that no content-disposition is sent and the browser may show the file. HTML,
  // SVG and XHTML can carry script, so they are sent as attachments. The HTML row includes a
  // charset, so the type must be recognised with parameters after it.
  it.each([
    ['application/pdf', undefined],
    ['image/png', undefined],
    ['text/html; charset=utf-8', 'attachment'],
    ['image/svg+xml', 'attachment'],
    ['application/xhtml+xml', 'attachment'],
  ])('send %s sandboxed, saved rather than shown: %s', (type, disposition) => {
    const headers = fileHeaders(type);
    // The sandbox applies to every type in the table, including the ones that are saved.
    expect(headers['content-security-policy']).toBe('sandbox');
    expect(headers['content-disposition']).toBe(disposition);
  });
});
