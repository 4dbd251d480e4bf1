/*
 * Sends two push messages through the portal's dev endpoint and compares what the page raised as
 * notifications. The order matters: sign in, wait for an open push stream, then send, since a
 * message sent earlier would have no receiver to count.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { getJson, postJson, signInToDashboard } from './flows';
import { eventually, openHarness, runJourney, type Harness } from './harness';

let harness: Harness;
before(async () => {
  harness = await openHarness();
});
after(() => harness?.close());

const FIRST = { title: 'Sports day', body: 'Sports day moves to Friday 14 March.' };
const SECOND = { title: 'Reminder', body: 'Bring the signed consent form tomorrow.' };

test('a push message on the dashboard becomes a notification, the next one replaces it', () =>
  runJourney(harness, 'push', async (journey) => {
    await signInToDashboard(journey);
    // The dashboard has subscribed once the portal holds its event stream.
    await eventually(async () => {
      const { body } = await getJson(journey.url('dev/devices'));
      assert.ok((body as { streams: string[] }).streams.length > 0, 'no push stream is open');
    });

    // The sent count of 1 holds only while one device is subscribed. The extra data field is not
    // part of the notification compared below.
    const first = await postJson(journey.url('dev/push'), { ...FIRST, data: { data: 'circular' } });
    assert.deepEqual(first, { status: 200, body: { sent: 1 } });
    await eventually(async () =>
      assert.deepEqual(await journey.notifications(), [{ ...FIRST, tag: 'tl-0' }]),
    );
    await journey.shot('first');

    const second = await postJson(journey.url('dev/push'), SECOND);
    assert.deepEqual(second, { status: 200, body: { sent: 1 } });
    // The list keeps both entries; the shared tag is what makes a browser swap the older
    // notification for the newer.
    await eventually(async () =>
      assert.deepEqual(await journey.notifications(), [
        { ...FIRST, tag: 'tl-0' },
        { ...SECOND, tag: 'tl-0' },
      ]),
    );
    await journey.shot('second');
  }));
