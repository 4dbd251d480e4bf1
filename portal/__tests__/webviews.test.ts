/*
 * Tests the portal's web pages and the API that feeds them, with both at one address. Two parents
 * sign in once at the start; comparing their answers shows that a token opens its own family's
 * records only. Pages are fetched without a session, so they must appear empty, while the API
 * calls carry a token. The leave tests share one portal, where an accepted application stays for
 * the rest of the run.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { DEMO_PASSWORD } from '../data/users';
import { WEBVIEWS_DIR } from '../routes/webviews';
import type { Portal } from '../server';
import { DOCUMENTS, documentPdf } from '../webviews/documents';
import { PAGE_TITLES } from '../webviews/page_shell';
import { get, post, publicPemOf, rawGet, signIn, startPortal, tempKeysDir } from './helpers';

const keysDir = tempKeysDir();
let portal: Portal;
let meera: string;
let rahul: string;

beforeAll(async () => {
  // The REST API and the site's pages at one address.
  portal = await startPortal({ keysDir, site: 'shared' });
  const publicPem = publicPemOf(keysDir);
  meera = await signIn(portal.url, publicPem, 'meera.iyer', DEMO_PASSWORD);
  rahul = await signIn(portal.url, publicPem, 'rahul.menon', DEMO_PASSWORD);
});
afterAll(() => portal.close());

type Data = Record<string, unknown> & { parent: string };
/**
 * Reads go by POST as well, with an empty body by default. The cast only describes the expected
 * answer and checks nothing, so a test must look at the status or the data itself.
 */
async function page(endpoint: string, token: string, body: unknown = {}) {
  const answer = await post(portal.url, `api/webviews/${endpoint}`, body, token);
  return answer as { status: number; body: { status: string; data: Data; message?: string } };
}

describe('the portal web pages', () => {
  it.each([
    ['attendance.html', 'text/html; charset=utf-8'],
    ['profile.html?n=2&view=health', 'text/html; charset=utf-8'],
    ['portal.js', 'text/javascript; charset=utf-8'],
    ['portal.css', 'text/css; charset=utf-8'],
    ['files/fee-schedule-2026-27.pdf', 'application/pdf'],
  ])('serves %s as %s', async (file, type) => {
    const answer = await get(portal.url, `App_Assets/webviews/${file}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe(type);
  });

  // The rows come from PAGE_TITLES, so a page added there is tested without a change here.
  it.each(Object.entries(PAGE_TITLES))(
    'writes %s.html, without the site session, with its title and waiting for sign-in',
    async (name, title) => {
      const answer = await get(portal.url, `App_Assets/webviews/${name}.html`);
      expect(answer.status).toBe(200);
      const html = answer.text;
      expect(html).toContain(`<h1 id="title">${title}</h1>`);
      // The script's address carries a version of 16 hex digits, whose value is left open because
      // it may change with the script.
      expect(html).toMatch(/<script src="portal\.js\?v=[0-9a-f]{16}"><\/script>/);
      expect(html).toContain('Waiting for sign-in…');
      expect(html).not.toContain('data-signed-in');
      expect(html).not.toContain('Meera');
    },
  );

  it('answers 404 for a page it does not have', async () => {
    expect((await get(portal.url, 'App_Assets/webviews/grades.html')).status).toBe(404);
  });

  // %2f stands for a slash and %5c for a backslash, so these paths climb out of the folder only
  // once they are decoded. The last one holds a null character.
  it.each([
    '/App_Assets/webviews/..%2f..%2fdata%2fusers.ts',
    '/App_Assets/webviews/files/..%2f..%2f..%2f..%2fportal%2fkeys%2fprivate.pem',
    '/App_Assets/webviews/%2e%2e%5c%2e%2e%5cserver.ts',
    '/App_Assets/webviews/files/%00.pdf',
  ])('never serves a file outside its folder for %s', async (raw) => {
    const answer = await rawGet(portal.url, raw);
    expect([400, 403, 404]).toContain(answer.status);
    // Looks for words from the files aimed at, so a leak would be noticed even in the body of an
    // error answer.
    expect(answer.text).not.toMatch(/PRIVATE KEY|DEMO_PASSWORD|createServer/);
  });

  it('keeps the generated PDFs in step with their source, as valid PDF files', () => {
    for (const name of Object.keys(DOCUMENTS)) {
      const stored = readFileSync(path.join(WEBVIEWS_DIR, 'files', name));
      // Compared byte for byte, so generation must give the same bytes each time, and a changed
      // source needs its stored file written anew. A name without a document falls back to an
      // empty buffer, which no real file equals.
      expect(stored.equals(documentPdf(name) ?? Buffer.alloc(0))).toBe(true);
      // Every cross-reference entry points at the start of its object.
      const text = stored.toString('latin1');
      const start = Number(/startxref\n(\d+)/.exec(text)?.[1]);
      // The three lines dropped are the xref keyword, the range line and the free entry of object
      // 0. The first entry left is therefore object 1, which is why index i is compared with
      // object i + 1.
      const entries = text
        .slice(start)
        .split('\n')
        .slice(3)
        .filter((l) => / n $/.test(l));
      entries.forEach((entry, i) => {
        // The first ten digits of an entry are the object's offset in the file.
        expect(text.startsWith(`${i + 1} 0 obj`, Number(entry.slice(0, 10)))).toBe(true);
      });
    }
  });
});

describe('the pages API', () => {
  it.each(['attendance', 'library', 'transport', 'fee', 'leaves', 'profile/family'])(
    'refuses %s without a valid token',
    async (endpoint) => {
      // A malformed token and a missing one take different ways through the check, and both must
      // end in 401.
      expect((await page(endpoint, 'not-a-token')).status).toBe(401);
      const anonymous = await post(portal.url, `api/webviews/${endpoint}`, {});
      expect(anonymous.status).toBe(401);
    },
  );

  it.each([
    ['attendance', ['Aarav Iyer', 'Ananya Iyer']],
    ['fee', ['Aarav Iyer', 'Ananya Iyer']],
    ['profile/students', ['Aarav Iyer', 'Ananya Iyer']],
  ])('gives %s for each of the parent’s children', async (endpoint, names) => {
    const answer = await page(endpoint, meera);
    expect(answer.body.data.parent).toBe('Meera Iyer');
    const children = answer.body.data.children as { name: string }[];
    // The order counts too: children are expected in the same sequence at each endpoint.
    expect(children.map((c) => c.name)).toEqual(names);
    expect((await page(endpoint, rahul)).body.data.children).toHaveLength(3);
  });

  it('gives fee figures that add up and attendance within the school days', async () => {
    const fees = (await page('fee', rahul)).body.data.children as {
      total: number;
      paid: number;
      balance: number;
      instalments: { amount: number; paid: number }[];
    }[];
    for (const fee of fees) {
      // Two sums must agree with the total: what is paid plus what is open, and the amounts of the
      // instalments. A change to the demo figures has to keep both.
      expect(fee.paid + fee.balance).toBe(fee.total);
      expect(fee.instalments.reduce((s, i) => s + i.amount, 0)).toBe(fee.total);
    }
    const attendance = (await page('attendance', rahul)).body.data.children as {
      present: number;
      workingDays: number;
      percent: number;
    }[];
    for (const child of attendance) {
      expect(child.present).toBeLessThanOrEqual(child.workingDays);
      expect(child.percent).toBeGreaterThan(80);
    }
  });
});

describe('leave applications', () => {
  const firstChild = async () =>
    ((await page('leaves', meera)).body.data.children as { id: string }[])[0].id;

  // A row gives only what matters to its case, and the first also brings a child of its own. 9 and
  // 10 January 2027 are a Saturday and a Sunday; 4 January to 1 March is 57 days, counting both
  // ends.
  it.each([
    [
      'no child of theirs',
      { child: 'MjA1MQ==', from: '2027-01-04', to: '2027-01-05', reason: 'Trip' },
    ],
    ['a date in the past', { from: '2026-12-01', to: '2026-12-02', reason: 'Trip' }],
    ['a last day before the first', { from: '2027-01-08', to: '2027-01-05', reason: 'Trip' }],
    ['a weekend only', { from: '2027-01-09', to: '2027-01-10', reason: 'Trip' }],
    ['no reason', { from: '2027-01-04', to: '2027-01-05', reason: '  ' }],
    ['an impossible date', { from: '2027-02-30', to: '2027-03-01', reason: 'Trip' }],
    ['days already asked for', { from: '2027-01-05', to: '2027-01-05', reason: 'Trip' }],
    ['more than 30 days', { from: '2027-01-04', to: '2027-03-01', reason: 'Trip' }],
  ])('refuses an application with %s', async (_case, application) => {
    const child = await firstChild();
    // The row is spread last, so a child given in it replaces the parent's own.
    const answer = await page('leaves/apply', meera, { child, ...application });
    expect(answer.body.status).toBe('FAILED');
    // Only the presence of a message is required, so its wording can change without touching this
    // test.
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('adds an accepted application to the parent’s requests as pending', async () => {
    const child = await firstChild();
    const answer = await page('leaves/apply', meera, {
      child,
      from: '2027-01-18',
      to: '2027-01-20',
      reason: 'Family trip to Mysuru',
    });
    // Monday to Wednesday, with first and last day both counted, makes three days.
    expect(answer.body.data.request).toMatchObject({ status: 'Pending', days: 3 });
    const requests = (await page('leaves', meera)).body.data.requests as { reason: string }[];
    expect(requests[0].reason).toBe('Family trip to Mysuru');
    const others = (await page('leaves', rahul)).body.data.requests as { reason: string }[];
    // The other parent's list is read after the application was stored, so a list shared between
    // families would show up here.
    expect(others.map((r) => r.reason)).not.toContain('Family trip to Mysuru');
  });
});
