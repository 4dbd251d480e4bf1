/*
 * Opens a circular and a news post whose HTML tries to run script, and checks that their words are
 * shown while nothing runs, no dialog or window opens and no request goes out. The two take
 * different paths: the circular is drawn in an iframe from its srcdoc, the news body by the app's
 * own views. The listeners are set before sign-in and gather into dialogs and sent through the
 * whole journey, so the empty lists at the end speak for both posts.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  ATTACK_MARK,
  HOSTILE_CIRCULAR_TEXT,
  HOSTILE_CIRCULAR_TITLE,
  HOSTILE_NEWS_SUBTITLE,
  HOSTILE_NEWS_TEXT,
} from '../portal/data/hostile_posts';
import { cutText } from '../src/Common/text_cut';
import { recordCard, signInToDashboard } from './flows';
import { eventually, openHarness, runJourney, type Harness } from './harness';

let harness: Harness;
before(async () => {
  harness = await openHarness();
});
after(() => harness?.close());

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('hostile portal HTML in a circular table and a news body: its words shown, nothing run, nothing sent', () =>
  runJourney(harness, 'hostile-html', async (journey) => {
    const { page, context } = journey;
    const dialogs: string[] = [];
    // Once a page has a dialog listener, the listener must answer each dialog, or the page stays
    // blocked.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const sent: string[] = [];
    // Notes each request to this host before refusing it, so an attempt is recorded although
    // nothing leaves the machine.
    await context.route('https://evil.example/**', (route) => {
      sent.push(route.request().url());
      return route.abort();
    });
    // The mark is a property on the app page's window. While it is unset, the comparison is
    // undefined === 1 and gives false.
    const ran = () => page.evaluate(`window.${ATTACK_MARK} === 1`);

    await signInToDashboard(journey, 'meera.iyer');
    await button(page, 'Circulars').click();
    await page.getByRole('heading', { name: 'Circulars', exact: true }).waitFor();
    // The card shows, and is named by, the title cut after 30 characters.
    await recordCard(page, cutText(HOSTILE_CIRCULAR_TITLE, 30)).click();
    await page.getByRole('heading', { name: HOSTILE_CIRCULAR_TITLE, exact: true }).waitFor();

    // The table page: its text, down to the bottom of 1,500 nested blocks, and none of the rest.
    const frame = page.frameLocator(`iframe[title="${HOSTILE_CIRCULAR_TITLE}"]`);
    await frame.getByText(HOSTILE_CIRCULAR_TEXT, { exact: true }).waitFor();
    await frame.getByText('End of drill notice', { exact: true }).waitFor();
    // Lists elements and attributes that could act on their own or on a click. The "i" makes the
    // last match ignore case, so "JavaScript:" counts too. The count below reads once, which is
    // enough after the waits for the page's texts.
    const live = frame.locator(
      'script, meta[http-equiv="refresh"], form, button, noembed, noframes, svg, [onerror], [href^="javascript" i]',
    );
    assert.equal(await live.count(), 0, 'live markup left in the table page');
    const srcdoc = await page
      .locator(`iframe[title="${HOSTILE_CIRCULAR_TITLE}"]`)
      .getAttribute('srcdoc');
    // Other directives may stand before script-src, but "[^"]*" keeps the match within the one
    // content attribute. A missing srcdoc becomes an empty string and fails the match.
    assert.match(
      srcdoc ?? '',
      /http-equiv="Content-Security-Policy" content="[^"]*script-src 'none'/,
    );
    // No button element is left in the frame, so this clicks plain text. The checks after the
    // screenshot show that the click set no mark and opened no window.
    await frame.getByText('Acknowledge', { exact: true }).click();
    await journey.shot('circular');
    assert.equal(await ran(), false, 'portal script ran in the app page');
    assert.equal(context.pages().length, 1, 'the table page opened a window');

    // A news body drawn by the app's own views: deep nesting and script-shaped markup.
    await button(page, 'Back').click();
    await button(page, 'Back').click();
    await page.getByRole('tab', { name: 'Routines', exact: true }).click();
    await button(page, 'News').click();
    await button(page, HOSTILE_NEWS_SUBTITLE).click();
    await page.getByText(`${HOSTILE_NEWS_TEXT}.`, { exact: true }).waitFor();
    await page.getByText('Nested to the end', { exact: true }).waitFor();
    await page.getByText('Bold to the end', { exact: true }).waitFor();
    // The link stays visible and clickable, but its javascript: address is refused. The refusal
    // shows up as a console line, which can arrive after the click returns, hence the polling.
    await page.getByRole('link', { name: 'Read the checklist', exact: true }).click();
    await eventually(() =>
      assert.ok(
        journey.consoleLines.some((line) => line.startsWith('Could not launch javascript:')),
        'the refused link was not reported',
      ),
    );
    await journey.shot('news');

    assert.equal(await ran(), false, 'portal script ran in the app page');
    // Checked last, so that late dialogs and requests from either post are still caught.
    assert.deepEqual(dialogs, []);
    assert.deepEqual(sent, []);
    assert.equal(context.pages().length, 1, 'a link opened a window');
  }));
