import { Importance, Priority, type LocalNotifications } from './platform/localNotifications.types';
import type { RemoteMessage } from './platform/messaging.types';

/**
 * Shows a push message that arrived while the app was not in front; id 0 replaces the last.
 * Where the system has put the message in the tray already, a second copy would only repeat it.
 */
export async function showBackgroundMessage(
  message: RemoteMessage,
  notifications: LocalNotifications,
  systemShowsIt: boolean,
): Promise<void> {
  const n = message.notification;
  if (!n || systemShowsIt) return;
  const payload = typeof message.data.data === 'string' ? message.data.data : null;
  await notifications.show(
    0,
    n.title ?? '',
    n.body ?? '',
    {
      android: {
        channelId: 'your channel id',
        channelName: 'your channel name',
        importance: Importance.max,
        priority: Priority.high,
        playSound: true,
        enableVibration: true,
        enableLights: false,
        channelShowBadge: true,
        autoCancel: true,
        ongoing: false,
        showWhen: false,
      },
    },
    payload,
  );
}
