import type { PermissionStatus, Permissions } from './permissions.types';

function notificationStatus(permission: NotificationPermission): PermissionStatus {
  if (permission === 'granted') return 'granted';
  // A browser never asks again once the user has said no.
  return permission === 'denied' ? 'blocked' : 'denied';
}

const notificationsSupported = () => typeof window !== 'undefined' && 'Notification' in window;

export const permissions = {
  // Downloads go to the browser's own download folder, which needs no permission.
  storageStatus: async () => 'granted' as const,
  requestStorage: async () => 'granted' as const,
  async notificationsStatus(): Promise<PermissionStatus> {
    return notificationsSupported() ? notificationStatus(Notification.permission) : 'unavailable';
  },
  async requestNotifications(): Promise<PermissionStatus> {
    if (!notificationsSupported()) return 'unavailable';
    try {
      return notificationStatus(await Notification.requestPermission());
    } catch {
      return notificationStatus(Notification.permission);
    }
  },
} satisfies Permissions;
