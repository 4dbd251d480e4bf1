import { mkdirSync, readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { pickEncoding, precompressBuild } from '../compression';
import type { Portal } from '../server';
import { startPortal, tempDir, tempKeysDir } from './helpers';

describe('Accept-Encoding', () => {
  // A weight of q=0 refuses an encoding, so "br;q=0, gzip;q=0.5" falls to gzip. A bare "*" gets
  // br, an absent or empty header gets no compression, and names match in upper case too.
  it.each<[string | undefined, 'br' | 'gzip' | null]>([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['', null],
    [undefined, null],
    ['BR', 'br'],
  ])('%j is answered with %s', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });
});

const dist = path.join(tempDir('portal-compress-'), 'dist');
/**
 * Each line is 57 characters and there are 400 of them, so the bundle is 22,800 ASCII bytes of
 * very repetitive text.
 */
const script = `console.log(${JSON.stringify('x'.repeat(40))});\n`.repeat(400);
mkdirSync(path.join(dist, 'js'), { recursive: true });
mkdirSync(path.join(dist, 'fonts'), { recursive: true });
writeFileSync(path.join(dist, 'index.html'), `<!doctype html><title>T</title>${' '.repeat(2000)}`);
writeFileSync(path.join(dist, 'js/app.js'), script);
writeFileSync(path.join(dist, 'js/tiny.js'), 'let a = 1;');
writeFileSync(path.join(dist, 'fonts/face.woff2'), Buffer.alloc(4096, 7));

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Uses http.request because fetch would decode a compressed body itself, and these tests need the
 * bytes and length as sent.
 */
function raw(url: string, acceptEncoding: string, method = 'GET'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers: { 'accept-encoding': acceptEncoding } });
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (c: Buffer) => chunks.push(c));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

const unpack = (answer: Raw): string => {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(answer.body).toString();
  return answer.body.toString();
};

describe('compressed web build', () => {
  let portal: Portal;
  beforeAll(async () => {
    portal = await startPortal({ distDir: dist, keysDir: tempKeysDir() });
  });
  afterAll(() => portal.close());
  const url = (route: string) => new URL(route, portal.url).toString();

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])(
    'answers the bundle asked with %s as %s, the same text either way',
    async (asked, encoding) => {
      const answer = await raw(url('js/app.js'), asked);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(unpack(answer)).toBe(script);
      // With a script of 22,800 bytes, the compressed body has to stay under 2,280.
      if (encoding) expect(answer.body.length).toBeLessThan(script.length / 10);
    },
  );

  it('compresses the app page of a route too', async () => {
    // The build folder has no DashboardScreen file, so the route is answered with index.html.
    const answer = await raw(url('DashboardScreen'), 'br');
    expect(answer.headers['content-encoding']).toBe('br');
    expect(unpack(answer)).toMatch(/^<!doctype html>/);
  });

  // The script is only 10 bytes long. The font is 4,096 equal bytes that would shrink very well,
  // so leaving it alone cannot be down to a poor compression result.
  it.each(['js/tiny.js', 'fonts/face.woff2'])('sends %s as it is', async (file) => {
    const answer = await raw(url(file), 'br, gzip');
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  it('answers HEAD with the compressed length and no body', async () => {
    const full = await raw(url('js/app.js'), 'br');
    const head = await raw(url('js/app.js'), 'br', 'HEAD');
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
    expect(head.body.length).toBe(0);
  });

  it('uses the files the build wrote, and not once the source is newer', async () => {
    precompressBuild(dist);
    for (const [encoding, suffix] of [
      ['br', '.br'],
      ['gzip', '.gz'],
    ]) {
      const built = await raw(url('js/app.js'), encoding);
      expect(built.body.equals(readFileSync(path.join(dist, `js/app.js${suffix}`)))).toBe(true);
      expect(unpack(built)).toBe(script);
    }

    const changed = script.replace(/x/g, 'y');
    writeFileSync(path.join(dist, 'js/app.js'), changed);
    // Newer than the compressed files by the file system's own clock, whatever the test's is.
    const written = statSync(path.join(dist, 'js/app.js.br')).mtimeMs;
    const later = new Date(written + 5000);
    utimesSync(path.join(dist, 'js/app.js'), later, later);
    expect(unpack(await raw(url('js/app.js'), 'br'))).toBe(changed);
    expect(unpack(await raw(url('js/app.js'), 'gzip'))).toBe(changed);
  });
});
