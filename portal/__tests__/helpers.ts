import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import forge from 'node-forge';
import { encodeTokenPart } from '../codec';
import { DEMO_PASSWORD } from '../data/users';
import { ensureKeyPair } from '../keys';
import { createPortal, type Portal, type PortalOptions } from '../server';

export interface Answer {
  status: number;
  headers: Headers;
  body: unknown;
}

const madeDirs: string[] = [];
// Loaded at the top of a test file, so the folders its tests made go once the file has run.
afterAll(() => {
  for (const dir of madeDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A fresh folder in the temporary directory, removed after the calling file's tests. */
export function tempDir(prefix: string): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), prefix));
  madeDirs.push(dir);
  return dir;
}

/** One key pair for the whole file: generating one takes a while. */
export function tempKeysDir(): string {
  return tempDir('portal-keys-');
}

export async function startPortal(options: PortalOptions = {}): Promise<Portal> {
  return createPortal({
    port: 0,
    quiet: true,
    development: true,
    keysDir: options.keysDir ?? tempKeysDir(),
    ...options,
  });
}

export function publicPemOf(keysDir: string): string {
  return ensureKeyPair(keysDir).publicPem;
}

/** What the app does: PKCS #1 v1.5 with the portal's public key, in base64. */
export function encryptPassword(password: string, publicPem: string): string {
  const key = forge.pki.publicKeyFromPem(publicPem);
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(password), 'RSAES-PKCS1-V1_5'));
}

export function loginToken(userName: string, encryptedPassword: string): string {
  return `${encodeTokenPart({ u: userName, p: encryptedPassword, c: 'zeq', t: '' })}.${encodeTokenPart({ r: 0, i: '' })}`;
}

export function sessionToken(portalToken: string, role: string, userId: string): string {
  return `${encodeTokenPart({ u: '', p: '', c: '', t: portalToken })}.${encodeTokenPart({ r: role, i: userId })}`;
}

/**
 * A POST of JSON sent from `localAddress`, another loopback address (127.0.0.2, …), so that
 * the portal sees another sender.
 */
export function postFrom(
  localAddress: string,
  base: string,
  route: string,
  body: unknown,
  bearer?: string,
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}> {
  const url = new URL(route, base);
  const text = JSON.stringify(body);
  const headers: Record<string, string> = {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(text)),
  };
  if (bearer !== undefined) headers.authorization = `Bearer ${bearer}`;
  return new Promise((resolve, reject) => {
    const req = request(
      {
        hostname: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        headers,
        localAddress,
      },
      (res) => {
        let answer = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (answer += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: JSON.parse(answer) }),
        );
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

export async function post(
  base: string,
  route: string,
  body: unknown,
  bearer?: string,
): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
  if (bearer !== undefined) headers.authorization = `Bearer ${bearer}`;
  const response = await fetch(new URL(route, base), {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return { status: response.status, headers: response.headers, body: await response.json() };
}

export async function get(base: string, route: string): Promise<Answer & { text: string }> {
  const response = await fetch(new URL(route, base));
  const text = await response.text();
  let body: unknown = null;
  try {
    body = JSON.parse(text);
  } catch {
    body = null;
  }
  return { status: response.status, headers: response.headers, body, text };
}

/** A GET whose path goes out byte for byte: fetch would tidy "..", which is what we test. */
export function rawGet(base: string, rawPath: string): Promise<{ status: number; text: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: rawPath, method: 'GET' }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** Signs in through the portal as the app does and returns the session token it would store. */
export async function signIn(
  base: string,
  publicPem: string,
  userName: string,
  password: string,
): Promise<string> {
  const answer = await post(
    base,
    'api/mobile2/login',
    {},
    loginToken(userName, encryptPassword(password, publicPem)),
  );
  const data = (answer.body as { data: { role: number; userId: string; authToken: string } }).data;
  return sessionToken(data.authToken, String(data.role), data.userId);
}

/** The portal a test file shares, with a session token for each demo parent. */
export interface SignedInPortal {
  /** Set once the file's tests start. */
  url: string;
  tokens: Map<string, string>;
}

/**
 * Starts a portal before the calling file's tests and signs both demo parents in; closes it after
 * them. Called at the top of a test file.
 */
export function signedInPortal(): SignedInPortal {
  const keysDir = tempKeysDir();
  const shared: SignedInPortal = { url: '', tokens: new Map() };
  let portal: Portal | undefined;
  beforeAll(async () => {
    // The REST API and the site's files at one address.
    portal = await startPortal({ keysDir, site: 'shared' });
    shared.url = portal.url;
    const pem = publicPemOf(keysDir);
    for (const user of ['meera.iyer', 'rahul.menon']) {
      shared.tokens.set(user, await signIn(portal.url, pem, user, DEMO_PASSWORD));
    }
  });
  afterAll(() => portal?.close());
  return shared;
}
