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

import type { Messaging, RemoteMessage } from './messaging.types';

function toMessage(message: FirebaseRemoteMessage): RemoteMessage {
  const n = message.notification;
  return {
    notification: n ? { title: n.title ?? undefined, body: n.body ?? undefined } : undefined,
    data: { ...(message.data ?? {}) },
  };
}

export const messaging = {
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
