import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionStatus, Permissions } from './permissions.types';

function photosPermission(): Permission {
  // Android 13 split the storage permission; photos became their own.
  return Number(Platform.Version) >= 33
    ? PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES
    : PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
}

/** Android 13 dropped the write permission: the download manager needs none from then on. */
function storageNeedsPermission(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) < 33;
}

/** Android 13 made showing notifications a permission of its own, asked at run time. */
function notificationsNeedPermission(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= 33;
}

async function check(permission: Permission): Promise<PermissionStatus> {
  return (await PermissionsAndroid.check(permission)) ? 'granted' : 'denied';
}

async function request(permission: Permission): Promise<PermissionStatus> {
  const result = await PermissionsAndroid.request(permission);
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
}

export const permissions = {
  async photosStatus(): Promise<PermissionStatus> {
    if (Platform.OS !== 'android') return 'granted';
    return check(photosPermission());
  },
  async requestPhotos(): Promise<PermissionStatus> {
    if (Platform.OS !== 'android') return 'granted';
    return request(photosPermission());
  },
  async storageStatus(): Promise<PermissionStatus> {
    if (!storageNeedsPermission()) return 'granted';
    return check(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  },
  async requestStorage(): Promise<PermissionStatus> {
    if (!storageNeedsPermission()) return 'granted';
    return request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  },
  async notificationsStatus(): Promise<PermissionStatus> {
    if (!notificationsNeedPermission()) return 'granted';
    return check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  },
  async requestNotifications(): Promise<PermissionStatus> {
    if (!notificationsNeedPermission()) return 'granted';
    return request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  },
} satisfies Permissions;
