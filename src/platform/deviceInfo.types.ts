export interface DeviceData {
  /** The device model, sent as the device name. */
  model: string;
  /** A stable id of the device (the Android build id), sent as the device id. */
  buildId: string;
  /** Android SDK level; null off Android. */
  sdkInt: number | null;
}

export interface DeviceInfo {
  getDeviceData(): Promise<DeviceData>;
  /** The installed package version, or null when it cannot be read. */
  getAppVersion(): Promise<string | null>;
}
