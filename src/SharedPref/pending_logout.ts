import { protectedStore } from '../platform/protectedStore';

/**
 * Logouts the portal has not heard of yet: each carries a session token that is still valid on
 * the portal, so they live in protected storage, apart from the session that logout clears.
 */
const KEY = 'logoutPending';

export interface PendingLogout {
  token: string;
  /** The device id sent at sign-in; null when none was stored. */
  deviceId: string | null;
}

function isPending(value: unknown): value is PendingLogout {
  if (typeof value !== 'object' || value === null) return false;
  const { token, deviceId } = value as Record<string, unknown>;
  return typeof token === 'string' && (deviceId === null || typeof deviceId === 'string');
}

/** The pending logouts, oldest first; unreadable storage counts as none. */
export async function pendingLogouts(): Promise<PendingLogout[]> {
  try {
    const stored = await protectedStore.getItem(KEY);
    const list: unknown = stored === null ? [] : JSON.parse(stored);
    return Array.isArray(list) ? list.filter(isPending) : [];
  } catch {
    return [];
  }
}

async function write(list: readonly PendingLogout[]): Promise<void> {
  if (list.length === 0) await protectedStore.deleteItem(KEY);
  else await protectedStore.setItem(KEY, JSON.stringify(list));
}

export async function keepPendingLogout(logout: PendingLogout): Promise<void> {
  const list = await pendingLogouts();
  if (!list.some((p) => p.token === logout.token)) await write([...list, logout]);
}

export async function dropPendingLogout(token: string): Promise<void> {
  const list = await pendingLogouts();
  if (list.some((p) => p.token === token)) await write(list.filter((p) => p.token !== token));
}
