/*
 * Answers permission questions on a phone by first working out whether this system version has
 * anything to ask. A need yields a permission name or null; null becomes 'granted' without calling
 * the system, and a name goes on to `check` or `request`. Needs are evaluated on each call, and no
 * state is kept here.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import { STORAGE_PERMISSION_LAST_SDK } from './permissions.sdk';
import type { PermissionStatus, Permissions } from './permissions.types';

/**
 * The bound is inclusive: API 28 still needs the permission, API 29 does not. The platform is
 * tested first because a version number means an API level only on Android.
 */
function storageNeedsPermission(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) <= STORAGE_PERMISSION_LAST_SDK;
}

/** Android 13 made showing notifications a permission of its own, asked at run time. */
function notificationsNeedPermission(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= 33;
}

/**
 * A check yields only yes or no, so 'blocked' can come only from `request`.
 */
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
  storageStatus: statusOf(storage),
  requestStorage: requestFor(storage),
  notificationsStatus: statusOf(notifications),
  requestNotifications: requestFor(notifications),
} satisfies Permissions;
