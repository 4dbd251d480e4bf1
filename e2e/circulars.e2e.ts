/*
 * Walks a parent through the circulars page in a real browser, over one harness that is opened
 * before the test and closed after it. What should be listed is worked out from the portal's data
 * modules rather than written down here, so the test follows the seed. The narrowed list is
 * checked first, then one circular with a table, the other child's list, and one circular with two
 * files and a link. Each step starts from the list and child the step before it left chosen.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { circularsFor } from '../portal/data/circulars';
import { findUserByUserName } from '../portal/data/users';
import { cutText } from '../src/Common/text_cut';
import { childCard, recordCard, signInToDashboard } from './flows';
import { eventually, openHarness, runJourney, type Harness } from './harness';

let harness: Harness;
before(async () => {
  harness = await openHarness();
});
// If opening the harness fails, the variable is still undefined and there is nothing to close.
after(() => harness?.close());

// The circulars a child sees: its plain id is a whole element of "stu", blanks kept.
const titlesFor = (items: ReturnType<typeof circularsFor>, id: string) =>
  items.filter((item) => item.stu.split(',').includes(id)).map((item) => item.t);

test('circulars from the home tile: the first child, then the other; a table, a circular with two files and a link', () =>
  runJourney(harness, 'circulars', async (journey) => {
    const { page, context } = journey;
    const user = findUserByUserName('meera.iyer');
    assert.ok(user);
    const [aarav, ananya] = user.students;
    const items = circularsFor(user.students);
    // A card shows, and is named by, its title cut after 30 characters.
    const tile = (title: string) => recordCard(page, cutText(title, 30));
    // The wait comes first because count() answers at once: the absent titles are counted only
    // after the expected ones are drawn. With an empty list of titles there is no wait at all.
    const shownTitles = async (titles: string[]) => {
      for (const title of titles) await tile(title).waitFor();
      for (const title of items.map((item) => item.t).filter((t) => !titles.includes(t))) {
        assert.equal(await tile(title).count(), 0, `"${title}" is listed`);
      }
    };

    await signInToDashboard(journey, user.userName);
    await page.getByRole('button', { name: 'Circulars', exact: true }).click();
    await page.getByRole('heading', { name: 'Circulars', exact: true }).waitFor();
    await childCard(page, aarav.fullName).waitFor();
    // The strip reports the first child at once; a blank after a comma never matches.
    const forAarav = titlesFor(items, aarav.id);
    // The assertion below needs a title only the second child has. Waiting for that title later is
    // what shows the list has switched; if every title were shared, the wait would pass on the old
    // list.
    const forAnanya = titlesFor(items, ananya.id);
    assert.ok(
      forAnanya.some((t) => !forAarav.includes(t)),
      'the seed no longer narrows',
    );
    await shownTitles(forAarav);
    await journey.shot('first-child');

    // It must be one of the first child's circulars, as the list is still narrowed to that child.
    const table = items.find((item) => item.c.includes('<table') && forAarav.includes(item.t));
    assert.ok(table);
    await tile(table.t).click();
    await page.getByRole('heading', { name: table.t, exact: true }).waitFor();
    // The body is drawn inside an iframe titled after the circular, so its text is out of reach of
    // locators on the page itself.
    const frame = page.frameLocator(`iframe[title="${table.t}"]`);
    await frame.getByText('Grades 1 to 4', { exact: true }).waitFor();
    await journey.shot('table');
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await childCard(page, ananya.fullName).click();
    await shownTitles(forAnanya);
    await journey.shot('second-child');

    const twoFiles = items.find((item) => item.att.length === 2 && forAnanya.includes(item.t));
    assert.ok(twoFiles && twoFiles.c.includes('<a href="https://'));
    await tile(twoFiles.t).click();
    await page.getByRole('heading', { name: twoFiles.t, exact: true }).waitFor();
    await page.getByRole('button', { name: 'View attachments', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Download attachments', exact: true }).waitFor();
    await journey.shot('detail');

    // The link leads off the machine; answer it here so no request leaves.
    await context.route('https://kestran.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>School site</p>' }),
    );
    // Listening starts before the tap, or the new tab could open unheard. The route above is set
    // on the context, not the page, so that it covers this tab too.
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: 'Annual Day page', exact: true }).click();
    const tab = await opened;
    // A new tab may not have reached its address when the event fires, so the check is repeated
    // until it holds.
    await eventually(() => assert.equal(tab.url(), 'https://kestran.example/annual-day'));
    await tab.close();

    // Back on the list, the second child's circulars are still the ones shown.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await shownTitles(forAnanya);
  }));
