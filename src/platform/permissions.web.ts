import type { Permissions } from './permissions.types';

// A browser keeps no photo library behind a permission: the user picks each file.
export const permissions = {
  photosStatus: async () => 'granted' as const,
  requestPhotos: async () => 'granted' as const,
} satisfies Permissions;
