import { Importance, Priority, type LocalNotifications } from './platform/localNotifications.types';
import type { RemoteMessage } from './platform/messaging.types';

/** Shows a push message that arrived while the app was not in front; id 0 replaces the last. */
export async function showBackgroundMessage(
  message: RemoteMessage,
  notifications: LocalNotifications,
): Promise<void> {
  const n = message.notification;
  if (!n) return;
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
