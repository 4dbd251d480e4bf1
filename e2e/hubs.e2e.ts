/*
 * Checks the tabs behind the dashboard, the switching of the routines panes, and how entrances and
 * the drawer are animated. The first three tests wait for tiles and for the former pane to leave.
 * The last two read the page's own animation state: countFrames wraps requestAnimationFrame before
 * the movement starts, entranceState samples the views during and after it, and the frame count
 * must still be zero at the end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { signInToDashboard } from './flows';
import { eventually, gone, openHarness, runJourney, type Harness } from './harness';

let harness: Harness;
before(async () => {
  harness = await openHarness();
});
after(() => harness?.close());

const ACADEMICS_ROWS = ['Homework', 'Teacher Notes', 'Learning Resources', 'Assessments', 'Result'];

/**
 * Returns once the heading with the tab's own label is shown, so callers can look for the tab's
 * content straight away.
 */
async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
  await page.getByRole('heading', { name: label, exact: true }).waitFor();
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Chooses a routines pane and waits for one of its tiles. */
async function choosePane(page: Page, pane: string, tile: string): Promise<void> {
  // The wait for a tile of the new pane comes before any check that the old pane has gone; callers
  // rely on that order.
  await button(page, pane).click();
  await button(page, tile).waitFor();
}

test('academics: the five rows come in one after another', () =>
  runJourney(harness, 'hubs-academics', async (journey) => {
    const { page } = journey;
    await signInToDashboard(journey);
    await openTab(page, 'Academics');
    for (const row of ACADEMICS_ROWS) await button(page, row).waitFor();
    await journey.shot('academics');
  }));

test('routines: the four buttons switch the pane', () =>
  runJourney(harness, 'hubs-routines', async (journey) => {
    const { page } = journey;
    await signInToDashboard(journey);
    await openTab(page, 'Routines');
    await button(page, 'Circulars').waitFor();
    await journey.shot('routines');

    await choosePane(page, 'Health', 'Vaccine');
    await gone(button(page, 'Circulars'), 'the front-office pane stayed');
    await journey.shot('routines-health');

    await choosePane(page, 'Conduct and behaviour', 'Character Traits');
    await gone(button(page, 'Vaccine'), 'the health pane stayed');

    // Goes without choosePane, because this pane holds an iframe and no tile to wait for.
    await button(page, 'Transport').click();
    await page.locator('iframe[title="Transport"]').waitFor();
    await gone(button(page, 'Character Traits'), 'the conduct pane stayed');
    await journey.shot('routines-transport');

    await choosePane(page, 'Front office', 'library');
    // Matches any iframe, so the page must have none left once the front-office pane is back.
    await gone(page.locator('iframe'), 'the transport page stayed');
  }));

test('essentials: the front-office pane under the header', () =>
  runJourney(harness, 'hubs-essentials', async (journey) => {
    const { page } = journey;
    await signInToDashboard(journey);
    await openTab(page, 'Essentials');
    for (const tile of ['Circulars', 'Appointments', 'Purchase History'])
      await button(page, tile).waitFor();
    await button(page, 'Open drawer').waitFor();
    await button(page, 'Notifications').waitFor();
    await journey.shot('essentials');
  }));

/** From now on, counts the frames script asks for, in `window.__frames`. */
const countFrames = (page: Page) =>
  page.evaluate(`(() => {
    const raf = window.requestAnimationFrame.bind(window);
    window.__frames = 0;
    window.requestAnimationFrame = (callback) => { window.__frames += 1; return raf(callback); };
  })()`);

/**
 * The CSS animations on the views of `testId` (a finished one that holds its last frame still
 * counts, so a slow machine that reads late sees it too), how many still run, and the views'
 * opacities.
 */
const entranceState = (page: Page, testId: string) =>
  page.evaluate(
    `[...document.querySelectorAll('[data-testid="${testId}"]')].map((view) => ({
      animations: view.getAnimations().filter((a) => a instanceof CSSAnimation).length,
      running: view.getAnimations().filter((a) => a.playState === 'running').length,
      opacity: Number(getComputedStyle(view).opacity),
    }))`,
  ) as Promise<{ animations: number; running: number; opacity: number }[]>;

test('the entrances run as CSS animations, not stepped by script, and end drawn in full', () =>
  runJourney(harness, 'hubs-entrances', async (journey) => {
    const { page } = journey;
    await signInToDashboard(journey);
    // Has to run after sign-in and before the tab is clicked: frames asked for earlier are not
    // counted, and a page load in between would drop the wrapper and its counter.
    await countFrames(page);
    await page.getByRole('tab', { name: 'Routines', exact: true }).click();
    // Retries until at least one tile exists. Without the length check an empty list would pass,
    // since every() is true for no tiles.
    const during = await eventually(async () => {
      const state = await entranceState(page, 'hub-tile');
      assert.ok(state.length > 0, 'no hub tiles');
      return state;
    });
    assert.ok(
      during.every((tile) => tile.animations === 1),
      `tiles without a CSS animation: ${JSON.stringify(during)}`,
    );
    // Waits for this tile before the final reading, so that the reading does not come before the
    // pane is filled.
    await button(page, 'Purchase History').waitFor();
    // Every tile's animation is over and gone.
    const ended = await eventually(async () => {
      const state = await entranceState(page, 'hub-tile');
      assert.ok(
        state.every((tile) => tile.running === 0),
        'an entrance still runs',
      );
      return state;
    });
    // The expected list has one 1 for each tile of the first reading: with three tiles it is [1,
    // 1, 1]. This checks the number of tiles as well as their full opacity.
    assert.deepEqual(
      ended.map((tile) => tile.opacity),
      during.map(() => 1),
    );
    // An animation stepped by script would ask for a frame at each step, while a CSS animation
    // asks for none.
    assert.equal(await page.evaluate('window.__frames'), 0, 'script asked for frames');
  }));

test('the drawer slides open and shut as a CSS animation, and is gone once shut', () =>
  runJourney(harness, 'hubs-drawer', async (journey) => {
    const { page } = journey;
    await signInToDashboard(journey);
    await countFrames(page);
    const panel = page.getByTestId('side-drawer');

    await button(page, 'Open drawer').click();
    await panel.waitFor();
    // Only safe to destructure after the wait above: with no panel in the page the list is empty
    // and opening would be undefined.
    const [opening] = await entranceState(page, 'side-drawer');
    assert.equal(opening.animations, 1, 'the panel does not slide in');
    await eventually(async () => {
      const [state] = await entranceState(page, 'side-drawer');
      assert.equal(state.running, 0, 'the panel still slides');
    });
    // Measured only after the slide has ended, because the box moves with the animation. A missing
    // box gives undefined and fails the comparison too.
    const box = await panel.boundingBox();
    assert.equal(box?.x, 0, 'the open panel stands off the left edge');

    // The position counts from the button's own top left corner. The point has to be clear of the
    // panel, since Playwright clicks only where the button itself would receive the click.
    await button(page, 'Close drawer').click({ position: { x: 400, y: 400 } });
    // Hidden is not enough: the panel must leave the DOM. The frame count read next covers both
    // the opening and the closing slide.
    await panel.waitFor({ state: 'detached' });
    assert.equal(await page.evaluate('window.__frames'), 0, 'script asked for frames');
  }));
