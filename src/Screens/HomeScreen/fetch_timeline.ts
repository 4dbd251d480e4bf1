import { loadFailure, type LoadFailure } from '../../Common/load_failure';
import { APIProvider } from '../../Repo/api_clients';
import { TokenManager } from '../DashBoardScreen/token_provider';
import { readTimeline, type Post } from './post';

export interface TimelineLoad {
  posts: Post[];
  /** Why the load failed (see `loadFailure`); null for the portal answering without posts. */
  failed: LoadFailure | null;
}

/**
 * The home page's timeline. Never throws: without a token nothing is asked, and any failure
 * (transport, status, a malformed entry) gives an empty timeline, as the page shows no error
 * of its own.
 */
export async function fetchAPIData(): Promise<TimelineLoad> {
  try {
    const token = await new TokenManager().getStoredAuthToken();
    if (token === null) return { posts: [], failed: null };
    const response = await new APIProvider().fetchTimelineData(token);
    return { posts: response.status === 200 ? readTimeline(response.data) : [], failed: null };
  } catch (error) {
    return { posts: [], failed: loadFailure(error) };
  }
}
