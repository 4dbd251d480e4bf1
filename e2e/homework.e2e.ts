/*
 * Follows homework from the Academics tab to a child's list and on to two detail screens. What
 * should be listed is worked out from the same seed data that the test imports from the portal:
 * homeworkFor gives the items of both children, and subjectsFor narrows them to one. The child
 * chosen on the page and the child used to pick an item must agree, since a tile can be clicked
 * only while its child's list is on screen.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { homeworkFor } from '../portal/data/homework';
import { findUserByUserName } from '../portal/data/users';
import { childCard, recordCard, signInToDashboard } from './flows';
import { eventually, openHarness, runJourney, type Harness } from './harness';

let harness: Harness;
before(async () => {
  harness = await openHarness();
});
after(() => harness?.close());

// The homework a child sees: its plain id among "stId", blanks around each id dropped.
const subjectsFor = (items: ReturnType<typeof homeworkFor>, id: string) =>
  items
    .filter((item) => item.stId.split(',').some((element) => element.trim() === id))
    .map((item) => item.sub);

test('homework from the academics hub: the first child, then the other; a detail with its date page and a link', () =>
  runJourney(harness, 'homework', async (journey) => {
    const { page, context } = journey;
    const user = findUserByUserName('meera.iyer');
    assert.ok(user);
    const [aarav, ananya] = user.students;
    const items = homeworkFor(user.students);
    const tile = (subject: string) => recordCard(page, subject);
    // Waits for the expected tiles first and only then counts the others. The counts do not wait,
    // so in the other order they could pass on a list that is still empty. Subjects in the
    // expected list are left out of the second loop, even if another child's item has the same
    // one.
    const shownSubjects = async (subjects: string[]) => {
      for (const subject of subjects) await tile(subject).waitFor();
      for (const subject of items.map((item) => item.sub).filter((s) => !subjects.includes(s))) {
        assert.equal(await tile(subject).count(), 0, `"${subject}" is listed`);
      }
    };

    await signInToDashboard(journey, user.userName);
    await page.getByRole('tab', { name: 'Academics', exact: true }).click();
    await page.getByRole('button', { name: 'Homework', exact: true }).click();
    await page.getByRole('heading', { name: 'Homework', exact: true }).waitFor();
    await childCard(page, aarav.fullName).waitFor();
    // Whole ids are compared: an "stId" of "12, 15" matches the id "15" once trimmed, but not "1"
    // or "5".
    await shownSubjects(subjectsFor(items, aarav.id));
    await page.getByText('Due date: 21 December 2026', { exact: true }).waitFor();
    await journey.shot('first-child');

    // Set on a date that holds markup: shown as a page of its own on the detail screen.
    const marked = items.find((item) => item.dt.includes('<b>'));
    // The first child's list is on screen, so the item must be one of that child's; otherwise the
    // click below would wait for a tile that never comes.
    assert.ok(marked && subjectsFor(items, aarav.id).includes(marked.sub));
    await tile(marked.sub).click();
    await page.getByRole('heading', { name: marked.sub, exact: true }).waitFor();
    // The date sits in an iframe of its own, and a plain page.getByText does not look inside
    // frames.
    await page.frameLocator('iframe[title="Date"]').getByText('15 Dec 2026').waitFor();
    await page.getByRole('button', { name: 'View attachments', exact: true }).waitFor();
    await journey.shot('marked-date');
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await childCard(page, ananya.fullName).click();
    const forAnanya = subjectsFor(items, ananya.id);
    await shownSubjects(forAnanya);
    await journey.shot('second-child');

    // Picks an item whose text holds a link and which the second child, now chosen, can see.
    const essay = items.find(
      (item) => item.des.includes('<a href=') && forAnanya.includes(item.sub),
    );
    assert.ok(essay);
    await tile(essay.sub).click();
    await page.getByRole('heading', { name: essay.sub, exact: true }).waitFor();
    await page.getByText('Due date: 16 December 2026', { exact: true }).waitFor();
    // The link leads off the machine; answer it here so no request leaves.
    await context.route('https://kestran.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>School site</p>' }),
    );
    // Set up before the click, since a tab opened before anyone listens would be missed. The route
    // above is on the context and not the page for a similar reason: it has to cover the new tab
    // as well.
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: 'essay tips', exact: true }).click();
    const tab = await opened;
    // A new tab can be reported before it has left its blank start page, so the address is polled.
    await eventually(() => assert.equal(tab.url(), 'https://kestran.example/english/essays'));
    await tab.close();
    await journey.shot('detail');
  }));
