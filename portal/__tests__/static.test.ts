/*
 * Serves a small web build made in a temporary folder and checks file types, the fallback to the
 * app page, the paths that must not reach it, and the API's error answers. The build is written
 * while the module loads, before the portal starts in beforeAll. One portal is shared, apart from
 * the test that needs a missing build.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Portal } from '../server';
import { get, rawGet, startPortal, tempDir, tempKeysDir } from './helpers';

// A web build beside a file that must never be served.
const root = tempDir('portal-static-');
/**
 * The build sits one level below root, so a single step up from it reaches secret.txt.
 */
const dist = path.join(root, 'dist');
mkdirSync(path.join(dist, 'assets'), { recursive: true });
writeFileSync(path.join(root, 'secret.txt'), 'outside the build');
writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>TessaroLive</title>');
/**
 * The table is used twice: to create the files on disk and to check the type each one is served
 * with.
 */
const files: [string, string][] = [
  ['/_expo/static/js/web/entry-0a1b.js', 'text/javascript; charset=utf-8'],
  ['/assets/app.css', 'text/css; charset=utf-8'],
  ['/assets/logo.png', 'image/png'],
  ['/assets/Jost.ttf', 'font/ttf'],
  ['/assets/Metropolis.woff2', 'font/woff2'],
  ['/assets/manifest.json', 'application/json; charset=utf-8'],
  ['/assets/circular.pdf', 'application/pdf'],
  ['/index.html', 'text/html; charset=utf-8'],
];
for (const [file] of files) {
  mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
  // index.html is already written, and the fallback tests compare its exact text, so it must not
  // be overwritten here.
  if (file !== '/index.html') writeFileSync(path.join(dist, file), `content of ${file}`);
}

const keysDir = tempKeysDir();
let portal: Portal;
beforeAll(async () => {
  portal = await startPortal({ distDir: dist, keysDir });
});
afterAll(() => portal.close());

describe('static web build', () => {
  it.each(files)('serves %s as %s', async (file, type) => {
    const answer = await get(portal.url, file.slice(1));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe(type);
  });

  // These are app routes without a file of their own. /assets is a real folder, yet it too is
  // answered with the app page.
  it.each(['/', '/DashBoardScreen', '/LoginScreen?from=logout', '/assets'])(
    'answers %s with the app',
    async (route) => {
      const answer = await get(portal.url, route.slice(1));
      expect(answer).toMatchObject({
        status: 200,
        text: '<!doctype html><title>TessaroLive</title>',
      });
    },
  );

  // Unknown paths under these prefixes must give a JSON 404. With the app page and status 200, a
  // caller would take a mistyped endpoint for a success.
  it.each([
    '/api/mobile1/unknown',
    '/otp/api/x',
    '/dev/nothing',
    '/App_Assets/webviews/missing.html',
  ])('keeps %s out of the app fallback', async (route) => {
    const answer = await get(portal.url, route.slice(1));
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  // The paths are sent raw because URL parsing would resolve the dot segments, even when written
  // as %2e%2e, before the server saw them. %2f is a slash and %5c a backslash.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
  ])('never serves a file outside the build for %s', async (rawPath) => {
    const answer = await rawGet(portal.url, rawPath);
    // Only the content is checked, since the rows need not share one status.
    expect(answer.text).not.toContain('outside the build');
  });

  it('refuses an encoded climb out of the build', async () => {
    expect((await rawGet(portal.url, '/..%2fsecret.txt')).status).toBe(403);
  });

  it('says how to build the app when there is no build', async () => {
    const bare = await startPortal({ distDir: path.join(root, 'missing'), keysDir });
    const answer = await get(bare.url, '');
    // Closed before the assertions, so a failing one does not leave the listener open.
    await bare.close();
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('npm run build:web');
  });
});

describe('API conventions', () => {
  it('answers a cross-origin preflight', async () => {
    const response = await fetch(new URL('api/mobile2/login', portal.url), {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toBe(
      'Authorization, Content-Type',
    );
  });

  // The second body is broken JSON. The third parses well but is an array, so it needs a check of
  // its own.
  it.each([
    ['a GET of a POST endpoint', 'GET', 'api/mobile2/login', undefined, 405],
    ['a body that is not JSON', 'POST', 'otp/api/mobile2/generateOTP', '{code:', 400],
    ['a body that is not an object', 'POST', 'otp/api/mobile2/generateOTP', '[]', 400],
  ])('refuses %s', async (_case, method, route, body, status) => {
    const response = await fetch(new URL(route, portal.url), { method, body });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });
});
