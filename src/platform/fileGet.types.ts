/** A file's answer: the status and the body's bytes. */
export interface FileAnswer {
  status: number;
  /** The body; empty unless the status is 200. */
  bytes: Uint8Array;
}

export interface FileGetOptions {
  /** The request fails once nothing has arrived for this long, before the answer or inside it. */
  stallMs: number;
  /** The share of the body received so far, or null while its length is unknown. */
  onProgress?: (share: number | null) => void;
  /** Ends the request from outside; the promise then rejects. */
  signal?: AbortSignal;
}

export interface FileGet {
  /**
   * A plain GET: no bearer header, no cookies, no cache. A status outside 2xx is an answer;
   * no answer, or silence for `stallMs`, rejects (the silence with `RequestTimeoutError`). A
   * slow body that keeps coming is read to its end however long it takes.
   */
  get(url: string, options: FileGetOptions): Promise<FileAnswer>;
}

/** The share of a body received, or null while its length is unknown. */
export function share(received: number, total: number): number | null {
  return total > 0 ? Math.min(received / total, 1) : null;
}
