import { Platform } from 'react-native';

import {
  channel,
  initializationSettings,
  settingsNotifications,
} from '../../Screens/DashBoardScreen/push_notifications';
import { showBackgroundMessage } from '../../main_background';
import { localNotifications } from '../localNotifications.native';

import { notificationTable } from '../../testing/fakeExpoNotifications';

jest.mock(
  'expo-notifications',
  () => jest.requireActual('../../testing/fakeExpoNotifications').module,
);

const written = () =>
  notificationTable.writes.map(({ id, input }) => `${id}: ${String(input.name)}`);
const shownTitles = () => notificationTable.scheduled.map((n) => n.content.title);

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  notificationTable.writes = [];
  notificationTable.scheduled = [];
});

describe('local notifications on Android', () => {
  it("keeps the dashboard channel's name when a foreground message is shown on it", async () => {
    await localNotifications.createChannel(channel);
    await localNotifications.show(0, 'Fee due', 'Term 2', settingsNotifications());
    await localNotifications.show(0, 'Sports day', 'Friday', settingsNotifications());
    expect(written()).toEqual(['high_importance_channel: High Importance Notifications']);
    expect(notificationTable.channels.get('high_importance_channel')?.name).toBe(
      'High Importance Notifications',
    );
    expect(shownTitles()).toEqual(['Fee due', 'Sports day']);
  });

  it("creates a missing channel once from the message's settings", async () => {
    const message = { notification: { title: 'T', body: 'B' }, data: {} };
    await showBackgroundMessage(message, localNotifications, false);
    await showBackgroundMessage(message, localNotifications, false);
    expect(written()).toEqual(['your channel id: your channel name']);
  });

  it('removes its tap handler when asked', async () => {
    const removeFirst = await localNotifications.initialize(initializationSettings, () => {});
    const removeSecond = await localNotifications.initialize(initializationSettings, () => {});
    expect(notificationTable.responseListeners.size).toBe(2);
    removeFirst();
    removeSecond();
    expect(notificationTable.responseListeners.size).toBe(0);
  });
});
