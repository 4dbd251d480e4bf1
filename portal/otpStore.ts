import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

interface OtpRecord {
  userId: string;
  code: string;
  expiresAt: number;
  wrongTries: number;
}

/** How many events a key may have in a window, and how long it is shut out once over. */
export interface Budget {
  limit: number;
  windowMs: number;
  lockMs: number;
}

export interface OtpStoreOptions {
  now?: () => number;
  ttlMs?: number;
  maxWrongTries?: number;
  /** Wrong codes a user may send across all their codes. */
  userFailures?: Budget;
  /** Wrong codes (or unknown records) one address may send across all users. */
  addressFailures?: Budget;
  /** Codes a user may be sent. */
  userIssues?: Budget;
  /** Codes one address may ask for across all users. */
  addressIssues?: Budget;
}

export const OTP_TTL_MS = 10 * 60 * 1000;
export const OTP_MAX_WRONG_TRIES = 5;
const QUARTER_HOUR = 15 * 60 * 1000;
export const OTP_USER_FAILURES: Budget = {
  limit: 10,
  windowMs: QUARTER_HOUR,
  lockMs: QUARTER_HOUR,
};
export const OTP_ADDRESS_FAILURES: Budget = {
  limit: 20,
  windowMs: QUARTER_HOUR,
  lockMs: QUARTER_HOUR,
};
export const OTP_USER_ISSUES: Budget = { limit: 5, windowMs: QUARTER_HOUR, lockMs: QUARTER_HOUR };
export const OTP_ADDRESS_ISSUES: Budget = {
  limit: 20,
  windowMs: QUARTER_HOUR,
  lockMs: QUARTER_HOUR,
};

/** A wait as the terminal and the app say it: whole minutes, at least one. */
export const minutes = (ms: number): number => Math.max(1, Math.ceil(ms / 60_000));

interface Count {
  windowStart: number;
  count: number;
  lockedUntil: number;
}

/** Counts events per key in fixed windows; a key that reaches its limit is locked for a while. */
export class Meter {
  private readonly counts = new Map<string, Count>();

  constructor(
    private readonly budget: Budget,
    private readonly now: () => number,
  ) {}

  /** Milliseconds until the key may act again; 0 when it may act now. */
  lockedFor(key: string): number {
    const entry = this.counts.get(key);
    return entry ? Math.max(0, entry.lockedUntil - this.now()) : 0;
  }

  /** Counts one event; true when it used up the budget and the key is now locked. */
  add(key: string): boolean {
    const now = this.now();
    this.prune(now);
    let entry = this.counts.get(key);
    if (!entry || now - entry.windowStart >= this.budget.windowMs) {
      entry = { windowStart: now, count: 0, lockedUntil: entry?.lockedUntil ?? 0 };
      this.counts.set(key, entry);
    }
    entry.count += 1;
    if (entry.count < this.budget.limit) return false;
    entry.lockedUntil = now + this.budget.lockMs;
    entry.windowStart = now;
    entry.count = 0;
    return true;
  }

  private prune(now: number): void {
    for (const [key, entry] of this.counts) {
      if (now - entry.windowStart >= this.budget.windowMs && entry.lockedUntil <= now) {
        this.counts.delete(key);
      }
    }
  }
}

export type IssueResult =
  | { kind: 'issued'; recordId: string; code: string }
  /** Too many codes asked for, or too many wrong ones sent: try again after `retryMs`. */
  | { kind: 'throttled'; reason: 'issues' | 'failures'; retryMs: number };

export type RedeemResult =
  | { kind: 'ok'; userId: string }
  | { kind: 'wrong' }
  /** The user's or the address's failure budget is used up; no code is taken meanwhile. */
  | { kind: 'locked'; retryMs: number; userId?: string; lockedNow: boolean };

/**
 * One-time codes by record id. A user has at most one live code (a new one replaces it); a
 * code serves once, expires, and dies after too many misses. Wrong codes count against the
 * user and the sender's address across every record, and issuing is throttled the same way,
 * so guessing gains nothing from asking for fresh records.
 */
export class OtpStore {
  private readonly records = new Map<string, OtpRecord>();
  private readonly now: () => number;
  private readonly ttlMs: number;
  private readonly maxWrongTries: number;
  private readonly userFailures: Meter;
  private readonly addressFailures: Meter;
  private readonly userIssues: Meter;
  private readonly addressIssues: Meter;

  constructor(options: OtpStoreOptions = {}) {
    this.now = options.now ?? Date.now;
    this.ttlMs = options.ttlMs ?? OTP_TTL_MS;
    this.maxWrongTries = options.maxWrongTries ?? OTP_MAX_WRONG_TRIES;
    this.userFailures = new Meter(options.userFailures ?? OTP_USER_FAILURES, this.now);
    this.addressFailures = new Meter(options.addressFailures ?? OTP_ADDRESS_FAILURES, this.now);
    this.userIssues = new Meter(options.userIssues ?? OTP_USER_ISSUES, this.now);
    this.addressIssues = new Meter(options.addressIssues ?? OTP_ADDRESS_ISSUES, this.now);
  }

  private live(recordId: string): OtpRecord | undefined {
    const record = this.records.get(recordId);
    if (record && record.expiresAt <= this.now()) {
      this.records.delete(recordId);
      return undefined;
    }
    return record;
  }

  private dropCodesOf(userId: string): void {
    for (const [id, record] of this.records) if (record.userId === userId) this.records.delete(id);
  }

  issue(userId: string, address: string): IssueResult {
    const failureWait = Math.max(
      this.userFailures.lockedFor(userId),
      this.addressFailures.lockedFor(address),
    );
    if (failureWait > 0) return { kind: 'throttled', reason: 'failures', retryMs: failureWait };
    const issueWait = Math.max(
      this.userIssues.lockedFor(userId),
      this.addressIssues.lockedFor(address),
    );
    if (issueWait > 0) return { kind: 'throttled', reason: 'issues', retryMs: issueWait };
    // The request that reaches a limit is still served; the next one waits.
    this.userIssues.add(userId);
    this.addressIssues.add(address);

    for (const id of [...this.records.keys()]) this.live(id);
    this.dropCodesOf(userId);
    const recordId = randomBytes(16).toString('hex');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.records.set(recordId, { userId, code, expiresAt: this.now() + this.ttlMs, wrongTries: 0 });
    return { kind: 'issued', recordId, code };
  }

  /** The pending code, for the development endpoint. */
  peek(recordId: string): string | undefined {
    return this.live(recordId)?.code;
  }

  /** The live code of a user, for the development endpoint. */
  latestFor(userId: string): { recordId: string; code: string } | undefined {
    for (const recordId of [...this.records.keys()]) {
      const record = this.live(recordId);
      if (record?.userId === userId) return { recordId, code: record.code };
    }
    return undefined;
  }

  /** Checks a code sent from `address`; a right one uses its record up. */
  redeem(recordId: string, code: string, address: string): RedeemResult {
    const record = this.live(recordId);
    const userId = record?.userId;
    const wait = Math.max(
      this.addressFailures.lockedFor(address),
      userId === undefined ? 0 : this.userFailures.lockedFor(userId),
    );
    if (wait > 0) return { kind: 'locked', retryMs: wait, userId, lockedNow: false };

    if (record && userId !== undefined) {
      const given = Buffer.from(code);
      const wanted = Buffer.from(record.code);
      if (given.length === wanted.length && timingSafeEqual(given, wanted)) {
        this.records.delete(recordId);
        return { kind: 'ok', userId };
      }
      record.wrongTries += 1;
      if (record.wrongTries >= this.maxWrongTries) this.records.delete(recordId);
    }
    const userLocked = userId !== undefined && this.userFailures.add(userId);
    const addressLocked = this.addressFailures.add(address);
    if (!userLocked && !addressLocked) return { kind: 'wrong' };
    if (userLocked && userId !== undefined) this.dropCodesOf(userId);
    return {
      kind: 'locked',
      retryMs: Math.max(
        this.addressFailures.lockedFor(address),
        userId === undefined ? 0 : this.userFailures.lockedFor(userId),
      ),
      userId,
      lockedNow: true,
    };
  }
}
