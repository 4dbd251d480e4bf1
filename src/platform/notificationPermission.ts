import { permissions } from './permissions';

let asked: Promise<void> | null = null;

/**
 * Where the system wants the user's leave before it shows the app's notifications, asks for it
 * once a run. A refusal, or a system that cannot ask, changes nothing else: notifications are
 * simply not shown.
 */
export function askForNotificationsOnce(): Promise<void> {
  asked ??= (async () => {
    try {
      if ((await permissions.notificationsStatus()) === 'denied') {
        await permissions.requestNotifications();
      }
    } catch {
      // Nothing to tell the user: the app works on without notifications.
    }
  })();
  return asked;
}
