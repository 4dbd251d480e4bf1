import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  AndroidChannel,
  LocalNotifications,
  NotificationDetails,
} from './localNotifications.types';
import { askForNotificationsOnce } from './notificationPermission';

const importanceOf: Record<number, Notifications.AndroidImportance> = {
  1: Notifications.AndroidImportance.MIN,
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};

const priorityOf: Record<number, Notifications.AndroidNotificationPriority> = {
  [-2]: Notifications.AndroidNotificationPriority.MIN,
  [-1]: Notifications.AndroidNotificationPriority.LOW,
  0: Notifications.AndroidNotificationPriority.DEFAULT,
  1: Notifications.AndroidNotificationPriority.HIGH,
  2: Notifications.AndroidNotificationPriority.MAX,
};

function createChannel(channel: AndroidChannel) {
  if (Platform.OS !== 'android') return Promise.resolve();
  // Android keeps the user's settings of an existing channel but takes its new name.
  return Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description ?? null,
    importance: importanceOf[channel.importance] ?? Notifications.AndroidImportance.DEFAULT,
    // The library gives a channel the system's notification sound when no sound is named; a
    // name, 'default' included, is looked up among the app's own sound files, and logs an error.
    ...(channel.playSound ? {} : { sound: null }),
    enableVibrate: channel.enableVibration,
    enableLights: channel.enableLights,
    showBadge: channel.showBadge,
  }).then(() => {});
}

/** Channels known to exist in this process; each is created at most once from here. */
const knownChannels = new Set<string>();

/**
 * Before a notification is shown on a channel: a channel that exists already (the dashboard's
 * "High Importance Notifications") keeps its name; a missing one is created from the details.
 */
async function ensureChannel(details: NotificationDetails['android']) {
  if (Platform.OS !== 'android' || knownChannels.has(details.channelId)) return;
  if (!(await Notifications.getNotificationChannelAsync(details.channelId))) {
    await createChannel({
      id: details.channelId,
      name: details.channelName,
      description: details.channelDescription,
      importance: details.importance,
      playSound: details.playSound,
      enableVibration: details.enableVibration,
      enableLights: details.enableLights,
      showBadge: details.channelShowBadge,
    });
  }
  knownChannels.add(details.channelId);
}

let presentInForeground = true;

export const localNotifications = {
  async initialize(settings, onSelect) {
    presentInForeground = settings.ios.presentAlert;
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: presentInForeground,
        shouldShowList: true,
        shouldPlaySound: settings.ios.presentSound,
        shouldSetBadge: settings.ios.presentBadge,
      }),
    });
    if (Platform.OS === 'ios') {
      await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: settings.ios.requestAlertPermission,
          allowSound: settings.ios.requestSoundPermission,
          allowBadge: settings.ios.requestBadgePermission,
        },
      });
    } else {
      // Android 13 and later show nothing until the user allows it; the same moment as iOS.
      await askForNotificationsOnce();
    }
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.payload;
      onSelect(typeof payload === 'string' ? payload : null);
    });
    return () => subscription.remove();
  },
  async createChannel(channel) {
    await createChannel(channel);
    knownChannels.add(channel.id);
  },
  async show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    payload?: string | null,
  ) {
    const a = details.android;
    await ensureChannel(a);
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        data: payload != null ? { payload } : {},
        // `true` is the library's word for the default sound.
        sound: a.playSound,
        priority: priorityOf[a.priority] ?? Notifications.AndroidNotificationPriority.DEFAULT,
        autoDismiss: a.autoCancel,
        sticky: a.ongoing,
      },
      trigger: Platform.OS === 'android' ? { channelId: a.channelId } : null,
    });
  },
} satisfies LocalNotifications;
