import type { LocalNotifications } from './localNotifications.types';
import { askForNotificationsOnce } from './notificationPermission';

// The browser's Notification API; the tag plays the id, so a notification with the same id
// replaces the one before it.
let onTap: ((payload: string | null) => void) | null = null;

function supported(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window;
}

export const localNotifications = {
  async initialize(_settings, onSelect) {
    onTap = onSelect;
    await askForNotificationsOnce();
    return () => {
      if (onTap === onSelect) onTap = null;
    };
  },
  // Browsers have no channels.
  async createChannel() {},
  async show(id, title, body, _details, payload) {
    if (!supported() || Notification.permission !== 'granted') return;
    const notification = new Notification(title ?? '', {
      body: body ?? '',
      tag: `tl-${id}`,
      data: payload ?? null,
    });
    notification.onclick = () => {
      window.focus();
      notification.close();
      onTap?.(payload ?? null);
    };
  },
} satisfies LocalNotifications;
