/*
 * Drives a browser through a parent's academic records (results, assessments, teacher notes and
 * holidays) and checks what each screen lists and opens. The tests share one harness, opened
 * before them and closed after, and each runs its own named journey: sign in, open the module from
 * its tile, then compare the page with expectations. The cards expected for a child are computed
 * from the portal's data functions, while chosen titles, scores and messages are written out, so a
 * change to that data can break a test. Playwright's waitFor retries but count() reads once, so a
 * check that something is absent has to follow a wait that proves the screen is drawn.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { assessmentsFor } from '../portal/data/assessments';
import { upcomingHolidays } from '../portal/data/holidays';
import { resultsFor } from '../portal/data/results';
import { teacherNotesFor } from '../portal/data/teacher_notes';
import { findUserByUserName } from '../portal/data/users';
import { childCard, recordCard, signInToDashboard } from './flows';
import { eventually, JOURNEY_DAY, openHarness, runJourney, type Harness } from './harness';

// Their faults (500, 401, refusals, broken bodies, no network, a slow answer) run in the
// shared fault table (fault-table.e2e.ts).

let harness: Harness;
before(async () => {
  harness = await openHarness();
});
// If openHarness rejects, harness is still undefined here; the optional call keeps this hook from
// adding a TypeError to the real failure.
after(() => harness?.close());

/**
 * A plain string must equal the whole accessible name, case included. Playwright otherwise matches
 * substrings, and the counts of buttons named "Result" below would then take in longer names that
 * contain the word. A pattern decides for itself how much it matches.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** Exactly these cards are listed, of all the module's cards. */
async function shownCards(page: Page, all: string[], shown: string[]): Promise<void> {
  // The waits come first because the absence checks below do not retry: run on a list not yet
  // drawn, they would pass for nothing. first() allows for two cards with the same label, which
  // strict mode would refuse.
  for (const label of shown) await recordCard(page, label).first().waitFor();
  // Comparison is by label, so a label that both children have is left out of the absence check.
  for (const other of all.filter((label) => !shown.includes(label))) {
    assert.equal(await recordCard(page, other).count(), 0, `"${other}" is listed`);
  }
}

/**
 * Fails at once when the demo data lacks the user, and narrows the type so that callers need no
 * check for undefined.
 */
const parent = (userName: string) => {
  const user = findUserByUserName(userName);
  assert.ok(user);
  return user;
};

test('results from the academics row: each child, a result page without script or inline styles', () =>
  runJourney(harness, 'results', async (journey) => {
    const { page } = journey;
    const user = parent('meera.iyer');
    const [aarav, ananya] = user.students;
    const groups = resultsFor(user.students);
    // A group names its child by the base64 form of the id, so it is decoded before comparing. An
    // item with no title takes "Result", the name its card is looked up by.
    const titlesOf = (id: string) =>
      groups
        .filter((group) => Buffer.from(group.stId, 'base64').toString() === id)
        .flatMap((group) => group.Result.map((item) => item.title || 'Result'));
    const all = [...new Set(groups.flatMap((g) => g.Result.map((r) => r.title || 'Result')))];

    await signInToDashboard(journey, user.userName);
    await page.getByRole('tab', { name: 'Academics', exact: true }).click();
    await button(page, 'Result').click();
    await page.getByRole('heading', { name: 'Result', exact: true }).waitFor();
    await page.getByText('<< Please select the students to view the data >>').waitFor();
    // Both of the first child's groups count; a null title is an empty card.
    assert.equal(titlesOf(aarav.id).length, 4);
    // Exactly one button may have the bare name "Result": the first child's untitled card. It is
    // polled because count() does not wait.
    await eventually(async () => assert.equal(await button(page, 'Result').count(), 1));
    await shownCards(page, all, titlesOf(aarav.id));
    await journey.shot('list-first-child');
    await childCard(page, ananya.fullName).click();
    // The untitled card must go when the child changes. Waiting for that also ensures the first
    // child's list has left before shownCards takes its single readings.
    await eventually(async () => assert.equal(await button(page, 'Result').count(), 0));
    await shownCards(page, all, titlesOf(ananya.id));
    await journey.shot('list-second-child');

    await button(page, 'Term 1 Report Card').click();
    const frame = page.locator('iframe[title="Term 1 Report Card"]');
    await frame.waitFor();
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    assert.ok(!sandbox.includes('allow-scripts'), `the frame runs script: ${sandbox}`);
    const inside = page.frameLocator('iframe[title="Term 1 Report Card"]');
    // This text shows that the framed page has loaded; before that, the count of inline styles
    // would be 0 whatever the page holds.
    await inside.getByText(`Term 1: ${ananya.fullName}`).waitFor();
    assert.equal(await inside.locator('[style]').count(), 0, 'an inline style is left');
    // Checked together with the styles, so that a page stripped of all its attributes does not
    // pass.
    assert.ok((await inside.locator('[class]').count()) > 0, 'the classes are gone');
    // The app page's policy lets the pinned sheet in: Bootstrap takes the body's margin away,
    // or, where no network reaches its host, the browser goes out for it; it is never refused.
    const refused = () =>
      journey.consoleLines.filter((line) => /Refused to load the stylesheet/.test(line));
    await eventually(async () => {
      // Browsers give the body a margin of 8px by default, so "0px" tells that the sheet has been
      // applied. It may arrive after the page's text, hence the polling.
      const margin = await inside.locator('body').evaluate((b) => getComputedStyle(b).margin);
      const fetched = journey.consoleLines.some((line) => /net::ERR_/.test(line));
      assert.deepEqual(refused(), []);
      assert.ok(
        margin === '0px' || fetched,
        `the sheet was neither applied nor fetched (${margin})`,
      );
    });
    assert.equal(await inside.locator('html').getAttribute('lang'), 'en');
    await journey.shot('detail');
  }));

test('results of a parent whose second child has an empty group', () =>
  runJourney(harness, 'results-empty-group', async (journey) => {
    const { page } = journey;
    const user = parent('rahul.menon');
    await signInToDashboard(journey, user.userName);
    await page.getByRole('tab', { name: 'Academics', exact: true }).click();
    await button(page, 'Result').click();
    // The first child's card is awaited before switching, so the empty message that follows
    // answers the change of child and not a list still loading.
    await button(page, 'Term 1 Report Card').first().waitFor();
    await childCard(page, user.students[1].fullName).click();
    await page.getByText('No Results available yet!!', { exact: true }).waitFor();
    await journey.shot('empty');
  }));

test('assessments from the home tile: each child, the pie, praise only above 90 %, a link leaving the app', () =>
  runJourney(harness, 'assessments', async (journey) => {
    const { page, context } = journey;
    const user = parent('meera.iyer');
    const [aarav, ananya] = user.students;
    const items = assessmentsFor(user.students);
    // A card is named by what it shows: the title, the line under it and the class.
    const label = (item: (typeof items)[number]) =>
      [item.t, item.st, item.cls].filter((line) => line !== '').join(', ');
    // stu holds the ids of the children concerned, separated by commas. It is split and trimmed,
    // not searched as text: "12, 34" gives "12" and "34", whereas a substring search would also
    // find "2". An item for both children counts in both lists.
    const labelsOf = (id: string) =>
      items.filter((item) => item.stu.split(',').some((s) => s.trim() === id)).map(label);
    const all = items.map(label);

    await signInToDashboard(journey, user.userName);
    await button(page, 'Assessment').click();
    await page.getByRole('heading', { name: 'Assessments', exact: true }).waitFor();
    await shownCards(page, all, labelsOf(aarav.id));
    await journey.shot('list-first-child');

    // Takes the first item with the title, and fails here, not at a later click, if the data no
    // longer has one.
    const byTitle = (t: string) => {
      const item = items.find((each) => each.t === t);
      assert.ok(item);
      return item;
    };
    const praise = 'Outstanding performance! Keep up the excellent work!';
    await recordCard(page, label(byTitle('Mathematics Unit Test 2'))).click();
    await page.getByRole('img', { name: 'Score 92 %', exact: true }).waitFor();
    await page.getByText(praise, { exact: true }).waitFor();
    await journey.shot('detail-praised');
    await button(page, 'Back').click();
    await recordCard(page, label(byTitle('Science Quiz'))).click();
    await page.getByRole('img', { name: 'Score 90 %', exact: true }).waitFor();
    // The limit is strict: 92 and 92.5 earn the praise, 90 does not. The score picture is awaited
    // first, so the detail page is already drawn when this single count is taken.
    assert.equal(await page.getByText(praise).count(), 0, 'praise at exactly 90 %');
    await button(page, 'Back').click();

    await childCard(page, ananya.fullName).click();
    await shownCards(page, all, labelsOf(ananya.id));
    await journey.shot('list-second-child');
    await recordCard(page, label(byTitle('English Grammar Test'))).click();
    await page.getByRole('img', { name: 'Score 92.5 %', exact: true }).waitFor();
    await page.getByText(praise, { exact: true }).waitFor();
    // The route is set on the context because the link opens a new tab, which a route set on this
    // page would not cover. The stub answer spares the test the network.
    await context.route('https://kestran.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>School site</p>' }),
    );
    // Listening starts before the click and is awaited after it; a tab that opened sooner than the
    // listener was set would be missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: 'school\u2019s site', exact: true }).click();
    const tab = await opened;
    // A new tab can report a blank address until its navigation commits, so the address is polled.
    await eventually(() =>
      assert.equal(tab.url(), 'https://kestran.example/assessments/english-rubric'),
    );
    await tab.close();
    await button(page, 'Back').click();
    await recordCard(page, label(byTitle('Hindi Dictation'))).click();
    await page.getByRole('img', { name: 'Score 0 %', exact: true }).waitFor();
    await journey.shot('detail-no-score');
  }));

test('teacher notes from the academics row and the front-office tile: each child, references decoded, video links made links', () =>
  runJourney(harness, 'teacher-notes', async (journey) => {
    const { page, context } = journey;
    const user = parent('meera.iyer');
    const [aarav, ananya] = user.students;
    const notes = teacherNotesFor(user.students);
    const titlesOf = (id: string) =>
      notes.filter((n) => n.stu.split(',').some((s) => s.trim() === id)).map((n) => n.t);
    const all = notes.map((n) => n.t);

    await signInToDashboard(journey, user.userName);
    await page.getByRole('tab', { name: 'Academics', exact: true }).click();
    await button(page, 'Teacher Notes').click();
    await page.getByRole('heading', { name: 'Teacher Notes', exact: true }).waitFor();
    await shownCards(page, all, titlesOf(aarav.id));
    await journey.shot('list-first-child');
    await childCard(page, ananya.fullName).click();
    await shownCards(page, all, titlesOf(ananya.id));
    await journey.shot('list-second-child');
    // The note opened next is looked for in the first child's list, so that child is chosen again.
    await childCard(page, aarav.fullName).click();

    await recordCard(page, 'Reading Practice at Home').click();
    await page.getByText(/has been reading fluently/).waitFor();
    // Counts only visible elements that contain the text, so hidden ones cannot fail the checks
    // below.
    const visible = (text: string) =>
      page.getByText(text, { exact: false }).filter({ visible: true }).count();
    // Two separate failures are told apart: "&lt;" on screen means the references were never
    // decoded, "<p>" means they were decoded but the markup was then shown as text.
    assert.equal(await visible('&lt;'), 0, 'references left in the body');
    assert.equal(await visible('<p>'), 0, 'markup shown as text');
    const short = page.getByRole('link', { name: 'https://youtu.be/Rk7qW2mZp4E', exact: true });
    await short.waitFor();
    // The long link stops before its query.
    await page.getByRole('link', { name: 'https://www.youtube.com/watch', exact: true }).waitFor();
    await journey.shot('detail');
    await context.route('https://youtu.be/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Video</p>' }),
    );
    const opened = context.waitForEvent('page');
    await short.click();
    const tab = await opened;
    await eventually(() => assert.equal(tab.url(), 'https://youtu.be/Rk7qW2mZp4E'));
    await tab.close();

    // The same list from the front-office pane.
    await button(page, 'Back').click();
    // Two steps back: from the note to its list, then from the list to the dashboard with its
    // tabs.
    await button(page, 'Back').click();
    await page.getByRole('tab', { name: 'Routines', exact: true }).click();
    await button(page, 'Teacher Notes').click();
    await page.getByRole('heading', { name: 'Teacher Notes', exact: true }).waitFor();
    await shownCards(page, all, titlesOf(aarav.id));
  }));

test('holidays from the home tile: the calendar with its markers, the list without repeats or days without a day off', () =>
  runJourney(harness, 'holidays', async (journey) => {
    const { page } = journey;
    const user = parent('meera.iyer');
    await signInToDashboard(journey, user.userName);
    await button(page, 'Holidays').click();
    await page.getByRole('heading', { name: 'Holidays', exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Upcoming Holidays', exact: true }).waitFor();
    // The list's entry; the calendar's dots carry the title too, too small to read.
    await page.getByText('Founders\u2019 Day Weekend', { exact: true }).last().waitFor();

    // Computed for the journey's fixed day, so the dates expected below do not depend on when the
    // test runs.
    const seed = upcomingHolidays(JOURNEY_DAY);
    // Counted in the list: a marked day of the calendar carries its holiday's title too.
    const list = page.getByTestId('holiday-list');
    assert.equal(await list.getByText('Winter Break', { exact: true }).count(), 1);
    // Means something only because the list's entries were awaited above; on an empty list it
    // would pass as well.
    assert.equal(await list.getByText('Annual Sports Day', { exact: true }).count(), 0);
    // The long title is cut to its first 24 characters, followed by three dots.
    await page.getByText('Parent-Teacher Conferenc...', { exact: true }).waitFor();
    await page.getByText('3 days off', { exact: true }).waitFor();
    // Relies on the long weekend being the first entry of the data; reordering the entries changes
    // the range expected below.
    const weekend = seed[0];
    // Works on the text's first ten characters and not on a Date, so no time zone can shift the
    // day. Number drops leading zeros: "2031-03-07" becomes "7-3-2031".
    const dmy = (text: string) => {
      const [y, m, d] = text.slice(0, 10).split('-').map(Number);
      return `${d}-${m}-${y}`;
    };
    await page.getByText(`${dmy(weekend.b)} to ${dmy(weekend.e)}`, { exact: true }).waitFor();

    // The browser's zone is the machine's; the long weekend's cells carry a marker somewhere
    // in its month, and a tapped day is selected.
    const weekendStart = new Date(weekend.b);
    // One press is enough only while the weekend starts in the journey's month or the one after
    // it. Comparing for inequality also covers December to January.
    if (weekendStart.getMonth() !== JOURNEY_DAY.getMonth()) {
      await button(page, 'Next month').click();
    }
    // The pattern wants ", holiday" followed by a colon, a comma or the end of the name, so a word
    // that merely begins that way does not count as a marker.
    await eventually(async () =>
      assert.ok((await button(page, /, holiday(:|,|$)/).count()) > 0, 'no day is marked'),
    );
    await journey.shot('calendar');

    // A sideways drag turns the month, as the slider's value says; a drag back returns.
    const slider = page.getByRole('slider', { name: 'Month', exact: true });
    const shownMonth = () => slider.getAttribute('aria-valuetext');
    const before = await shownMonth();
    // Drags between two horizontal positions at a fixed height, 60 % down the calendar. The box is
    // measured again for each drag, so a change in the calendar's height is followed.
    const drag = async (from: number, to: number) => {
      const box = await page.getByTestId('holiday-calendar').boundingBox();
      assert.ok(box);
      const y = box.y + box.height * 0.6;
      await page.mouse.move(from, y);
      await page.mouse.down();
      // Six even moves give the gesture a path instead of one jump: from 350 to 60 each is about
      // 48 pixels to the left, and the sixth lands exactly on 60.
      for (let step = 1; step <= 6; step += 1)
        await page.mouse.move(from + ((to - from) * step) / 6, y);
      await page.mouse.up();
    };
    await drag(350, 60);
    // Waits until the first drag has turned the month; starting the second one earlier could
    // interrupt it.
    await eventually(async () => assert.notEqual(await shownMonth(), before));
    await drag(60, 350);
    await eventually(async () => assert.equal(await shownMonth(), before));
    // A locator is resolved anew at each use, so the pattern must still match this day once it is
    // selected. It does, because text may follow the colon or comma after "holiday".
    const day = button(page, /, holiday(:|,|$)/).first();
    await day.click();
    await eventually(async () =>
      assert.ok(((await day.getAttribute('aria-label')) ?? '').endsWith('selected')),
    );
  }));
