/** Android importance levels as the platform numbers them. */
export const Importance = { min: 1, low: 2, defaultImportance: 3, high: 4, max: 5 } as const;
export const Priority = { min: -2, low: -1, defaultPriority: 0, high: 1, max: 2 } as const;

export interface AndroidChannel {
  id: string;
  name: string;
  description?: string;
  importance: number;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  showBadge: boolean;
}

export interface NotificationDetails {
  android: {
    channelId: string;
    channelName: string;
    channelDescription?: string;
    importance: number;
    priority: number;
    playSound: boolean;
    enableVibration: boolean;
    enableLights: boolean;
    channelShowBadge: boolean;
    autoCancel: boolean;
    ongoing: boolean;
    showWhen: boolean;
    icon?: string;
  };
}

export interface InitializationSettings {
  androidDefaultIcon: string;
  ios: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    presentAlert: boolean;
    presentSound: boolean;
    presentBadge: boolean;
  };
}

export interface LocalNotifications {
  /** Sets the service up with `onSelect` as the tap handler; gives the handler's removal. */
  initialize(
    settings: InitializationSettings,
    onSelect: (payload: string | null) => void,
  ): Promise<() => void>;
  createChannel(channel: AndroidChannel): Promise<void>;
  /** Shows a notification; one with the same id replaces it. */
  show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    payload?: string | null,
  ): Promise<void>;
}
