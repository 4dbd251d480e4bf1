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

/** Which permission a need stands for on this phone, or null where the system asks for none. */
type Need = () => Permission | null;

const photos: Need = () => (Platform.OS === 'android' ? photosPermission() : null);
const storage: Need = () =>
  storageNeedsPermission() ? PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE : null;
const notifications: Need = () =>
  notificationsNeedPermission() ? PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS : null;

const statusOf = (need: Need) => async (): Promise<PermissionStatus> => {
  const permission = need();
  return permission === null ? 'granted' : check(permission);
};
const requestFor = (need: Need) => async (): Promise<PermissionStatus> => {
  const permission = need();
  return permission === null ? 'granted' : request(permission);
};

export const permissions = {
  photosStatus: statusOf(photos),
  requestPhotos: requestFor(photos),
  storageStatus: statusOf(storage),
  requestStorage: requestFor(storage),
  notificationsStatus: statusOf(notifications),
  requestNotifications: requestFor(notifications),
} satisfies Permissions;
