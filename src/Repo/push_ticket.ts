import { openStore } from '../SharedPref/store';
import { APIProvider } from './api_clients';

/**
 * A one-time ticket that admits the push stream of `topic`, bought with the session token; null
 * without a session or an answer.
 */
export async function pushStreamTicket(topic: string): Promise<string | null> {
  try {
    const token = (await openStore()).get('authToken');
    if (typeof token !== 'string' || token === '') return null;
    const { data } = await new APIProvider().fetchPushTicket(token, topic);
    const ticket =
      typeof data === 'object' && data !== null ? (data as Record<string, unknown>).ticket : null;
    return typeof ticket === 'string' ? ticket : null;
  } catch {
    return null;
  }
}
