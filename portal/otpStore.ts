import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { AttemptBudget, CODE_REQUEST_RULES, GUESS_RULES, type AttemptRules } from './attempts';

interface OtpRecord {
  userId: string;
  /** The address that asked for it. */
  address: string;
  code: string;
  expiresAt: number;
  wrongTries: number;
}

export interface OtpStoreOptions {
  now?: () => number;
  ttlMs?: number;
  maxWrongTries?: number;
  /** Wrong codes (or unknown records), by address, user and both. */
  failures?: AttemptRules;
  /** Codes asked for, by address, user and both. */
  requests?: AttemptRules;
}

export const OTP_TTL_MS = 10 * 60 * 1000;
export const OTP_MAX_WRONG_TRIES = 5;

export type IssueResult =
  | { kind: 'issued'; recordId: string; code: string }
  /** Too many codes asked for, or too many wrong ones sent: try again after `retryMs`. */
  | { kind: 'throttled'; reason: 'issues' | 'failures'; retryMs: number };

export type RedeemResult =
  | { kind: 'ok'; userId: string }
  | { kind: 'wrong' }
  /**
   * The address must wait before its next code (`startsNow`: this very code made it wait); no
   * code is taken from it meanwhile.
   */
  | { kind: 'wait'; retryMs: number; userId?: string; startsNow: boolean };

/**
 * One-time codes by record id. A user has at most one live code per address that asked (a new
 * one replaces it); a code serves once, expires, and dies after too many misses. Wrong codes
 * and requests are counted against the address, the user and the two together, across every
 * record, so guessing gains nothing from asking for fresh records; an address that has not been
 * guessing is never held up by what others did to the same user.
 */
export class OtpStore {
  private readonly records = new Map<string, OtpRecord>();
  private readonly now: () => number;
  private readonly ttlMs: number;
  private readonly maxWrongTries: number;
  private readonly failures: AttemptBudget;
  private readonly requests: AttemptBudget;

  constructor(options: OtpStoreOptions = {}) {
    this.now = options.now ?? Date.now;
    this.ttlMs = options.ttlMs ?? OTP_TTL_MS;
    this.maxWrongTries = options.maxWrongTries ?? OTP_MAX_WRONG_TRIES;
    this.failures = new AttemptBudget(options.failures ?? GUESS_RULES, this.now);
    this.requests = new AttemptBudget(options.requests ?? CODE_REQUEST_RULES, this.now);
  }

  private live(recordId: string): OtpRecord | undefined {
    const record = this.records.get(recordId);
    if (record && record.expiresAt <= this.now()) {
      this.records.delete(recordId);
      return undefined;
    }
    return record;
  }

  issue(userId: string, address: string): IssueResult {
    const failureWait = this.failures.waitFor(address, userId);
    if (failureWait > 0) return { kind: 'throttled', reason: 'failures', retryMs: failureWait };
    const issueWait = this.requests.waitFor(address, userId);
    if (issueWait > 0) return { kind: 'throttled', reason: 'issues', retryMs: issueWait };
    this.requests.take(address, userId);

    for (const id of [...this.records.keys()]) this.live(id);
    // Another address asking for this user's code does not take the one sent here.
    for (const [id, record] of this.records) {
      if (record.userId === userId && record.address === address) this.records.delete(id);
    }
    const recordId = randomBytes(16).toString('hex');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.records.set(recordId, {
      userId,
      address,
      code,
      expiresAt: this.now() + this.ttlMs,
      wrongTries: 0,
    });
    return { kind: 'issued', recordId, code };
  }

  /** The pending code, for the development endpoint. */
  peek(recordId: string): string | undefined {
    return this.live(recordId)?.code;
  }

  /** The newest live code of a user, for the development endpoint. */
  latestFor(userId: string): { recordId: string; code: string } | undefined {
    let latest: { recordId: string; code: string } | undefined;
    for (const recordId of [...this.records.keys()]) {
      const record = this.live(recordId);
      if (record?.userId === userId) latest = { recordId, code: record.code };
    }
    return latest;
  }

  /** Checks a code sent from `address`; a right one uses its record up. */
  redeem(recordId: string, code: string, address: string): RedeemResult {
    const record = this.live(recordId);
    const userId = record?.userId;
    const wait = this.failures.waitFor(address, userId);
    if (wait > 0) return { kind: 'wait', retryMs: wait, userId, startsNow: false };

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
    const { waitAfter } = this.failures.take(address, userId);
    if (waitAfter === 0) return { kind: 'wrong' };
    return { kind: 'wait', retryMs: waitAfter, userId, startsNow: true };
  }
}
