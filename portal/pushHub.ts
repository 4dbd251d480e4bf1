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
  token: string;
  res: ServerResponse;
}

export const KEEP_ALIVE_MS = 15_000;
/** How long a stream ticket may wait for its stream. */
export const TICKET_TTL_MS = 60_000;

/** Open event streams by topic; stands in for the push service in the browser build. */
export class PushHub {
  private readonly subscribers = new Set<Subscriber>();
  private readonly tickets = new Map<string, number>();

  /**
   * A one-time ticket for one stream, given to a signed-in app: a browser's event stream
   * cannot carry the session token in a header, and a token has no place in an address.
   */
  issueTicket(now = Date.now()): string {
    for (const [ticket, expires] of this.tickets) if (expires <= now) this.tickets.delete(ticket);
    const ticket = randomBytes(24).toString('hex');
    this.tickets.set(ticket, now + TICKET_TTL_MS);
    return ticket;
  }

  /** Whether `ticket` is a live one; it is used up either way. */
  takeTicket(ticket: string, now = Date.now()): boolean {
    const expires = this.tickets.get(ticket);
    this.tickets.delete(ticket);
    return expires !== undefined && expires > now;
  }

  /** Takes over `res` as an event stream until the client goes away. */
  subscribe(topic: string, token: string, res: ServerResponse): void {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    res.write(': connected\n\n');
    const subscriber: Subscriber = { topic, token, res };
    this.subscribers.add(subscriber);
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    unrefTimer(keepAlive);
    res.on('close', () => {
      clearInterval(keepAlive);
      this.subscribers.delete(subscriber);
    });
  }

  /** Sends to every subscriber of the topic; returns how many were reached. */
  send(topic: string, message: PushMessage): number {
    const event = `data: ${JSON.stringify(message)}\n\n`;
    let sent = 0;
    for (const s of this.subscribers) {
      if (s.topic !== topic || s.res.writableEnded) continue;
      s.res.write(event);
      sent += 1;
    }
    return sent;
  }

  /** Registration tokens with an open stream. */
  tokens(): string[] {
    return [...this.subscribers].map((s) => s.token).filter((t) => t !== '');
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
