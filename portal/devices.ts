/** The devices that signed in, as their login calls described them; kept in memory only. */
export interface DeviceRecord {
  userId: string;
  userName: string;
  deviceId: string;
  fcmToken: string;
  platform: string;
  deviceName: string;
  lastSignIn: string;
}

export class DeviceRegistry {
  private readonly byKey = new Map<string, DeviceRecord>();

  remember(record: DeviceRecord): void {
    this.byKey.set(`${record.userId}\u0000${record.deviceId}`, record);
  }

  forget(userId: string, deviceId: string): void {
    this.byKey.delete(`${userId}\u0000${deviceId}`);
  }

  list(): DeviceRecord[] {
    return [...this.byKey.values()];
  }
}
