export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface Permissions {
  photosStatus(): Promise<PermissionStatus>;
  requestPhotos(): Promise<PermissionStatus>;
  /** Writing downloads into public storage; counts as granted where no permission guards it. */
  storageStatus(): Promise<PermissionStatus>;
  requestStorage(): Promise<PermissionStatus>;
}
