import { getApp, getApps } from '@react-native-firebase/app';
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

import { logError } from '../log';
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
    // Only reached where the default app exists; kept as the check that it does.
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

let configured: boolean | undefined;

/**
 * Whether this build carries a Firebase project. The native side makes the default app at
 * launch from the resources that google-services.json put into the build, and makes none
 * without them; so the build itself answers, whatever the configuration said when it was
 * made. Read once a process: the native apps do not change while it runs.
 */
export function pushConfigured(): boolean {
  if (configured === undefined) {
    try {
      configured = getApps().length > 0;
    } catch (error) {
      logError('Push messages off: ', error);
      configured = false;
    }
  }
  return configured;
}

const service = (): Messaging => (pushConfigured() ? firebaseMessaging : noMessaging);

/** Push through Firebase where the build carries its project; otherwise nothing comes. */
export const messaging = {
  showsBackgroundNotifications: true,
  initializeApp: () => service().initializeApp(),
  setBackgroundMessageHandler: (handler) => service().setBackgroundMessageHandler(handler),
  getToken: () => service().getToken(),
  subscribeToTopic: (topic) => service().subscribeToTopic(topic),
  setForegroundNotificationPresentationOptions: (options) =>
    service().setForegroundNotificationPresentationOptions(options),
  onMessage: (listener) => service().onMessage(listener),
  onMessageOpenedApp: (listener) => service().onMessageOpenedApp(listener),
  getInitialMessage: () => service().getInitialMessage(),
} satisfies Messaging;
