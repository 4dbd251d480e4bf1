import { createPublicKey, generateKeyPairSync, randomBytes } from 'node:crypto';
import {
  existsSync,
  linkSync,
  mkdirSync,
  readFileSync,
  renameSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import forge from 'node-forge';
import { decodeBase64Strict, decodeUtf8Strict } from './codec';

export const DEFAULT_KEYS_DIR = path.join(__dirname, 'keys');

export interface PortalKeys {
  /** SPKI PEM, the value the app is built with. */
  publicPem: string;
  /** PKCS #8 PEM. */
  privatePem: string;
  /** Signs portal tokens. */
  secret: Buffer;
}

/**
 * Creates `file` with `content` unless it exists, atomically: two portals starting at once
 * must not end up with halves of different key pairs. Returns what the file holds afterwards.
 */
function createOnce(file: string, content: () => string): string {
  if (!existsSync(file)) {
    const temp = `${file}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
    writeFileSync(temp, content(), { mode: 0o600 });
    try {
      linkSync(temp, file);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    } finally {
      unlinkSync(temp);
    }
  }
  return readFileSync(file, 'utf8');
}

/** Writes a whole file in one step, so that a reader never sees half of it. */
export function writeFileAtomic(file: string, content: string): void {
  const temp = `${file}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
  writeFileSync(temp, content, { mode: 0o600 });
  renameSync(temp, file);
}

/** Makes the portal's key pair and token secret on first use; later calls read them. */
export function ensureKeyPair(dir: string = DEFAULT_KEYS_DIR): PortalKeys {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const privatePem = createOnce(
    path.join(dir, 'private.pem'),
    () =>
      generateKeyPairSync('rsa', {
        modulusLength: 2048,
        publicKeyEncoding: { type: 'spki', format: 'pem' },
        privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
      }).privateKey,
  );
  // Derived from the private key, so the two always belong together.
  const publicPem = createPublicKey(privatePem).export({ type: 'spki', format: 'pem' }).toString();
  const publicFile = path.join(dir, 'public.pem');
  if (!existsSync(publicFile) || readFileSync(publicFile, 'utf8') !== publicPem) {
    writeFileAtomic(publicFile, publicPem);
  }
  const secretHex = createOnce(
    path.join(dir, 'secret'),
    () => `${randomBytes(32).toString('hex')}\n`,
  );
  const secret = Buffer.from(secretHex.trim(), 'hex');
  if (secret.length < 32) throw new Error(`the token secret in ${dir} is too short`);
  return { publicPem, privatePem, secret };
}

let parsed: { pem: string; key: forge.pki.rsa.PrivateKey } | null = null;

function parsedKey(privatePem: string): forge.pki.rsa.PrivateKey {
  if (parsed?.pem !== privatePem)
    parsed = { pem: privatePem, key: forge.pki.privateKeyFromPem(privatePem) };
  return parsed.key;
}

/**
 * Undoes the app's password encryption: one RSA block with PKCS #1 v1.5 padding, in base64,
 * holding UTF-8. Throws on bad base64, a wrong block length, bad padding or bad UTF-8.
 */
export function decryptPassword(base64: string, privatePem: string): string {
  const block = decodeBase64Strict(base64);
  if (!block) throw new Error('the encrypted password is not base64');
  const key = parsedKey(privatePem);
  const plain = key.decrypt(block.toString('binary'), 'RSAES-PKCS1-V1_5');
  return decodeUtf8Strict(Buffer.from(plain, 'binary'));
}

interface Job {
  resolve(plain: Buffer): void;
  reject(error: Error): void;
}

interface Slot {
  worker: Worker;
  jobs: Map<number, Job>;
}

type WorkerAnswer = { id: number; ok: true; plain: Uint8Array } | { id: number; ok: false };

const WORKER_FILE = path.join(__dirname, 'password_worker.js');
const undecryptable = () => new Error('the encrypted password does not decrypt');

/**
 * `decryptPassword` in worker threads: an RSA private-key operation takes the better part of a
 * millisecond to tens of them, and many sign-ins at once must not hold up every other request.
 * Workers start when first needed, at most `size` of them, and each takes the next job as it
 * is free.
 */
export class PasswordDecrypter {
  private readonly slots: Slot[] = [];
  private nextId = 0;
  private closed = false;

  constructor(
    private readonly privatePem: string,
    private readonly size = Math.max(1, Math.min(4, availableParallelism() - 1)),
  ) {}

  async decrypt(base64: string): Promise<string> {
    const block = decodeBase64Strict(base64);
    if (!block) throw new Error('the encrypted password is not base64');
    if (this.closed) throw new Error('the portal is closing');
    const slot = this.freeSlot();
    const id = (this.nextId += 1);
    const plain = await new Promise<Buffer>((resolve, reject) => {
      slot.jobs.set(id, { resolve, reject });
      slot.worker.ref();
      slot.worker.postMessage({ id, block });
    });
    return decodeUtf8Strict(plain);
  }

  private freeSlot(): Slot {
    const idle = this.slots.find((slot) => slot.jobs.size === 0);
    if (idle) return idle;
    if (this.slots.length < this.size) return this.start();
    return this.slots.reduce((a, b) => (b.jobs.size < a.jobs.size ? b : a));
  }

  private start(): Slot {
    const worker = new Worker(WORKER_FILE, { workerData: { privatePem: this.privatePem } });
    const slot: Slot = { worker, jobs: new Map() };
    worker.unref();
    worker.on('message', (answer: WorkerAnswer) => {
      const job = slot.jobs.get(answer.id);
      slot.jobs.delete(answer.id);
      // A worker waiting for work must not keep the portal's process up.
      if (slot.jobs.size === 0) worker.unref();
      if (!job) return;
      if (answer.ok) job.resolve(Buffer.from(answer.plain));
      else job.reject(undecryptable());
    });
    const fail = () => {
      const index = this.slots.indexOf(slot);
      if (index >= 0) this.slots.splice(index, 1);
      for (const job of slot.jobs.values()) job.reject(undecryptable());
      slot.jobs.clear();
    };
    worker.on('error', fail);
    worker.on('exit', fail);
    this.slots.push(slot);
    return slot;
  }

  async close(): Promise<void> {
    this.closed = true;
    await Promise.all(this.slots.splice(0).map((slot) => slot.worker.terminate()));
  }
}
