import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  AndroidChannel,
  LocalNotifications,
  NotificationDetails,
} from './localNotifications.types';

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

async function ensureChannel(channel: AndroidChannel) {
  if (Platform.OS !== 'android') return;
  // Creating a channel that exists leaves the user's settings of it in place.
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description ?? null,
    importance: importanceOf[channel.importance] ?? Notifications.AndroidImportance.DEFAULT,
    sound: channel.playSound ? 'default' : null,
    enableVibrate: channel.enableVibration,
    enableLights: channel.enableLights,
    showBadge: channel.showBadge,
  });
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
    }
    Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.payload;
      onSelect(typeof payload === 'string' ? payload : null);
    });
  },
  createChannel: ensureChannel,
  async show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    payload?: string | null,
  ) {
    const a = details.android;
    await ensureChannel({
      id: a.channelId,
      name: a.channelName,
      description: a.channelDescription,
      importance: a.importance,
      playSound: a.playSound,
      enableVibration: a.enableVibration,
      enableLights: a.enableLights,
      showBadge: a.channelShowBadge,
    });
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        data: payload != null ? { payload } : {},
        sound: a.playSound ? 'default' : false,
        priority: priorityOf[a.priority] ?? Notifications.AndroidNotificationPriority.DEFAULT,
        autoDismiss: a.autoCancel,
        sticky: a.ongoing,
      },
      trigger: Platform.OS === 'android' ? { channelId: a.channelId } : null,
    });
  },
} satisfies LocalNotifications;
