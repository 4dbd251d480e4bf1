import type { DeviceData } from '../../platform/deviceInfo.types';

export const MANUFACTURER = 'android';

/** The body of `mobile2/login`, keys in the order the portal reads them. */
export function deviceDescription(device: DeviceData, fcmToken: string | null) {
  const body: Record<string, string> = {
    deviceId: device.buildId,
    ip: '1.0.0.1',
    browser: '',
    browserVersion: '',
    platform: 'Android',
    manufacturer: MANUFACTURER,
    deviceName: device.model,
  };
  body.fcmToken = fcmToken ?? '';
  return body;
}
