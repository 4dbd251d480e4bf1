import { Platform } from 'react-native';

import {
  channel,
  initializationSettings,
  settingsNotifications,
} from '../../Screens/DashBoardScreen/push_notifications';
import { showBackgroundMessage } from '../../main_background';
import { localNotifications } from '../localNotifications.native';

// Android's channel table as the notification library sees it.
const mockAndroid = {
  channels: new Map<string, { name: string }>(),
  writes: [] as string[],
  responseListeners: new Set<unknown>(),
  shown: [] as string[],
};
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 },
  AndroidNotificationPriority: {
    MIN: 'min',
    LOW: 'low',
    DEFAULT: 'default',
    HIGH: 'high',
    MAX: 'max',
  },
  setNotificationHandler: () => {},
  requestPermissionsAsync: async () => ({}),
  getNotificationChannelAsync: async (id: string) => mockAndroid.channels.get(id) ?? null,
  setNotificationChannelAsync: async (id: string, input: { name: string }) => {
    mockAndroid.writes.push(`${id}: ${input.name}`);
    mockAndroid.channels.set(id, { name: input.name });
    return { id, ...input };
  },
  addNotificationResponseReceivedListener: (listener: unknown) => {
    mockAndroid.responseListeners.add(listener);
    return { remove: () => mockAndroid.responseListeners.delete(listener) };
  },
  scheduleNotificationAsync: async (request: { content: { title: string } }) => {
    mockAndroid.shown.push(request.content.title);
    return 'id';
  },
}));

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  mockAndroid.writes = [];
  mockAndroid.shown = [];
});

describe('local notifications on Android', () => {
  it("keeps the dashboard channel's name when a foreground message is shown on it", async () => {
    await localNotifications.createChannel(channel);
    await localNotifications.show(0, 'Fee due', 'Term 2', settingsNotifications());
    await localNotifications.show(0, 'Sports day', 'Friday', settingsNotifications());
    expect(mockAndroid.writes).toEqual(['high_importance_channel: High Importance Notifications']);
    expect(mockAndroid.channels.get('high_importance_channel')?.name).toBe(
      'High Importance Notifications',
    );
    expect(mockAndroid.shown).toEqual(['Fee due', 'Sports day']);
  });

  it("creates a missing channel once from the message's settings", async () => {
    const message = { notification: { title: 'T', body: 'B' }, data: {} };
    await showBackgroundMessage(message, localNotifications);
    await showBackgroundMessage(message, localNotifications);
    expect(mockAndroid.writes).toEqual(['your channel id: your channel name']);
  });

  it('removes its tap handler when asked', async () => {
    const removeFirst = await localNotifications.initialize(initializationSettings, () => {});
    const removeSecond = await localNotifications.initialize(initializationSettings, () => {});
    expect(mockAndroid.responseListeners.size).toBe(2);
    removeFirst();
    removeSecond();
    expect(mockAndroid.responseListeners.size).toBe(0);
  });
});
