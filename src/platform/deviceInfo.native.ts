/*
 * Reads the device's model, build id and API level and the app's version from Expo modules; a
 * missing model or build id becomes empty.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfo } from './deviceInfo.types';

export const deviceInfo = {
  async getDeviceData() {
    return {
      model: Device.modelName ?? '',
      // Build.ID on Android.
      buildId: Device.osInternalBuildId ?? '',
      sdkInt: Device.platformApiLevel,
    };
  },
  async getAppVersion() {
    return Application.nativeApplicationVersion;
  },
} satisfies DeviceInfo;
