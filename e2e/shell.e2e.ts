/*
 * Checks the frame around the dashboard pages: controls at the left edge against the drawer's
 * swipe, and padding against the system bars. The first test uses raw mouse coordinates, since the
 * distance from the edge is what matters there. The second overrides the safe-area insets before
 * signing in, then reads computed styles and positions.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { signInToDashboard } from './flows';
import { eventually, openHarness, runJourney, type Harness } from './harness';

let harness: Harness;
before(async () => {
  harness = await openHarness();
});
after(() => harness?.close());

/** The vertical middle of a control, for a click at a chosen distance from the left edge. */
async function middleY(page: Page, role: 'tab' | 'button', name: string): Promise<number> {
  // boundingBox gives null for an element that is not visible, hence the assert. A box at y 100
  // with height 48 gives 124.
  const box = await page.getByRole(role, { name, exact: true }).boundingBox();
  assert.ok(box, `no ${role} "${name}" on the page`);
  return box.y + box.height / 2;
}

/**
 * The Logout button stands for the open drawer: waiting for it proves opening, a count of 0 proves
 * closing.
 */
const drawerOpen = (page: Page) => page.getByRole('button', { name: 'Logout', exact: true });

test('taps at the left edge reach the controls there; a swipe from the edge opens the drawer', () =>
  runJourney(harness, 'shell-edge', async (journey) => {
    const { page } = journey;
    await signInToDashboard(journey);

    await page.mouse.click(10, await middleY(page, 'tab', 'Academics'));
    await page.getByRole('heading', { name: 'Academics', exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByRole('heading', { name: 'Home', exact: true }).waitFor();

    await page.mouse.click(12, await middleY(page, 'button', 'Open drawer'));
    await drawerOpen(page).waitFor();
    await journey.shot('drawer-by-edge-tap');
    // The position counts from the shade's own top left corner; a default click would aim at its
    // centre instead.
    await page.getByRole('button', { name: 'Close drawer', exact: true }).click({
      position: { x: 400, y: 400 },
    });
    await eventually(async () => assert.equal(await drawerOpen(page).count(), 0));

    // A swipe starting in the edge strip, over the timeline.
    await page.mouse.move(6, 600);
    await page.mouse.down();
    // Ten moves from x 20 to 200 make a gradual, almost level drag, where a single jump would give
    // the gesture one movement to judge.
    for (let x = 20; x <= 200; x += 20) await page.mouse.move(x, 602);
    await page.mouse.up();
    await drawerOpen(page).waitFor();
    await journey.shot('drawer-by-swipe');
  }));

test('the pages keep clear of the status bar, the bottom bar of the navigation bar', () =>
  runJourney(harness, 'shell-insets', async (journey) => {
    const { page, context } = journey;
    // The phone's system bars, as Chromium lets a page see them (CSS env(safe-area-inset-*)).
    const cdp = await context.newCDPSession(page);
    // The casts only satisfy the typed send(); the command that goes out is still the first
    // string.
    await cdp.send(
      'Emulation.setSafeAreaInsetsOverride' as 'Emulation.setDeviceMetricsOverride',
      {
        insets: { top: 24, bottom: 48, left: 0, right: 0 },
      } as never,
    );
    await signInToDashboard(journey);
    // The callback runs inside the browser and cannot see this scope, so side is handed over as
    // the argument s.
    const padding = (testId: string, side: 'top' | 'bottom') =>
      page
        .getByTestId(testId)
        .first()
        .evaluate((element, s) => getComputedStyle(element).getPropertyValue(`padding-${s}`), side);
    await eventually(async () => assert.equal(await padding('page-frame', 'top'), '24px'));
    assert.equal(await padding('bottom-bar', 'bottom'), '48px');
    const homeTab = await page.getByRole('tab', { name: 'Home', exact: true }).boundingBox();
    // The tab's lower edge may reach 915 - 48 = 867 at most: y 810 with height 56 ends at 866 and
    // passes.
    assert.ok(
      homeTab && homeTab.y + homeTab.height <= 915 - 48,
      'the bar lies under the system bar',
    );
    await journey.shot('insets');

    await page.getByRole('button', { name: 'Circulars', exact: true }).click();
    await page.getByRole('heading', { name: 'Circulars', exact: true }).waitFor();
    assert.equal(await padding('page-frame', 'top'), '24px');
    await journey.shot('insets-circulars');
  }));
