/*
 * Sets out what each list screen shows and logs when its request fails, and hands that table to
 * the shared runner. The home timeline, sign-in and logout do not fit the runner, so each has its
 * own loop: put a fault on the route, act, compare the app's new console lines, take the fault
 * away. Sign-in and logout meet every fault, the timeline only those of a load. The console is
 * read from a mark taken before each action, so lines of earlier faults are not counted again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { timelineFor } from '../portal/data/timeline';
import { DEMO_PASSWORD, findUserByUserName } from '../portal/data/users';
import {
  passSlides,
  signInToDashboard,
  submitPassword,
  waitForDashboard,
  waitForSignInPage,
} from './flows';
import {
  ANSWER_NOT_AN_OBJECT,
  appLinesSince,
  checkNotice,
  checkedLines,
  ERROR_ALONE,
  FAULTS,
  LOAD_FAULTS,
  namedLines,
  NO_LINES,
  prefixedLines,
  runFaultTable,
  slowAnswer,
  wrappedLines,
  type FaultScreen,
} from './faults';
import { eventually, openHarness, runJourney, type Harness } from './harness';

/*
 * The fault table over sign-in, logout, the home timeline and the list screens of the home
 * card, the academics hub and the front-office pane. The conduct, clinic, health and
 * cafeteria pages meet the same faults in their own journeys.
 */

let harness: Harness;
before(async () => {
  harness = await openHarness();
});
after(() => harness?.close());

const NO_DATA = 'Sorry, looks no data is available at the moment';

/**
 * The common case: a spinner, and the bare error as the log line. An entry that differs spreads
 * this first and sets its own lines after it, since the later key wins.
 */
const list = (
  tab: string,
  entrance: string,
  heading: string,
  path: string,
  failure: string,
): FaultScreen => ({ tab, entrance, heading, path, failure, lines: ERROR_ALONE, spinner: true });

/**
 * Adds the pane that has to be chosen on the tab before the entrance can be found.
 */
const frontOffice = (screen: FaultScreen): FaultScreen => ({ ...screen, pane: 'Front office' });

/**
 * Used for both the screen's prefix and the client row's, so the words appear twice in a line: a
 * 500 gives 'Error fetching announcements: Error: Error fetching announcements: HttpStatusError:
 * The request failed with status code 500'.
 */
const ANNOUNCEMENTS = 'Error fetching announcements: ';

/**
 * The slow-answer test picks entries by position, 0 for Circulars, 5 for Result and the last for
 * Holidays, so new screens belong between Result and Holidays.
 */
const SCREENS: FaultScreen[] = [
  {
    ...list('Home', 'Circulars', 'Circulars', 'mobile1/frontoffice', NO_DATA),
    lines: prefixedLines('Error fetching circular data: ', (status) => `Error: ${status}`),
  },
  list('Home', 'Homework', 'Homework', 'mobile2/homeworks', NO_DATA),
  list(
    'Home',
    'L.Resources',
    'Learning resources',
    'mobile1/academics',
    'No learning resources available yet!!',
  ),
  list('Home', 'Assessment', 'Assessments', 'mobile1/academics', NO_DATA),
  list(
    'Academics',
    'Teacher Notes',
    'Teacher Notes',
    'mobile1/academics',
    'No Teacher notes available yet!!',
  ),
  {
    ...list('Academics', 'Result', 'Result', 'mobile2/result', 'No Results available yet!!'),
    lines: prefixedLines('Error fetching data: ', () => null),
  },
  frontOffice(
    list('Routines', 'Newsletter', 'Newsletter', 'mobile1/frontoffice', 'No Newsletter!!'),
  ),
  frontOffice(list('Routines', 'News', 'News', 'mobile1/frontoffice', 'No new News!!')),
  frontOffice(list('Routines', 'Events', 'Events', 'mobile1/frontoffice', 'No new Events!!')),
  frontOffice({
    ...list(
      'Routines',
      'Appointments',
      'Appointments',
      'mobile2/appointment',
      "Can't see any appointments",
    ),
    lines: namedLines('appointments'),
  }),
  frontOffice({
    ...list('Routines', 'Announcement', 'Announcements', 'mobile2/home/Ng==', NO_DATA),
    lines: wrappedLines(ANNOUNCEMENTS, ANNOUNCEMENTS, 'Failed to fetch announcements: '),
  }),
  frontOffice({
    ...list(
      'Routines',
      'Clubs',
      'Clubs',
      'mobile2/extracurricular/clubs/BindClubs',
      'No clubs available',
    ),
    lines: checkedLines('Error fetching clubs data: '),
  }),
  {
    tab: 'Home',
    entrance: 'Holidays',
    heading: 'Holidays',
    path: 'mobile2/upcomingholidays',
    failure: 'No upcoming holidays',
    // Every failure leaves the card as it was, without a word.
    lines: NO_LINES,
    spinner: false,
  },
];
const HOLIDAYS = SCREENS[SCREENS.length - 1];

test('list screens under every fault: each ends on its failure text with its one console line', () =>
  runJourney(harness, 'fault-table', async (journey) => {
    await signInToDashboard(journey, 'meera.iyer');
    await runFaultTable(journey, SCREENS);
  }));

test('a slow answer: the spinner stays until the answer comes, and then nothing is logged', () =>
  runJourney(harness, 'fault-table-slow', async (journey) => {
    await signInToDashboard(journey, 'meera.iyer');
    // Holidays has no spinner, so while its answer is held back the check looks for its failure
    // text instead.
    for (const screen of [SCREENS[0], SCREENS[5], HOLIDAYS]) await slowAnswer(journey, screen);
  }));

test('the home timeline under every fault: the loader ends on an empty timeline, a failed load says so', () =>
  runJourney(harness, 'fault-table-timeline', async (journey) => {
    const { page } = journey;
    const user = findUserByUserName('meera.iyer');
    assert.ok(user);
    const first = timelineFor(user.students)[0];
    // The timeline shows the first 35 characters of an entry and three dots, and the match is on
    // that whole text.
    const firstEntry = page.getByText(`${first.t.slice(0, 35)}...`, { exact: true });
    await signInToDashboard(journey, user.userName);
    // Seen once with the real answer, so that its absence after a fault means something.
    await firstEntry.waitFor();
    for (const fault of LOAD_FAULTS) {
      // A placeholder until the promise below hands over its resolver, which it does at once,
      // before any request can come in.
      let answered: () => void = () => {};
      const landed = new Promise<void>((resolve) => {
        answered = resolve;
      });
      await page.route('**/api/mobile1/timeline', async (route) => {
        await fault.answer(route);
        answered();
      });
      // Leaving Home first makes the next tap on it a fresh load. The fault is already in place by
      // then.
      await page.getByRole('tab', { name: 'Academics', exact: true }).click();
      // A count of console lines, which inside this loop hides the test hook of the same name.
      const before = journey.consoleLines.length;
      // Each time its tab is chosen the page is built anew and asks again.
      await page.getByRole('tab', { name: 'Home', exact: true }).click();
      await waitForDashboard(page);
      // Waiting for the loader to be gone also passes when it has not appeared yet. Knowing first
      // that the request was answered keeps the checks from running too early.
      await landed;
      await page.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });
      assert.equal(await firstEntry.count(), 0, `a timeline after ${fault.name}`);
      await checkNotice(page, fault.failure, `the timeline after ${fault.name}`);
      const lines = appLinesSince(journey, before);
      assert.deepEqual(lines, [], `the timeline after ${fault.name}`);
      // Removed so that the next round's fault is the only handler on this route.
      await page.unroute('**/api/mobile1/timeline');
    }
  }));

const SIGN_IN = 'Error during sign-in: ';
const SIGN_IN_NOT_AN_OBJECT = `${SIGN_IN}${ANSWER_NOT_AN_OBJECT}`;
/**
 * A 202 answer carries no token, so it is the portal refusing: no line, the page stays. An
 * empty 204 is read like any other body, and an empty body is no sign-in answer.
 */
const SIGN_IN_LINES = prefixedLines(
  SIGN_IN,
  (status) => (status === 204 ? SIGN_IN_NOT_AN_OBJECT : null),
  SIGN_IN_NOT_AN_OBJECT,
);

test('sign-in under every fault: the page stays ready for another try, with one line', () =>
  runJourney(harness, 'fault-table-sign-in', async (journey) => {
    const { page } = journey;
    await journey.open();
    await waitForSignInPage(page);
    // The full list, 401 included: no session exists yet for it to end.
    for (const fault of FAULTS) {
      await page.route('**/api/mobile2/login', (route) => fault.answer(route));
      const before = journey.consoleLines.length;
      await submitPassword(page, 'meera.iyer', DEMO_PASSWORD);
      // With a 202 this is null and nothing may be logged. With a 204 it is 'Error during sign-in:
      // ParseError: answer is not a JSON object'.
      const want = SIGN_IN_LINES[fault.name];
      const lines = () => appLinesSince(journey, before);
      await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
      // The line may come after the button is back, so it is waited for. The comparison that
      // follows then proves it is the only one.
      if (want !== null) await eventually(() => assert.ok(lines().includes(want), want));
      assert.deepEqual(lines(), want === null ? [] : [want], `sign-in after ${fault.name}`);
      assert.equal(await page.getByRole('tab').count(), 0, 'signed in after a fault');
      assert.ok(await page.getByRole('button', { name: 'Sign In', exact: true }).isEnabled());
      await page.unroute('**/api/mobile2/login');
    }
    // Ready for the real thing.
    await submitPassword(page, 'meera.iyer', DEMO_PASSWORD);
    await passSlides(journey);
    await waitForDashboard(page);
  }));

test('logout under every fault: the device is signed out all the same, without a word', () =>
  runJourney(harness, 'fault-table-logout', async (journey) => {
    const { page } = journey;
    await signInToDashboard(journey, 'meera.iyer');
    // Each round needs a session to end, which is why the loop signs in again at its close.
    for (const fault of FAULTS) {
      await page.route('**/api/mobile2/logout', (route) => fault.answer(route));
      const before = journey.consoleLines.length;
      await page.getByRole('button', { name: 'Open drawer', exact: true }).click();
      await page.getByRole('button', { name: 'Logout', exact: true }).click();
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
      await waitForSignInPage(page);
      // Read before the next sign-in, so that only what the logout wrote is compared.
      const lines = appLinesSince(journey, before);
      assert.deepEqual(lines, [], `logout after ${fault.name}`);
      // The fault is lifted once the sign-in page is up, when the logout has run its course on
      // screen.
      await page.unroute('**/api/mobile2/logout');
      await submitPassword(page, 'meera.iyer', DEMO_PASSWORD);
      await passSlides(journey);
      await waitForDashboard(page);
    }
  }));
