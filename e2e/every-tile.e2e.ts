/*
 * Opens every entry of the shared row table for each of two parents and comes back from it, so one
 * journey per parent passes through all those pages. On each page it waits for the content to
 * settle, then checks that no failure page and no child of the other parent is shown. After going
 * back it checks that nothing threw and that the console holds no error the row does not expect.
 * Every row starts and ends on the dashboard, so a row that fails stops those after it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { ConsoleMessage } from 'playwright-core';
import { findUserByUserName } from '../portal/data/users';
import { childCard, pressBack, signInToDashboard, waitForDashboard } from './flows';
import { openHarness, runJourney, type Harness, type Journey } from './harness';
import {
  assertNoFailurePage,
  button,
  closeDrawer,
  placeName,
  reach,
  ROWS,
  waitForLoaded,
  waitForShown,
} from './tiles';

let harness: Harness;
before(async () => {
  harness = await openHarness();
});
after(() => harness?.close());

/**
 * Runs of other characters become one hyphen, so at most one is left to trim at each end:
 * 'L.Resources' becomes 'l-resources'.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Console errors of the browser or React; the app itself writes its lines as plain logs. */
function watchConsoleErrors(journey: Journey): string[] {
  // The listener goes on adding to this same array after it is returned, so the caller sees later
  // errors without asking again.
  const errors: string[] = [];
  journey.page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(`${message.text()} (${message.location().url})`);
  });
  return errors;
}

const USER_NAMES = ['meera.iyer', 'rahul.menon'] as const;

for (const userName of USER_NAMES) {
  test(`${userName}: every tile, row and drawer entry opens its page, and back returns`, () =>
    runJourney(harness, `every-tile-${userName.split('.')[0]}`, async (journey) => {
      const { page } = journey;
      const user = findUserByUserName(userName);
      assert.ok(user);
      const others = USER_NAMES.filter((name) => name !== userName).flatMap(
        (name) => findUserByUserName(name)?.students ?? [],
      );
      const consoleErrors = watchConsoleErrors(journey);
      await signInToDashboard(journey, userName);

      for (const row of ROWS) {
        const where = `${placeName(row.place)} → ${row.label}`;
        await reach(page, row.place, row.label);
        await button(page, row.label).click();
        await waitForShown(page, row.shows);
        if (row.strip) await childCard(page, user.students[0].fullName).waitFor();
        await waitForLoaded(page);
        await assertNoFailurePage(page, where);
        for (const child of others) {
          // Hidden matches are left out: only a name that can be seen counts.
          const shown = page.getByText(child.fullName).filter({ visible: true });
          assert.equal(await shown.count(), 0, `${where}: another parent's child is shown`);
        }
        await journey.shot(`${slug(placeName(row.place))}-${slug(row.label)}`);

        await pressBack(page);
        // Back lands on the page the tile sits on, with the tile there to tap again.
        await button(page, row.label).waitFor();
        if ('drawer' in row.place) await closeDrawer(page);
        await waitForDashboard(page, 'drawer' in row.place ? 'Home' : row.place.tab);
        assert.deepEqual(journey.pageErrors, [], `${where}: the page threw`);
        // A row without a pattern expects no errors, so each line it finds is kept as unexpected.
        const unexpected = consoleErrors.filter((line) => !row.expectedErrors?.test(line));
        assert.deepEqual(unexpected, [], `${where}: console errors`);
        // Emptied in place because the listener holds this very array. Each row is then judged by
        // its own errors alone.
        consoleErrors.length = 0;
      }
    }));
}
