/**
 * expo-notifications as the app calls it, over a small Android notification table that tests
 * read. Install with
 * jest.mock('expo-notifications', () => jest.requireActual('../testing/fakeExpoNotifications').module).
 */
export interface ChannelWrite {
  id: string;
  input: Record<string, unknown>;
}

export interface ScheduledNotification {
  identifier: string;
  content: Record<string, unknown> & { title: string | null };
  trigger: unknown;
}

export const notificationTable = {
  channels: new Map<string, { name: string }>(),
  /** Every channel the app wrote, with exactly the keys it passed. */
  writes: [] as ChannelWrite[],
  responseListeners: new Set<unknown>(),
  scheduled: [] as ScheduledNotification[],
  /** Permission requests as the library's own `requestPermissionsAsync` received them. */
  permissionRequests: [] as unknown[],
  // The map and set are emptied in place but the arrays are replaced, so an array taken from the
  // table before a reset keeps its old entries. Read them through the table each time.
  reset() {
    this.channels.clear();
    this.writes = [];
    this.responseListeners.clear();
    this.scheduled = [];
    this.permissionRequests = [];
  },
};

export const module = {
  AndroidImportance: { MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 },
  AndroidNotificationPriority: {
    MIN: 'min',
    LOW: 'low',
    DEFAULT: 'default',
    HIGH: 'high',
    MAX: 'max',
  },
  setNotificationHandler: () => {},
  requestPermissionsAsync: async (request?: unknown) => {
    // A call without an argument still adds an entry, undefined, so the length counts calls.
    notificationTable.permissionRequests.push(request);
    return { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  },
  getNotificationChannelAsync: async (id: string) => notificationTable.channels.get(id) ?? null,
  setNotificationChannelAsync: async (id: string, input: { name: string }) => {
    // The log grows with each call, while the map holds one entry per id: writing the same id
    // twice leaves two writes and one channel with the later name.
    notificationTable.writes.push({ id, input });
    notificationTable.channels.set(id, { name: input.name });
    return { id, ...input };
  },
  addNotificationResponseReceivedListener: (listener: unknown) => {
    notificationTable.responseListeners.add(listener);
    // Listeners are matched by identity and a set holds each once, so one function added twice is
    // gone after the first remove.
    return { remove: () => notificationTable.responseListeners.delete(listener) };
  },
  scheduleNotificationAsync: async (request: ScheduledNotification) => {
    // Nothing fires and the trigger is only stored; a repeated identifier adds a second entry
    // instead of replacing the first.
    notificationTable.scheduled.push(request);
    return request.identifier;
  },
};
