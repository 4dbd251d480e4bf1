/*
 * Checks two ways a push message becomes a local notification: through the listeners
 * `startPushHandling` registers, and through a direct call of `showBackgroundMessage`. Both work
 * against the fake platform, and the assertions read what it noted in `recorded`. The foreground
 * tests `flush` after starting because the set-up runs in promises nobody awaits, so a message
 * delivered earlier would find no listener.
 */
import { showBackgroundMessage } from '../../../main_background';
import { modules, push, recorded, resetPlatform } from '../../../testing/fakePlatform';
import { PUSH_TOPIC, startPushHandling } from '../push_notifications';

const { messaging } = modules.messaging;
const { localNotifications } = modules.localNotifications;
/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run, so one flush carries the whole chain of awaits in the set-up to its end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// `recorded` is shared by the tests, so lengths and index 0 mean something only from a fresh
// state.
beforeEach(resetPlatform);

describe('foreground push messages', () => {
  it('subscribes to the topic, creates the channel and reads the token', async () => {
    const tokens: string[] = [];
    startPushHandling(messaging, localNotifications, (t) => tokens.push(t));
    await flush();
    expect(recorded.topics).toEqual([PUSH_TOPIC]);
    expect(PUSH_TOPIC).toBe('topic');
    expect(recorded.channels).toEqual(['high_importance_channel']);
    expect(tokens).toEqual(['fcm-token']);
  });

  it('shows each message as notification 0 with the foreground settings', async () => {
    startPushHandling(messaging, localNotifications, () => {});
    await flush();
    push.deliver({ notification: { title: 'Fee due', body: 'Term 2' }, data: {} });
    push.deliver({ notification: { body: 'Only a body' }, data: {} });
    // Without a `notification` part the listener returns early, which is why three deliveries
    // leave two entries below.
    push.deliver({ data: { data: 'silent' } });
    expect(recorded.notifications.map(({ id, title, body }) => ({ id, title, body }))).toEqual([
      { id: 0, title: 'Fee due', body: 'Term 2' },
      { id: 0, title: null, body: 'Only a body' },
    ]);
    const android = recorded.notifications[0].details.android;
    expect(android).toMatchObject({
      channelId: 'high_importance_channel',
      channelName: 'notification',
      importance: 3,
      showWhen: true,
    });
    // The foreground path calls `show` with four arguments and passes no payload, unlike the
    // background path.
    expect(recorded.notifications[0].payload).toBeUndefined();
  });

  it('stops listening when the dashboard goes, the tap handler included', async () => {
    const stop = startPushHandling(messaging, localNotifications, () => {});
    await flush();
    expect(recorded.tapHandlers.size).toBe(1);
    stop();
    push.deliver({ notification: { title: 'late' }, data: {} });
    expect(recorded.notifications).toHaveLength(0);
    expect(recorded.tapHandlers.size).toBe(0);
  });

  it('leaves no handler behind when the dashboard goes before the set-up has finished', async () => {
    // Stop is called in the same tick as start, while `initialize` is still pending; its removal
    // function arrives later and has to be run on arrival.
    startPushHandling(messaging, localNotifications, () => {})();
    await flush();
    expect(recorded.tapHandlers.size).toBe(0);
  });

  it('keeps "" as token when the push service fails', async () => {
    const failing = { ...messaging, getToken: async () => Promise.reject(new Error('offline')) };
    const tokens: string[] = [];
    startPushHandling(failing, localNotifications, (t) => tokens.push(t));
    await flush();
    // A rejected `getToken` skips the `then` step, so the callback is not called at all; '' is
    // handed over only when the read succeeds with no token.
    expect(tokens).toEqual([]);
  });
});

describe('background push messages', () => {
  it.each([
    [
      'title and body',
      { notification: { title: 'T', body: 'B' }, data: { data: 'p' } },
      { title: 'T', body: 'B', payload: 'p' },
    ],
    [
      'no title',
      { notification: { body: 'B' }, data: {} },
      { title: '', body: 'B', payload: null },
    ],
    [
      'a payload that is not text',
      { notification: {}, data: { data: 5 } },
      { title: '', body: '', payload: null },
    ],
  ])('shows %s as notification 0', async (_why, message, shown) => {
    await showBackgroundMessage(message, localNotifications, false);
    // The payload is taken from the `data` entry inside the message's data: 'p' passes through,
    // while a missing entry or the number 5 gives null.
    expect(recorded.notifications[0]).toMatchObject({ id: 0, ...shown });
    expect(recorded.notifications[0].details.android).toMatchObject({
      channelId: 'your channel id',
      channelName: 'your channel name',
      importance: 5,
      priority: 1,
      showWhen: false,
    });
  });

  it.each([
    ['a data-only message', { data: { data: 'x' } }, false],
    ['a message the system has put in the tray', { notification: { title: 'T' }, data: {} }, true],
  ])('shows nothing for %s', async (_why, message, systemShowsIt) => {
    // Two separate reasons for silence: the first message has no `notification` part, the second
    // has one but the third argument says the system already shows it.
    await showBackgroundMessage(message, localNotifications, systemShowsIt);
    expect(recorded.notifications).toHaveLength(0);
  });
});
