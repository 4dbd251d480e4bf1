import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { Portal } from '../server';
import { LIBRARIES } from '../webviews/assets';
import { startPortal } from './helpers';

let portal: Portal;
beforeAll(async () => {
  portal = await startPortal();
});
afterAll(() => portal.close());

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET that leaves the body as it came over the wire. */
function fetchRaw(route: string, headers: Record<string, string> = {}): Promise<Raw> {
  const url = new URL(`App_Assets/webviews/${route}`, portal.siteUrl);
  return new Promise((resolve, reject) => {
    const req = request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const unpack = ({ headers, body }: Raw): Buffer =>
  headers['content-encoding'] === 'br'
    ? brotliDecompressSync(body)
    : headers['content-encoding'] === 'gzip'
      ? gunzipSync(body)
      : body;

/** The versioned addresses the pages load their files at. */
async function pageAddresses(): Promise<Record<string, string>> {
  const html = (await fetchRaw('fee.html')).body.toString('utf8');
  const found: Record<string, string> = {};
  for (const [, href] of html.matchAll(/(?:href|src)="([^"]+\?v=[0-9a-f]{16})"/g)) {
    found[href.split('?')[0]] = href;
  }
  return found;
}

const LIBRARY_ROUTES = ['lib/bootstrap.min.css', 'lib/jquery.min.js'];

describe('the page libraries on the wire', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
  ])('with Accept-Encoding %j, come as %s', async (accepted, encoding) => {
    for (const route of [...LIBRARY_ROUTES, 'app-bridge.js', 'portal.css']) {
      const answer = await fetchRaw(route, { 'accept-encoding': accepted });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      const plain = (await fetchRaw(route, { 'accept-encoding': 'identity' })).body;
      expect(unpack(answer).equals(plain)).toBe(true);
    }
  });

  it('come with brotli at well under half their size', async () => {
    for (const route of LIBRARY_ROUTES) {
      const packed = await fetchRaw(route, { 'accept-encoding': 'br' });
      const file = LIBRARIES[route.slice(4)];
      expect(packed.body.length).toBeLessThan(readFileSync(file).length * 0.4);
    }
  });

  it('are kept for good at the versioned addresses the pages load them from', async () => {
    const addresses = await pageAddresses();
    expect(Object.keys(addresses).sort()).toEqual([...LIBRARY_ROUTES, 'portal.css', 'portal.js']);
    for (const href of Object.values(addresses)) {
      const answer = await fetchRaw(href);
      expect(answer.status).toBe(200);
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    // An address with a version that is not the file's own is only revalidated.
    const stale = await fetchRaw('lib/jquery.min.js?v=0000000000000000');
    expect(stale.headers['cache-control']).toBe('no-cache');
  });

  it.each([...LIBRARY_ROUTES, 'portal.js', 'files/fee-schedule-2026-27.pdf'])(
    'otherwise revalidate %s by its ETag or date, answering 304 when it has not changed',
    async (route) => {
      const first = await fetchRaw(route);
      expect(first.headers['cache-control']).toBe('no-cache');
      const etag = String(first.headers.etag);
      const modified = String(first.headers['last-modified']);
      expect(etag).toMatch(/^W\/"[0-9a-f]+-[0-9a-f]+"$/);
      expect(Date.parse(modified)).not.toBeNaN();
      const validators: Record<string, string>[] = [
        { 'if-none-match': etag },
        { 'if-modified-since': modified },
      ];
      for (const validator of validators) {
        const again = await fetchRaw(route, validator);
        expect(again.status).toBe(304);
        expect(again.body.length).toBe(0);
        expect(again.headers.etag).toBe(etag);
      }
      expect((await fetchRaw(route, { 'if-none-match': 'W/"other"' })).status).toBe(200);
      const before = new Date(Date.parse(modified) - 1000).toUTCString();
      expect((await fetchRaw(route, { 'if-modified-since': before })).status).toBe(200);
    },
  );

  it('revalidates the listener script by its ETag, which changes with the app it names', async () => {
    const first = await fetchRaw('app-bridge.js');
    expect(first.headers['cache-control']).toBe('no-cache');
    const etag = String(first.headers.etag);
    expect((await fetchRaw('app-bridge.js', { 'if-none-match': etag })).status).toBe(304);
    const { port } = new URL(portal.siteUrl);
    const byName = await fetchRaw('app-bridge.js', { host: `localhost:${port}` });
    expect(byName.headers.etag).not.toBe(etag);
  });
});
