/**
 * Small fakes of the platform layer that record what was asked of them. The preference and
 * protected stores are installed for every screen test by jest.setup.js; a test installs the
 * others it needs with jest.mock(..., () => require('../testing/fakePlatform').modules.<name>).
 */
import { createElement } from 'react';
import { View } from 'react-native';

import type { StoredValue } from '../platform/preferences.types';
import type { MessageListener, RemoteMessage } from '../platform/messaging.types';
import type { NotificationDetails } from '../platform/localNotifications.types';
import type { DownloadJob, SavedFile } from '../platform/downloads.types';
import type { PermissionStatus } from '../platform/permissions.types';
import type { WebViewProps } from '../platform/WebView.types';

export const device = {
  plain: new Map<string, StoredValue>(),
  protected: new Map<string, string>(),
  /** Protected keys whose read throws, as after a change of the store's key. */
  unreadable: new Set<string>(),
};

export interface ShownNotification {
  id: number;
  title: string | null;
  body: string | null;
  details: NotificationDetails;
  payload: string | null | undefined;
}

export const recorded = {
  notifications: [] as ShownNotification[],
  channels: [] as string[],
  /** Tap handlers the notification service holds. */
  tapHandlers: new Set<(payload: string | null) => void>(),
  topics: [] as string[],
  exits: [] as number[],
};

const foreground = new Set<MessageListener>();
const backHandlers: (() => boolean)[] = [];

export const push = {
  token: 'fcm-token' as string | null,
  /** Delivers a message to the foreground listeners. */
  deliver(message: RemoteMessage) {
    foreground.forEach((listener) => listener(message));
  },
};

/** Presses the system back button: the newest handler first. */
export function pressBack(): boolean {
  for (let i = backHandlers.length - 1; i >= 0; i--) if (backHandlers[i]()) return true;
  return false;
}

export function resetPlatform() {
  device.plain.clear();
  device.protected.clear();
  device.unreadable.clear();
  recorded.notifications.length = 0;
  recorded.channels.length = 0;
  recorded.tapHandlers.clear();
  recorded.topics.length = 0;
  recorded.exits.length = 0;
  foreground.clear();
  backHandlers.length = 0;
  push.token = 'fcm-token';
}

/** Storage permission, downloads and launched links, for the portal pages' tests. */
export const webPages = {
  /** What `storageStatus` answers, and what `requestStorage` answers. */
  storage: 'granted' as PermissionStatus,
  storageAnswer: 'granted' as PermissionStatus,
  storageRequests: 0,
  downloads: [] as DownloadJob[],
  /** Files the app wrote into public storage itself: their pieces, and whether each was filed. */
  savedFiles: [] as (SavedFile & { pieces: string[]; state: 'open' | 'filed' | 'cleared' })[],
  launched: [] as string[],
  /** The props of the web view drawn last. */
  webView: null as WebViewProps | null,
  reset() {
    webPages.storage = 'granted';
    webPages.storageAnswer = 'granted';
    webPages.storageRequests = 0;
    webPages.downloads.length = 0;
    webPages.savedFiles.length = 0;
    webPages.launched.length = 0;
    webPages.webView = null;
  },
};

/**
 * Folders the user picks, files written into them and files the portal serves, for the
 * attachment actions' tests.
 */
export const savedFiles = {
  /** The answers of the folder picker, one per call: a folder's path, or null for a cancel. */
  picks: [] as (string | null)[],
  /** The folder picked once `picks` has run out. */
  defaultFolder: '/storage/emulated/0/Download',
  pickCount: 0,
  written: [] as { path: string; bytes: Uint8Array }[],
  /** GET answers by address; an address not here answers 404, an Error is thrown. */
  served: new Map<string, { status: number; bytes: Uint8Array } | Error>(),
  requested: [] as string[],
  reset() {
    savedFiles.picks.length = 0;
    savedFiles.defaultFolder = '/storage/emulated/0/Download';
    savedFiles.pickCount = 0;
    savedFiles.written.length = 0;
    savedFiles.served.clear();
    savedFiles.requested.length = 0;
  },
};

/** A web view that draws an empty view (testID "web-view") and keeps its latest props. */
function FakeWebView(props: WebViewProps) {
  webPages.webView = props;
  return createElement(View, {
    testID: 'web-view',
    accessibilityLabel: props.accessibilityLabel,
  });
}

export const modules = {
  random: {
    random: {
      getRandomBytes: (count: number) =>
        new Uint8Array((require('crypto') as typeof import('crypto')).randomBytes(count)),
    },
  },
  preferences: {
    preferences: {
      loadAll: async () => Object.fromEntries(device.plain),
      setItem: async (key: string, value: StoredValue) => {
        device.plain.set(key, value);
        return true;
      },
      removeItem: async (key: string) => device.plain.delete(key),
      clear: async () => {
        device.plain.clear();
        return true;
      },
    },
  },
  protectedStore: {
    protectedStore: {
      getItem: async (key: string) => {
        if (device.unreadable.has(key)) throw new Error(`Could not decrypt the value of ${key}`);
        return device.protected.get(key) ?? null;
      },
      setItem: async (key: string, value: string) => {
        device.protected.set(key, value);
      },
      deleteItem: async (key: string) => {
        device.unreadable.delete(key);
        device.protected.delete(key);
      },
    },
  },
  deviceInfo: {
    deviceInfo: {
      getDeviceData: async () => ({ model: 'Pixel 8', buildId: 'AP2A.240905.003', sdkInt: 34 }),
      getAppVersion: async () => '1.0.0',
    },
  },
  messaging: {
    messaging: {
      showsBackgroundNotifications: false,
      initializeApp: async () => {},
      setBackgroundMessageHandler: () => {},
      getToken: async () => push.token,
      subscribeToTopic: async (topic: string) => {
        recorded.topics.push(topic);
      },
      setForegroundNotificationPresentationOptions: async () => {},
      onMessage: (listener: MessageListener) => {
        foreground.add(listener);
        return () => foreground.delete(listener);
      },
      onMessageOpenedApp: () => () => {},
      getInitialMessage: async () => null,
    },
  },
  localNotifications: {
    localNotifications: {
      initialize: async (_settings: unknown, onSelect: (payload: string | null) => void) => {
        recorded.tapHandlers.add(onSelect);
        return () => recorded.tapHandlers.delete(onSelect);
      },
      createChannel: async (channel: { id: string }) => {
        recorded.channels.push(channel.id);
      },
      show: async (
        id: number,
        title: string | null,
        body: string | null,
        details: NotificationDetails,
        payload?: string | null,
      ) => {
        recorded.notifications.push({ id, title, body, details, payload });
      },
    },
  },
  backButton: {
    backButton: {
      addListener: (handler: () => boolean) => {
        backHandlers.push(handler);
        return () => {
          const i = backHandlers.lastIndexOf(handler);
          if (i >= 0) backHandlers.splice(i, 1);
        };
      },
    },
  },
  processExit: {
    processExit: {
      exit: (code: number) => {
        recorded.exits.push(code);
      },
    },
  },
  permissions: {
    permissions: {
      storageStatus: async () => webPages.storage,
      requestStorage: async () => {
        webPages.storageRequests += 1;
        return webPages.storageAnswer;
      },
      notificationsStatus: async () => 'granted' as PermissionStatus,
      requestNotifications: async () => 'granted' as PermissionStatus,
    },
  },
  downloads: {
    downloads: {
      initialize: async () => {},
      downloadDirectory: async () => '/storage/Download',
      enqueue: (job: DownloadJob) => {
        webPages.downloads.push(job);
      },
      saveFile: async (file: SavedFile) => {
        const saved = {
          ...file,
          pieces: [] as string[],
          state: 'open' as 'open' | 'filed' | 'cleared',
        };
        webPages.savedFiles.push(saved);
        return {
          write: async (base64: string) => {
            saved.pieces.push(base64);
          },
          finish: async () => {
            saved.state = 'filed';
          },
          abort: async () => {
            saved.state = 'cleared';
          },
        };
      },
    },
  },
  urlLauncher: {
    urlLauncher: {
      canOpen: async (url: string) => /^(https?|mailto|tel):/i.test(url),
      open: async (url: string) => {
        webPages.launched.push(url);
        return true;
      },
    },
  },
  WebView: { WebView: FakeWebView },
  folderPicker: {
    folderPicker: {
      separator: '/',
      pickDirectory: async () => {
        savedFiles.pickCount += 1;
        const path =
          savedFiles.picks.length > 0 ? savedFiles.picks.shift() : savedFiles.defaultFolder;
        if (path === null || path === undefined) return null;
        return {
          path,
          writeFile: async (name: string, bytes: Uint8Array) => {
            savedFiles.written.push({ path: `${path}/${name}`, bytes });
          },
        };
      },
    },
  },
  /** Not a platform module: `src/Repo/http_get`, the plain GET of files. */
  httpGet: {
    httpGet: {
      get: async (url: string) => {
        savedFiles.requested.push(url);
        const answer = savedFiles.served.get(url) ?? { status: 404, bytes: new Uint8Array(0) };
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
  },
};
