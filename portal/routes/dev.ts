import type { RouteModule } from '../context';
import { findUserByContact } from '../data/users';
import { badRequest, HttpError, isRecord, json, type JsonValue } from '../http';
import { isLoopbackHost, requireLoopback } from '../peer';
import type { PushMessage } from '../pushHub';
import type { RouteHandler } from '../router';

/** The topic the app subscribes to. */
export const PUSH_TOPIC = 'topic';

function optional<T>(value: unknown, check: (v: unknown) => v is T): T | undefined {
  if (value === undefined) return undefined;
  if (!check(value)) throw badRequest();
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';

/** Parses a /dev/push body; a notification is shown unless "notification" is false. */
export function pushMessageOf(request: Record<string, unknown>): PushMessage {
  const title = optional(request.title, isText);
  const text = optional(request.body, isText);
  const data = optional(request.data, isRecord) ?? {};
  const notification = optional(request.notification, isFlag) ?? true;
  const message: PushMessage = { data: data as { [key: string]: JsonValue } };
  return notification ? { notification: { title, body: text }, ...message } : message;
}

/**
 * Runs a handler only for requests from this machine, to a name of this machine. A post must
 * say it is JSON: a web page in the same machine's browser can then not send one without the
 * browser asking first.
 */
function local(handler: RouteHandler): RouteHandler {
  return (ctx) => {
    requireLoopback(ctx.req);
    if (!isLoopbackHost(ctx.req.headers.host)) throw new HttpError(404, 'Not found');
    const type = ctx.req.headers['content-type'] ?? '';
    if (ctx.req.method === 'POST' && !/^application\/json\b/i.test(type)) {
      throw new HttpError(415, 'Send JSON');
    }
    return handler(ctx);
  };
}

/**
 * The push sender of `npm run push` (the school's side of push messages) answers this machine
 * only. The /dev helpers, which read one-time codes and devices, exist only when the portal
 * runs with its development setting, and answer this machine only as well.
 */
export const devRoutes: RouteModule = (router, portal) => {
  const sendPush = local(async ({ body }) => {
    const request = (await body()) ?? {};
    if (!isRecord(request)) throw badRequest();
    return json(200, { sent: portal.push.send(PUSH_TOPIC, pushMessageOf(request)) });
  });
  router.post('/push/send', sendPush);
  if (!portal.development) return;

  router.get(
    '/dev/otp',
    local(({ url }) => {
      const code = portal.otp.peek(url.searchParams.get('recordId') ?? '');
      if (code === undefined) throw new HttpError(404, 'Not found');
      return json(200, { otp: code });
    }),
  );

  // The record id never reaches the page, so a browser test asks by user instead.
  router.get(
    '/dev/otp/latest',
    local(({ url }) => {
      const user = findUserByContact(url.searchParams.get('user') ?? '');
      const pending = user ? portal.otp.latestFor(user.id) : undefined;
      if (!pending) throw new HttpError(404, 'Not found');
      return json(200, { otp: pending.code, recordId: pending.recordId });
    }),
  );

  router.post('/dev/push', sendPush);

  // Every signed-in app then meets 401 at its next request: how an ended session looks.
  router.post(
    '/dev/sessions/end',
    local(() => {
      portal.tokens.endAllSessions();
      portal.log('Every session so far has ended');
      return json(200, { ended: true });
    }),
  );

  router.get(
    '/dev/devices',
    local(() =>
      json(200, {
        devices: portal.devices.list().map((d) => ({ ...d })),
        streams: portal.push.tokens(),
      }),
    ),
  );
};
