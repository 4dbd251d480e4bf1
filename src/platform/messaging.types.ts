/** A push message as the app reads it. */
export interface RemoteMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
}

export type MessageListener = (message: RemoteMessage) => void;

/**
 * A one-time admission to the stream of `topic`, bought with the session; null without one.
 * Only the browser build's stream asks for it, once for every stream it opens.
 */
export type StreamTicket = (topic: string) => Promise<string | null>;

export interface Messaging {
  /**
   * Whether the system itself draws the notification part of a message that arrives while the
   * app is not in front; where it does, the app must not show it a second time.
   */
  readonly showsBackgroundNotifications: boolean;
  /** Brings up the default app of the push service; fails when it is not configured. */
  initializeApp(): Promise<void>;
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string, ticket?: StreamTicket): Promise<void>;
  setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  onMessage(listener: MessageListener): () => void;
  onMessageOpenedApp(listener: MessageListener): () => void;
  getInitialMessage(): Promise<RemoteMessage | null>;
}
