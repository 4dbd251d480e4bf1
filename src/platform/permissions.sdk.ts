/**
 * The last Android version (API 28, Android 9) on which the app's own downloads need the
 * storage permission. From Android 10 the download manager files into the shared Downloads
 * collection, and the media store takes a file the app made itself, without any permission;
 * before, both write to the public folder. The manifest ends the permission there too (its
 * config plugin cannot import this file; the prebuild test holds the two together).
 */
export const STORAGE_PERMISSION_LAST_SDK = 28;
