export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface Permissions {
  photosStatus(): Promise<PermissionStatus>;
  requestPhotos(): Promise<PermissionStatus>;
}
