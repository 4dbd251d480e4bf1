import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionStatus, Permissions } from './permissions.types';

function photosPermission(): Permission {
  // Android 13 split the storage permission; photos became their own.
  return Number(Platform.Version) >= 33
    ? PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES
    : PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
}

export const permissions = {
  async photosStatus(): Promise<PermissionStatus> {
    if (Platform.OS !== 'android') return 'granted';
    return (await PermissionsAndroid.check(photosPermission())) ? 'granted' : 'denied';
  },
  async requestPhotos(): Promise<PermissionStatus> {
    if (Platform.OS !== 'android') return 'granted';
    const result = await PermissionsAndroid.request(photosPermission());
    if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    return result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
  },
} satisfies Permissions;
