import type { RouteModule } from '../context';
import { findUserByContact } from '../data/users';
import { badRequest, HttpError, isRecord, json, type JsonValue } from '../http';
import type { PushMessage } from '../pushHub';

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

/** Helpers for tests and demos: read a pending code, send a push, list signed-in devices. */
export const devRoutes: RouteModule = (router, portal) => {
  router.get('/dev/otp', ({ url }) => {
    const code = portal.otp.peek(url.searchParams.get('recordId') ?? '');
    if (code === undefined) throw new HttpError(404, 'Not found');
    return json(200, { otp: code });
  });

  // The record id never reaches the page, so a browser test asks by user instead.
  router.get('/dev/otp/latest', ({ url }) => {
    const user = findUserByContact(url.searchParams.get('user') ?? '');
    const pending = user ? portal.otp.latestFor(user.id) : undefined;
    if (!pending) throw new HttpError(404, 'Not found');
    return json(200, { otp: pending.code, recordId: pending.recordId });
  });

  router.post('/dev/push', async ({ body }) => {
    const request = (await body()) ?? {};
    if (!isRecord(request)) throw badRequest();
    return json(200, { sent: portal.push.send(PUSH_TOPIC, pushMessageOf(request)) });
  });

  router.get('/dev/devices', () =>
    json(200, {
      devices: portal.devices.list().map((d) => ({ ...d })),
      streams: portal.push.tokens(),
    }),
  );
};
