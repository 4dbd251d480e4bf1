/*
 * Describes the browser as a device: a name built from the user agent, and an id kept in
 * localStorage so that later calls return the same one. The version comes from the Expo config.
 */
import Constants from 'expo-constants';

import type { DeviceInfo } from './deviceInfo.types';

// A browser has no build id: a random id is made once and kept, outside the preference
// store so that logout does not change the device.
const DEVICE_ID_KEY = 'tl.device:id';

function deviceId(): string {
  const existing = localStorage.getItem(DEVICE_ID_KEY);
  if (existing) return existing;
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  // Padding keeps a byte of 5 as `05`, so eight bytes give sixteen digits.
  const id = 'WEB.' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  localStorage.setItem(DEVICE_ID_KEY, id);
  return id;
}

function browserModel(userAgent: string): string {
  // Order matters: Edge also names Chrome and Safari, and Chrome names Safari.
  const browser = /Edg\//.test(userAgent)
    ? 'Edge'
    : /Chrome\//.test(userAgent)
      ? 'Chrome'
      : /Firefox\//.test(userAgent)
        ? 'Firefox'
        : /Safari\//.test(userAgent)
          ? 'Safari'
          : 'Browser';
  // Android agents also name Linux, and iPhone ones Mac OS, so those come later.
  const os = /Android/.test(userAgent)
    ? 'Android'
    : /iPhone|iPad/.test(userAgent)
      ? 'iOS'
      : /Windows/.test(userAgent)
        ? 'Windows'
        : /Mac OS/.test(userAgent)
          ? 'macOS'
          : /Linux/.test(userAgent)
            ? 'Linux'
            : 'Web';
  return `${browser} on ${os}`;
}

export const deviceInfo = {
  async getDeviceData() {
    return { model: browserModel(navigator.userAgent), buildId: deviceId(), sdkInt: null };
  },
  async getAppVersion() {
    return Constants.expoConfig?.version ?? null;
  },
} satisfies DeviceInfo;
