/*
 * Runs the four health pages and the two cafeteria pages through the shared fault table, then one
 * of them through a slow answer. Each entry says how to reach a screen, which portal path feeds
 * it, and which text and console lines are expected when that path fails. Both tests sign in
 * first, because the table starts from the dashboard, and they share one harness that is opened
 * before them and closed after them.
 */
import { after, before, test } from 'node:test';
import { checkedLines, namedLines, runFaultTable, slowAnswer, type FaultScreen } from './faults';
import { signInToDashboard } from './flows';
import { openHarness, runJourney, type Harness } from './harness';

let harness: Harness;
before(async () => {
  harness = await openHarness();
});
// The optional call covers a failed openHarness, which leaves harness unassigned.
after(() => harness?.close());

const HEALTH_EMPTY = 'Uh, oh no records available at the moment';
/**
 * Fills in what the health pages have in common. Physical Stats spreads the result and then sets
 * its own failure and lines, so those two must stay below the spread to win.
 */
const health = (entrance: string, heading: string, path: string): FaultScreen => ({
  tab: 'Routines',
  pane: 'Health',
  entrance,
  heading,
  path,
  failure: HEALTH_EMPTY,
  lines: checkedLines('Error fetching health issues: '),
  spinner: true,
});
const cafe = { tab: 'Routines', pane: 'Front office', spinner: true } as const;

const SCREENS: FaultScreen[] = [
  health('Health issues', 'Health Issues', 'mobile2/healthcontent/NDQ='),
  health('Health checkup', 'Health Checkup', 'mobile2/healthcontent/NDg='),
  health('Vaccine', 'Vaccine', 'mobile2/healthcontent/NDk='),
  {
    ...health('Physical Stats', 'Physical Stats', 'mobile2/healthcontent/NDY='),
    failure: 'Please select the student above to see their physical stats',
    lines: checkedLines('Error fetching physical stats: '),
  },
  {
    ...cafe,
    entrance: 'Cafe',
    heading: 'Cafeteria',
    path: 'mobile2/cafecontent/53',
    failure: 'Failed to load data',
    lines: namedLines('cafeteria data'),
    notice: false,
  },
  {
    ...cafe,
    entrance: 'Purchase History',
    heading: 'Purchase History',
    path: 'mobile2/cafecontent/54',
    failure: 'No purchase history available for the selected student',
    lines: checkedLines('Error fetching purchase history: '),
    record: 'November 2026 125.50',
  },
];
/**
 * Picked by position: an entry appended to the table would become the screen of the slow-answer
 * test, so Purchase History has to stay last.
 */
const PURCHASE_HISTORY = SCREENS[SCREENS.length - 1];

test('health and cafeteria pages under every fault: the spinner ends on the empty text and one line names it', () =>
  runJourney(harness, 'health-cafeteria-faults', async (journey) => {
    await signInToDashboard(journey, 'meera.iyer');
    await runFaultTable(journey, SCREENS);
  }));

test('a slow answer: the spinner shows until the months come in', () =>
  runJourney(harness, 'health-cafeteria-slow', async (journey) => {
    await signInToDashboard(journey, 'meera.iyer');
    await slowAnswer(journey, PURCHASE_HISTORY);
  }));
