import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { eventsFor } from '../portal/data/events';
import { newsFor } from '../portal/data/news';
import type { PostItem } from '../portal/data/posts';
import { findUserByUserName } from '../portal/data/users';
import { literalPattern } from '../src/testing/literal_pattern';
import { childCard, signInToDashboard } from './flows';
import { openHarness, runJourney, type Harness } from './harness';

let harness: Harness;
before(async () => {
  harness = await openHarness();
});
after(() => harness?.close());

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** What a child's list shows: the posts naming it among their trimmed ids, by their subtitle. */
const subtitlesFor = (items: PostItem[], id: string) =>
  items
    .filter((item) => item.stu.split(',').some((each) => each.trim() === id))
    .map((item) => item.st);

/** Exactly these tiles are listed; every other post of the module is not. */
async function shownTiles(page: Page, items: PostItem[], subtitles: string[]): Promise<void> {
  for (const subtitle of subtitles) await button(page, subtitle).waitFor();
  for (const other of items.map((item) => item.st).filter((st) => !subtitles.includes(st))) {
    assert.equal(await button(page, other).count(), 0, `"${other}" is listed`);
  }
}

/** The text as the detail page breaks it: one line break after the 20th character. */
const brokenAt20 = (text: string) =>
  new RegExp(`^${literalPattern(text.slice(0, 20))}\\s+${literalPattern(text.slice(20))}$`);

test('news and events from the front-office pane: each child, entities decoded, the first file previewed, an event with a table', () =>
  runJourney(harness, 'news-events', async (journey) => {
    const { page } = journey;
    const user = findUserByUserName('meera.iyer');
    assert.ok(user);
    const [aarav, ananya] = user.students;
    const news = newsFor(user.students);
    const events = eventsFor(user.students);

    await signInToDashboard(journey, user.userName);
    await page.getByRole('tab', { name: 'Routines', exact: true }).click();
    await button(page, 'News').click();
    await page.getByRole('heading', { name: 'News', exact: true }).waitFor();
    await childCard(page, aarav.fullName).waitFor();

    // The strip reports the first child; a blank after a comma still matches.
    const newsForAarav = subtitlesFor(news, aarav.id);
    const newsForAnanya = subtitlesFor(news, ananya.id);
    assert.ok(
      newsForAnanya.some((st) => !newsForAarav.includes(st)),
      'the seed no longer narrows',
    );
    await shownTiles(page, news, newsForAarav);
    await journey.shot('news-first-child');
    await childCard(page, ananya.fullName).click();
    await shownTiles(page, news, newsForAnanya);
    await journey.shot('news-second-child');

    // A body written wholly as entities shows as formatted text, with its inline picture.
    const encoded = news.find(
      (item) =>
        item.c.startsWith('&lt;p&gt;') &&
        item.c.includes('&lt;img') &&
        newsForAnanya.includes(item.st),
    );
    assert.ok(encoded && encoded.att.length > 0 && encoded.att[0].t === '.jpg');
    await button(page, encoded.st).click();
    await page.getByRole('heading', { name: brokenAt20(encoded.t) }).waitFor();
    await page.getByText('first prize', { exact: true }).waitFor();
    await page.getByRole('img', { name: 'The Science Fair poster', exact: true }).waitFor();
    // The subtitle as plain text, broken like the title; no entity left in the body.
    await page.getByText(brokenAt20(encoded.st.replace(/<[^>]*>/g, ''))).waitFor();
    const visible = (text: string) =>
      page.getByText(text, { exact: false }).filter({ visible: true }).count();
    assert.equal(await visible('&lt;'), 0, 'entities left in the body');
    assert.equal(await visible('<b>'), 0, 'markup left in the subtitle');
    await journey.shot('news-detail');

    // Its first file, a picture, opens on the portal's preview page.
    await button(page, 'View attachment').click();
    await page.getByRole('heading', { name: 'Attachment', exact: true }).waitFor();
    await page.locator('iframe[title="Attachment"]').waitFor();
    await journey.shot('news-picture');
    await button(page, 'Back').click();

    // A ".pdf" file opens in the PDF viewer.
    await button(page, 'Back').click();
    const withPdf = news.find(
      (item) => item.att[0]?.t === '.pdf' && newsForAnanya.includes(item.st),
    );
    assert.ok(withPdf);
    await button(page, withPdf.st).click();
    await button(page, 'View attachment').click();
    await page.getByRole('heading', { name: 'Attachment', exact: true }).waitFor();
    await page
      .getByRole('img', { name: /^Page \d+$/ })
      .first()
      .waitFor();
    await journey.shot('news-pdf');
    await button(page, 'Back').click();
    await button(page, 'Back').click();
    await button(page, 'Back').click();

    // Events: the first child again, then an event whose table the renderer draws itself.
    await button(page, 'Events').click();
    await page.getByRole('heading', { name: 'Events', exact: true }).waitFor();
    const eventsForAarav = subtitlesFor(events, aarav.id);
    await shownTiles(page, events, eventsForAarav);
    await journey.shot('events-first-child');
    const table = events.find(
      (item) => item.c.includes('<table') && eventsForAarav.includes(item.st),
    );
    assert.ok(table);
    await button(page, table.st).click();
    await page.getByRole('heading', { name: table.t, exact: true }).waitFor();
    await page.getByText(table.st, { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('Prize distribution', { exact: true }).waitFor();
    assert.equal(await page.locator('iframe').count(), 0, 'the table went to a web view');
    await journey.shot('event-detail');

    // Every record passed the strict readers: no failure line on the console.
    assert.deepEqual(
      journey.consoleLines.filter((line) => /ParseError|HttpStatusError/.test(line)),
      [],
    );
  }));
