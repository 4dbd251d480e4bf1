import { config } from '../config';
import type { MessageListener, Messaging, RemoteMessage, StreamTicket } from './messaging.types';

// No push service can be reached from the browser build: the demo portal's event stream
// stands in for it. A message that arrives while the page is hidden goes to the background
// handler, as it would on a phone.
const TOKEN_KEY = 'tl.device:push-token';
const foreground = new Set<MessageListener>();
let background: ((message: RemoteMessage) => Promise<void>) | null = null;
const topics = new Set<string>();
const RETRY_FIRST_MS = 1_000;
const RETRY_LONGEST_MS = 60_000;

function registrationToken(): string {
  let token = localStorage.getItem(TOKEN_KEY);
  if (!token) {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    token = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    localStorage.setItem(TOKEN_KEY, token);
  }
  return token;
}

export function parseMessage(raw: string): RemoteMessage | null {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return null;
    const record = value as Record<string, unknown>;
    const n = record.notification;
    let notification: RemoteMessage['notification'];
    if (typeof n === 'object' && n !== null) {
      const { title, body } = n as Record<string, unknown>;
      notification = {
        title: typeof title === 'string' ? title : undefined,
        body: typeof body === 'string' ? body : undefined,
      };
    }
    const data =
      typeof record.data === 'object' && record.data !== null && !Array.isArray(record.data)
        ? { ...(record.data as Record<string, unknown>) }
        : {};
    return { notification, data };
  } catch {
    return null;
  }
}

function deliver(message: RemoteMessage) {
  if (document.visibilityState === 'hidden' && background) {
    void background(message);
    return;
  }
  foreground.forEach((listener) => listener(message));
}

/**
 * The topic's stream, admitted by a ticket bought for it. A ticket admits once, so a stream
 * that drops is never left to retry by itself: a new one is opened with a new ticket, after a
 * wait that doubles with each failure in a row.
 */
async function openStream(
  topic: string,
  failures: number,
  buyTicket?: StreamTicket,
): Promise<void> {
  const ticket = (await buyTicket?.(topic).catch(() => null)) ?? null;
  const url =
    `${config.portalSiteUrl}push/events?topic=${encodeURIComponent(topic)}` +
    `&token=${encodeURIComponent(registrationToken())}` +
    (ticket === null ? '' : `&ticket=${encodeURIComponent(ticket)}`);
  const stream = new EventSource(url);
  let failed = failures;
  stream.onopen = () => {
    failed = 0;
  };
  stream.onmessage = (event: MessageEvent<string>) => {
    const message = parseMessage(event.data);
    if (message) deliver(message);
  };
  stream.onerror = () => {
    stream.close();
    const wait = Math.min(RETRY_LONGEST_MS, RETRY_FIRST_MS * 2 ** failed);
    setTimeout(() => void openStream(topic, failed + 1, buyTicket), wait);
  };
}

export const messaging = {
  // The portal's event stream reaches only the page; nothing shows a message but the app.
  showsBackgroundNotifications: false,
  async initializeApp() {},
  setBackgroundMessageHandler(handler) {
    background = handler;
  },
  async getToken() {
    return registrationToken();
  },
  async subscribeToTopic(topic: string, ticket?: StreamTicket) {
    if (topics.has(topic)) return;
    topics.add(topic);
    await openStream(topic, 0, ticket);
  },
  async setForegroundNotificationPresentationOptions() {},
  onMessage(listener) {
    foreground.add(listener);
    return () => foreground.delete(listener);
  },
  // A browser notification tap only focuses the page; no message is handed back.
  onMessageOpenedApp() {
    return () => {};
  },
  async getInitialMessage() {
    return null;
  },
} satisfies Messaging;
