import { APIProvider } from '../../Repo/api_clients';
import { TokenManager } from '../DashBoardScreen/token_provider';
import { readTimeline, type Post } from './post';

/**
 * The home page's timeline. Never fails: without a token nothing is asked, and any failure
 * (transport, status, a malformed entry) gives an empty timeline, as the page shows no error.
 */
export async function fetchAPIData(): Promise<Post[]> {
  try {
    const token = await new TokenManager().getStoredAuthToken();
    if (token === null) return [];
    const response = await new APIProvider().fetchTimelineData(token);
    return response.status === 200 ? readTimeline(response.data) : [];
  } catch {
    return [];
  }
}
