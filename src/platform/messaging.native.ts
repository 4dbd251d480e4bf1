import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type RemoteMessage as FirebaseRemoteMessage,
} from '@react-native-firebase/messaging';
import Constants from 'expo-constants';

import type { Messaging, RemoteMessage } from './messaging.types';

function toMessage(message: FirebaseRemoteMessage): RemoteMessage {
  const n = message.notification;
  return {
    notification: n ? { title: n.title ?? undefined, body: n.body ?? undefined } : undefined,
    data: { ...(message.data ?? {}) },
  };
}

const firebaseMessaging = {
  // Firebase puts a message with a notification part in the tray itself, before the handler runs.
  showsBackgroundNotifications: true,
  async initializeApp() {
    // The default app is set up natively from google-services.json; this fails when it is missing.
    getApp();
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toMessage(message)));
  },
  async getToken() {
    const token = await getToken(getMessaging());
    return token || null;
  },
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  // Android shows foreground messages only through the app's own local notifications; the
  // presentation options exist for iOS alone.
  async setForegroundNotificationPresentationOptions() {},
  onMessage: (listener) => onMessage(getMessaging(), (m) => listener(toMessage(m))),
  onMessageOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (m) => listener(toMessage(m))),
  async getInitialMessage() {
    const message = await getInitialNotification(getMessaging());
    return message ? toMessage(message) : null;
  },
} satisfies Messaging;

/** A build made without the Firebase project file: no messages come, and nothing fails. */
const noMessaging = {
  showsBackgroundNotifications: true,
  async initializeApp() {},
  setBackgroundMessageHandler() {},
  async getToken() {
    return null;
  },
  async subscribeToTopic() {},
  async setForegroundNotificationPresentationOptions() {},
  onMessage: () => () => {},
  onMessageOpenedApp: () => () => {},
  async getInitialMessage() {
    return null;
  },
} satisfies Messaging;

/** The build records whether it carries the Firebase project; only `false` turns push off. */
export function pushEnabledInBuild(extra: Record<string, unknown> | undefined): boolean {
  return extra?.pushEnabled !== false;
}

export const messaging: Messaging = pushEnabledInBuild(Constants.expoConfig?.extra)
  ? firebaseMessaging
  : noMessaging;
