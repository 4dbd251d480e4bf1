import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { JsonValue } from './http';

/** A push message in the form the app reads: notification only when it is to be shown. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: { [key: string]: JsonValue };
}

interface Subscriber {
  topic: string;
  /** The registration token the app named. */
  token: string;
  /** The portal token of the session that bought the stream's ticket. */
  session: string;
  res: ServerResponse;
}

interface Ticket {
  topic: string;
  session: string;
  expires: number;
}

export const KEEP_ALIVE_MS = 15_000;
/** How long a stream ticket may wait for its stream. */
export const TICKET_TTL_MS = 60_000;
/** Streams, and unspent tickets, one session may hold: past them its oldest ticket goes. */
export const PER_SESSION = 4;
/** Unspent tickets of all sessions together: past them, the oldest goes. */
const TICKETS_IN_ALL = 1_000;

/**
 * Open event streams by topic; stands in for the push service in the browser build. Every
 * stream belongs to the session whose ticket opened it, and ends with that session.
 */
export class PushHub {
  private readonly subscribers = new Set<Subscriber>();
  private readonly tickets = new Map<string, Ticket>();

  /** `stillValid` tells whether a session's portal token has not expired or been revoked. */
  constructor(private readonly stillValid: (session: string) => boolean = () => true) {}

  /**
   * A one-time ticket for one stream of `topic`, given to a signed-in app: a browser's event
   * stream cannot carry the session token in a header, and a token has no place in an address.
   */
  issueTicket(topic: string, session: string, now = Date.now()): string {
    for (const [ticket, { expires }] of this.tickets) {
      if (expires <= now) this.tickets.delete(ticket);
    }
    const own = [...this.tickets].filter(([, t]) => t.session === session);
    for (const [oldest] of own.slice(0, Math.max(0, own.length - PER_SESSION + 1))) {
      this.tickets.delete(oldest);
    }
    for (const [oldest] of this.tickets) {
      if (this.tickets.size < TICKETS_IN_ALL) break;
      this.tickets.delete(oldest);
    }
    const ticket = randomBytes(24).toString('hex');
    this.tickets.set(ticket, { topic, session, expires: now + TICKET_TTL_MS });
    return ticket;
  }

  /**
   * The session of a live ticket bought for `topic`, or null; the ticket is used up either way.
   */
  takeTicket(ticket: string, topic: string, now = Date.now()): string | null {
    const found = this.tickets.get(ticket);
    this.tickets.delete(ticket);
    if (!found || found.expires <= now || found.topic !== topic) return null;
    return this.stillValid(found.session) ? found.session : null;
  }

  /**
   * Whether `session` may open another stream. A further one is refused rather than an open one
   * ended: the app in another tab would open its stream again at once, and end another.
   */
  hasRoomFor(session: string): boolean {
    let open = 0;
    for (const s of this.subscribers) if (s.session === session) open += 1;
    return open < PER_SESSION;
  }

  /** Takes over `res` as an event stream of `session` until the client goes away. */
  subscribe(
    subscription: Omit<Subscriber, 'res'>,
    res: ServerResponse,
    headers: Record<string, string> = {},
  ): void {
    res.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    res.write(': connected\n\n');
    const subscriber: Subscriber = { ...subscription, res };
    this.subscribers.add(subscriber);
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    unrefTimer(keepAlive);
    res.on('close', () => {
      clearInterval(keepAlive);
      this.subscribers.delete(subscriber);
    });
  }

  /** Ends the streams and tickets of a session that logged out. */
  endSession(session: string): void {
    for (const [ticket, t] of this.tickets) if (t.session === session) this.tickets.delete(ticket);
    for (const s of this.subscribers) if (s.session === session) this.end(s);
  }

  /** Sends to every subscriber of the topic whose session still holds; how many were reached. */
  send(topic: string, message: PushMessage): number {
    const event = `data: ${JSON.stringify(message)}\n\n`;
    let sent = 0;
    for (const s of this.subscribers) {
      if (s.topic !== topic || s.res.writableEnded) continue;
      if (!this.stillValid(s.session)) {
        this.end(s);
        continue;
      }
      s.res.write(event);
      sent += 1;
    }
    return sent;
  }

  /** Registration tokens with an open stream. */
  tokens(): string[] {
    return [...this.subscribers].map((s) => s.token).filter((t) => t !== '');
  }

  private end(subscriber: Subscriber): void {
    this.subscribers.delete(subscriber);
    subscriber.res.end();
  }

  closeAll(): void {
    for (const s of this.subscribers) s.res.end();
    this.subscribers.clear();
  }
}

/** The stream's keep-alive must not keep the portal's process up on its own. */
function unrefTimer(timer: unknown): void {
  if (typeof timer === 'object' && timer !== null && 'unref' in timer) {
    const { unref } = timer;
    if (typeof unref === 'function') unref.call(timer);
  }
}
