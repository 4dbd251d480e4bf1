export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface Permissions {
  /** Writing downloads into public storage; counts as granted where no permission guards it. */
  storageStatus(): Promise<PermissionStatus>;
  requestStorage(): Promise<PermissionStatus>;
  /** Showing notifications; granted where the system asks the user nothing. */
  notificationsStatus(): Promise<PermissionStatus>;
  /** Asks the user; a refusal only means that no notification is shown. */
  requestNotifications(): Promise<PermissionStatus>;
}
