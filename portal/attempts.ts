/**
 * How a key's failures slow it down: a few are free, then each one doubles the wait before the
 * next attempt, up to a ceiling. Nothing locks: once the wait is over, one more attempt is heard.
 */
export interface BackoffRule {
  /** Failures before any wait. */
  free: number;
  /** The wait after the first failure beyond the free ones. */
  firstDelayMs: number;
  /** The longest wait. */
  maxDelayMs: number;
  /** A key that has not failed for this long starts afresh. */
  forgetMs: number;
}

interface Entry {
  count: number;
  last: number;
}

/** The most keys a meter keeps: past it, the key that failed longest ago is forgotten first. */
const MAX_KEYS = 10_000;

/** Failures per key, in the order they last happened. */
export class Backoff {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly rule: BackoffRule,
    private readonly now: () => number,
  ) {}

  private live(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && now - entry.last >= this.rule.forgetMs) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  /** Milliseconds before the key may try again; 0 when it may now. */
  waitFor(key: string): number {
    const now = this.now();
    const entry = this.live(key, now);
    if (!entry || entry.count < this.rule.free) return 0;
    const doublings = Math.min(entry.count - this.rule.free, 30);
    const delay = Math.min(this.rule.maxDelayMs, this.rule.firstDelayMs * 2 ** doublings);
    return Math.max(0, entry.last + delay - now);
  }

  /** Whether the key has failed lately. */
  has(key: string): boolean {
    return this.live(key, this.now()) !== undefined;
  }

  /** Counts one attempt as failed, now, before its outcome is known. */
  add(key: string): void {
    const now = this.now();
    const count = (this.live(key, now)?.count ?? 0) + 1;
    this.entries.delete(key);
    this.entries.set(key, { count, last: now });
    for (const [oldest] of this.entries) {
      if (this.entries.size <= MAX_KEYS) break;
      this.entries.delete(oldest);
    }
  }

  /** Takes back one attempt that `add` counted and that turned out well. */
  refund(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.count -= 1;
    if (entry.count <= 0) this.entries.delete(key);
  }

  clear(key: string): void {
    this.entries.delete(key);
  }
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;

/** The three budgets of one kind of attempt. */
export interface AttemptRules {
  /** One address for one name. */
  pair: BackoffRule;
  /** One address across every name. */
  address: BackoffRule;
  /** One name across every address; it slows only addresses that have failed themselves. */
  name: BackoffRule;
}

/** An attempt counted before its outcome: `succeeded` takes it back. */
export interface TakenAttempt {
  /** The wait the address now has before its next attempt for the name. */
  waitAfter: number;
  succeeded(): void;
}

/**
 * Attempts of an address at a name (a user name, a user's codes), counted so that guessing is
 * slowed without shutting out the name's owner: an address that has not failed lately is always
 * heard, whatever other addresses did to the same name.
 */
export class AttemptBudget {
  private readonly pairs: Backoff;
  private readonly addresses: Backoff;
  private readonly names: Backoff;

  constructor(rules: AttemptRules, now: () => number) {
    this.pairs = new Backoff(rules.pair, now);
    this.addresses = new Backoff(rules.address, now);
    this.names = new Backoff(rules.name, now);
  }

  /** Whether the address has been counted lately, at any name. */
  hasTried(address: string): boolean {
    return this.addresses.has(address);
  }

  /**
   * Milliseconds before `address` may try `name` (undefined: no name is known) again.
   * `guessing` says whether the name's own budget applies; by default, when this address has
   * been counted lately.
   */
  waitFor(address: string, name?: string, guessing = this.hasTried(address)): number {
    return Math.max(
      this.addresses.waitFor(address),
      name === undefined ? 0 : this.pairs.waitFor(pairKey(address, name)),
      name === undefined || !guessing ? 0 : this.names.waitFor(name),
    );
  }

  /**
   * Counts an attempt now, so that attempts running at the same time are counted against each
   * other; `succeeded` takes it back, and forgets the pair's earlier failures.
   */
  take(address: string, name?: string): TakenAttempt {
    this.addresses.add(address);
    if (name !== undefined) {
      this.pairs.add(pairKey(address, name));
      this.names.add(name);
    }
    return {
      waitAfter: this.waitFor(address, name),
      succeeded: () => {
        this.addresses.refund(address);
        if (name === undefined) return;
        this.pairs.clear(pairKey(address, name));
        this.names.refund(name);
      },
    };
  }
}

const pairKey = (address: string, name: string) => `${address}\n${name}`;

/** A wait as the app and the terminal say it: "45 seconds", "1 minute", "15 minutes". */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

const slow = (free: number, firstDelayMs: number): BackoffRule => ({
  free,
  firstDelayMs,
  maxDelayMs: 15 * MINUTE,
  forgetMs: 60 * MINUTE,
});

/** Wrong passwords, and wrong one-time codes. */
export const GUESS_RULES: AttemptRules = {
  pair: slow(5, 15 * SECOND),
  address: slow(20, 15 * SECOND),
  name: slow(10, 15 * SECOND),
};

/** One-time codes asked for: each would be a text message to the parent. */
export const CODE_REQUEST_RULES: AttemptRules = {
  pair: slow(3, MINUTE),
  address: slow(20, MINUTE),
  name: slow(5, MINUTE),
};
