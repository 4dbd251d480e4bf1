/*
 * Wires push messages to the dashboard. startPushHandling starts four things without waiting for
 * one another: the topic subscription, the token request, the channel with its message listeners,
 * and the local notifications plug-in. The last two each resolve to a removal function, which is
 * collected so that the one function returned to the caller undoes both. A message arriving in the
 * foreground is redrawn as a local notification from its title and body.
 */
import type {
  LocalNotifications,
  NotificationDetails,
} from '../../platform/localNotifications.types';
import { Importance, Priority } from '../../platform/localNotifications.types';
import type { Messaging } from '../../platform/messaging.types';
import { pushStreamTicket } from '../../Repo/push_ticket';

export const PUSH_TOPIC = 'topic';

export const channel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: Importance.defaultImportance,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: true,
};

/** How foreground push messages are shown. */
export function settingsNotifications(): NotificationDetails {
  // channelId must stay equal to channel.id above: Android 8 and later post a notification to the
  // channel it names, and drop it if no such channel exists.
  return {
    android: {
      icon: '@mipmap/ic_launcher',
      channelId: 'high_importance_channel',
      channelName: 'notification',
      importance: Importance.defaultImportance,
      priority: Priority.defaultPriority,
      playSound: true,
      enableVibration: true,
      enableLights: false,
      channelShowBadge: true,
      autoCancel: true,
      ongoing: false,
      showWhen: true,
    },
  };
}

export const initializationSettings = {
  androidDefaultIcon: '@mipmap/ic_launcher',
  ios: {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
  },
};

/** A tap on a notification only brings the app forward. */
export function onSelectNotification(_payload: string | null): void {}

/** `initializeNotification1`: the channel and the message listeners; returns their removal. */
export async function initializeNotification1(
  messaging: Messaging,
  notifications: LocalNotifications,
): Promise<() => void> {
  const removers: (() => void)[] = [];
  // The channel comes before the listeners, so a foreground message can't be shown before its
  // channel exists. If this call rejects, no listener is added.
  await notifications.createChannel(channel);
  await messaging.setForegroundNotificationPresentationOptions({
    alert: true,
    badge: true,
    sound: true,
  });
  removers.push(
    messaging.onMessageOpenedApp((message) => {
      if (Object.keys(message.data).length > 0) onSelectNotification('');
    }),
  );
  const initial = await messaging.getInitialMessage();
  if (initial?.notification && Object.keys(initial.data).length > 0) onSelectNotification('');
  removers.push(
    messaging.onMessage((message) => {
      // A message carrying only data has no notification part and shows nothing. A missing title
      // or body is handed on as null.
      const n = message.notification;
      if (!n) return;
      void notifications
        .show(0, n.title ?? null, n.body ?? null, settingsNotifications())
        .catch(() => {});
    }),
  );
  return () => removers.forEach((remove) => remove());
}

/** The dashboard's push set-up; every step may fail without the user seeing it. */
export function startPushHandling(
  messaging: Messaging,
  notifications: LocalNotifications,
  onToken: (token: string) => void,
): () => void {
  const removers: (() => void)[] = [];
  let stopped = false;
  // Set-up is asynchronous, so a removal function may arrive after the caller has already stopped.
  // It is then run at once instead of being stored in a list nobody will empty again.
  const keep = (remove: () => void) => {
    if (stopped) remove();
    else removers.push(remove);
  };
  void messaging.subscribeToTopic(PUSH_TOPIC, pushStreamTicket).catch(() => {});
  // A missing token still reaches onToken, as an empty string; a failed request doesn't call it at
  // all.
  void messaging
    .getToken()
    .then((token) => onToken(token ?? ''))
    .catch(() => {});
  void initializeNotification1(messaging, notifications)
    .then(keep)
    .catch(() => {});
  void notifications
    .initialize(initializationSettings, onSelectNotification)
    .then(keep)
    .catch(() => {});
  return () => {
    // The flag is set first so that later arrivals clean up after themselves. splice(0) empties
    // the list as it hands it over, so a second call removes nothing twice.
    stopped = true;
    removers.splice(0).forEach((remove) => remove());
  };
}
