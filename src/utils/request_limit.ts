/** No answer, or not all of it, within the app's time limit. */
export class RequestTimeoutError extends Error {
  override name = 'TimeoutError';
  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs / 1000} s`);
  }
}

/**
 * The time limit of one request. It ends the request through `abort` and rejects `expired`
 * once `limitMs` pass; `moved` starts the count again, so a caller that calls it whenever bytes
 * arrive gets a limit on silence rather than on the whole transfer.
 */
export class RequestLimit {
  readonly expired: Promise<never>;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private expire: () => void = () => {};

  constructor(
    readonly limitMs: number,
    abort: () => void,
  ) {
    this.expired = new Promise<never>((_, reject) => {
      // Rejected before the abort, so that a race with the request sees the limit first.
      this.expire = () => {
        reject(new RequestTimeoutError(limitMs));
        abort();
      };
    });
    // Keeps an unused rejection from being reported when the request ends another way.
    this.expired.catch(() => {});
    this.moved();
  }

  moved(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(this.expire, this.limitMs);
  }

  /** Whichever comes first: `step`, or the end of the limit. */
  within<T>(step: Promise<T>): Promise<T> {
    return Promise.race([step, this.expired]);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}

/** Failures of the network itself (nothing answered, or the limit ran out), not of an answer. */
const noAnswers = new WeakSet<object>();

/** Marks `error` as the network failing; a thrown non-object becomes an error to be marked. */
export function noAnswer(error: unknown): Error {
  const marked = error instanceof Error ? error : new TypeError(String(error));
  noAnswers.add(marked);
  return marked;
}

/** Whether the request failed before any answer could be read: no connection, or the limit. */
export function isNoAnswer(error: unknown): boolean {
  return typeof error === 'object' && error !== null && noAnswers.has(error);
}
