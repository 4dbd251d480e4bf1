import { Importance, Priority, type LocalNotifications } from './platform/localNotifications.types';
import type { RemoteMessage } from './platform/messaging.types';

// The channel's name is what users see in the phone's notification settings; a channel keeps the
// id and name it was first made with on the phone, so both stay as installed copies made them.
const BACKGROUND_CHANNEL = { id: 'your channel id', name: 'your channel name' } as const;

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
        channelId: BACKGROUND_CHANNEL.id,
        channelName: BACKGROUND_CHANNEL.name,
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
