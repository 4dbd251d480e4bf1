import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

interface OtpRecord {
  userId: string;
  code: string;
  expiresAt: number;
  wrongTries: number;
}

export interface OtpStoreOptions {
  now?: () => number;
  ttlMs?: number;
  maxWrongTries?: number;
}

export const OTP_TTL_MS = 10 * 60 * 1000;
export const OTP_MAX_WRONG_TRIES = 5;

/** One-time codes by record id. A code serves once, expires, and dies after too many misses. */
export class OtpStore {
  private readonly records = new Map<string, OtpRecord>();
  private readonly now: () => number;
  private readonly ttlMs: number;
  private readonly maxWrongTries: number;

  constructor(options: OtpStoreOptions = {}) {
    this.now = options.now ?? Date.now;
    this.ttlMs = options.ttlMs ?? OTP_TTL_MS;
    this.maxWrongTries = options.maxWrongTries ?? OTP_MAX_WRONG_TRIES;
  }

  private live(recordId: string): OtpRecord | undefined {
    const record = this.records.get(recordId);
    if (record && record.expiresAt <= this.now()) {
      this.records.delete(recordId);
      return undefined;
    }
    return record;
  }

  issue(userId: string): { recordId: string; code: string } {
    for (const id of [...this.records.keys()]) this.live(id);
    const recordId = randomBytes(16).toString('hex');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.records.set(recordId, { userId, code, expiresAt: this.now() + this.ttlMs, wrongTries: 0 });
    return { recordId, code };
  }

  /** The pending code, for the development endpoint. */
  peek(recordId: string): string | undefined {
    return this.live(recordId)?.code;
  }

  /** The newest pending code of a user, for the development endpoint. */
  latestFor(userId: string): { recordId: string; code: string } | undefined {
    let latest: { recordId: string; code: string } | undefined;
    for (const recordId of [...this.records.keys()]) {
      const record = this.live(recordId);
      if (record?.userId === userId) latest = { recordId, code: record.code };
    }
    return latest;
  }

  /** The user id when the code is right (the record is then used up), else undefined. */
  redeem(recordId: string, code: string): string | undefined {
    const record = this.live(recordId);
    if (!record) return undefined;
    const given = Buffer.from(code);
    const wanted = Buffer.from(record.code);
    if (given.length === wanted.length && timingSafeEqual(given, wanted)) {
      this.records.delete(recordId);
      return record.userId;
    }
    record.wrongTries += 1;
    if (record.wrongTries >= this.maxWrongTries) this.records.delete(recordId);
    return undefined;
  }
}
