import { Platform } from 'react-native';

import {
  channel,
  initializationSettings,
  settingsNotifications,
} from '../../Screens/DashBoardScreen/push_notifications';
import { showBackgroundMessage } from '../../main_background';
import { startAndroidProcess } from '../../testing/androidPhone';
import { notificationTable } from '../../testing/fakeExpoNotifications';
import { localNotifications } from '../localNotifications.native';

jest.mock(
  'react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid',
  () => jest.requireActual('../../testing/androidPhone').nativePermissions,
);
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

describe.each([
  [33, ['android.permission.POST_NOTIFICATIONS']],
  [29, []],
])('permission to notify on Android %i', (version, asked) => {
  /** A fresh run of the app: the service and the libraries under it, loaded anew. */
  function freshRun() {
    const { dialog } = startAndroidProcess(version);
    const service = jest.requireActual<typeof import('../localNotifications.native')>(
      '../localNotifications.native',
    ).localNotifications;
    const table = jest.requireActual<typeof import('../../testing/fakeExpoNotifications')>(
      '../../testing/fakeExpoNotifications',
    ).notificationTable;
    return { dialog, service, table };
  }

  it('is asked for when the dashboard sets notifications up, once a run', async () => {
    const { dialog, service } = freshRun();
    await service.initialize(initializationSettings, () => {});
    await service.initialize(initializationSettings, () => {});
    expect(dialog.requests).toEqual(asked);
  });

  it('is not asked for once granted', async () => {
    const { dialog, service } = freshRun();
    dialog.granted.add('android.permission.POST_NOTIFICATIONS');
    await service.initialize(initializationSettings, () => {});
    expect(dialog.requests).toEqual([]);
  });

  it.each([
    ['refused', 'denied'],
    ['refused for good', 'never_ask_again'],
    ['a dialog that fails', new Error('no activity')],
  ])('%s changes nothing else', async (_why, answer) => {
    const { dialog, service, table } = freshRun();
    dialog.answer = answer;
    const taps: (string | null)[] = [];
    await expect(service.initialize(initializationSettings, (p) => taps.push(p))).resolves.toEqual(
      expect.any(Function),
    );
    expect(dialog.requests).toEqual(asked);
    expect(table.responseListeners.size).toBe(1);
    await service.show(0, 'Fee due', 'Term 2', settingsNotifications());
    expect(table.scheduled.map((n) => n.content.title)).toEqual(['Fee due']);
  });
});

describe('notification sound on Android', () => {
  it.each([
    // No sound named means the system's own; `null` means none.
    [true, {}, true],
    [false, { sound: null }, false],
  ])(
    'sound %s: the channel and the notification ask for it the way the library reads it',
    async (playSound, channelSound, contentSound) => {
      const id = `sound-${String(playSound)}`;
      await localNotifications.createChannel({ ...channel, id, playSound });
      const write = notificationTable.writes.find((w) => w.id === id);
      expect(write?.input).toEqual(expect.objectContaining(channelSound));
      expect('sound' in (write?.input ?? {})).toBe(!playSound);
      const details = settingsNotifications();
      await localNotifications.show(0, 'T', 'B', {
        android: { ...details.android, channelId: id, playSound },
      });
      expect(notificationTable.scheduled.at(-1)?.content.sound).toBe(contentSound);
    },
  );
});
