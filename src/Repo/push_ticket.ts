import { openStore } from '../SharedPref/store';
import { APIProvider } from './api_clients';

/**
 * A one-time ticket that admits the push stream, bought with the session token; null without a
 * session or an answer (a portal on this machine admits its own streams without one).
 */
export async function pushStreamTicket(): Promise<string | null> {
  try {
    const token = (await openStore()).get('authToken');
    if (typeof token !== 'string' || token === '') return null;
    const { data } = await new APIProvider().fetchPushTicket(token);
    const ticket =
      typeof data === 'object' && data !== null ? (data as Record<string, unknown>).ticket : null;
    return typeof ticket === 'string' ? ticket : null;
  } catch {
    return null;
  }
}
