import { after, before, test } from 'node:test';
import { DEMO_PASSWORD } from '../portal/data/users';
import { passSlides, submitPassword, waitForDashboard, waitForSignInPage } from './flows';
import { openHarness, runJourney, type Harness } from './harness';

let harness: Harness;
before(async () => {
  harness = await openHarness();
});
after(() => harness?.close());

test('a wrong password shows the portal message and keeps the sign-in page', () =>
  runJourney(harness, 'wrong-password', async (journey) => {
    const { page } = journey;
    await journey.open();
    await waitForSignInPage(page);
    await journey.shot('sign-in');
    await submitPassword(page, 'meera.iyer', 'not-the-password');
    await page.getByText('Invalid user name or password.', { exact: true }).waitFor();
    await waitForSignInPage(page);
    await journey.shot('refused');
  }));

test('the right password leads through the five slides to the Home page', () =>
  runJourney(harness, 'password-sign-in', async (journey) => {
    const { page } = journey;
    await journey.open();
    await waitForSignInPage(page);
    await submitPassword(page, 'rahul.menon', DEMO_PASSWORD);
    await passSlides(journey);
    await waitForDashboard(page);
    await journey.shot('dashboard');
  }));
