/**
 * A stand-in for the platform's `XMLHttpRequest` that a test drives by hand: the head, then
 * the body part by part, or silence. Installed on the global object for one test.
 */
export class FakeXhr {
  static last: FakeXhr | null = null;

  url = '';
  responseType = '';
  withCredentials = true;
  status = 0;
  response: ArrayBuffer | null = null;
  aborted = false;
  sent = false;
  onreadystatechange: (() => void) | null = null;
  onprogress: ((event: { loaded: number; total: number }) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private parts: number[] = [];
  private total = 0;

  constructor() {
    FakeXhr.last = this;
  }

  readonly headers: Record<string, string> = {};

  open(_method: string, url: string): void {
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(): void {
    this.sent = true;
  }

  abort(): void {
    this.aborted = true;
  }

  /** The head of the answer; `total` is its announced length, 0 for none. */
  head(status: number, total = 0): void {
    this.status = status;
    this.total = total;
    this.onreadystatechange?.();
  }

  part(bytes: number[]): void {
    this.parts.push(...bytes);
    this.onprogress?.({ loaded: this.parts.length, total: this.total });
  }

  end(): void {
    this.response = new Uint8Array(this.parts).buffer;
    this.onload?.();
  }

  fail(): void {
    this.onerror?.();
  }
}

/** Puts `FakeXhr` in the platform's place; the function returned puts the original back. */
export function installFakeXhr(): () => void {
  const original = globalThis.XMLHttpRequest;
  FakeXhr.last = null;
  globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  return () => {
    globalThis.XMLHttpRequest = original;
  };
}

/** The request the code under test made last. */
export function lastXhr(): FakeXhr {
  if (FakeXhr.last === null) throw new Error('no request was made');
  return FakeXhr.last;
}
