import type { Permissions } from './permissions.types';

// A browser keeps no photo library behind a permission: the user picks each file.
export const permissions = {
  photosStatus: async () => 'granted' as const,
  requestPhotos: async () => 'granted' as const,
  // Downloads go to the browser's own download folder, which needs no permission.
  storageStatus: async () => 'granted' as const,
  requestStorage: async () => 'granted' as const,
} satisfies Permissions;
