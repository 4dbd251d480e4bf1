/** A plain GET for files: the status and the body's bytes, with no bearer header. */
export interface GetResponse {
  status: number;
  /** The body; empty unless the status is 200. */
  bytes: Uint8Array;
}

export interface HttpGetClient {
  get(url: string): Promise<GetResponse>;
}

/** Over `fetch`: no cache, no cookies; a status outside 2xx is an answer, not an error. */
export const httpGet: HttpGetClient = {
  async get(url) {
    const response = await fetch(url, { method: 'GET', cache: 'no-store', credentials: 'omit' });
    if (response.status !== 200) return { status: response.status, bytes: new Uint8Array(0) };
    return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
  },
};
