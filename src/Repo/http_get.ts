import { config } from '../config';
import { fileGet } from '../platform/fileGet';
import type { FileAnswer } from '../platform/fileGet.types';

/** A plain GET for files: the status and the body's bytes, with no bearer header. */
export type GetResponse = FileAnswer;

export interface HttpGetClient {
  get(url: string): Promise<GetResponse>;
}

/**
 * No cache, no cookies, no token: a 401 here says nothing of the session, and is a file the
 * portal would not give. The time limit counts silence, so a slow file that keeps coming is
 * saved whole.
 */
export const httpGet: HttpGetClient = {
  get: (url) => fileGet.get(url, { stallMs: config.requestTimeoutMs }),
};
