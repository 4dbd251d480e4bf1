import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../portal/data/users';
import { literalPattern } from '../src/testing/literal_pattern';
import type { Journey } from './harness';

/** Steps that several journeys share; each waits for what the user would see next. */
export const TAB_LABELS = ['Academics', 'Fee', 'Home', 'Essentials', 'Routines'] as const;
const SLIDES = 5;

export async function waitForSignInPage(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'User Name', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
}

export async function submitPassword(page: Page, userName: string, password: string) {
  await page.getByRole('textbox', { name: 'User Name', exact: true }).fill(userName);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** The dashboard: all five tabs in the bar, and the page of `page` shown. */
export async function waitForDashboard(page: Page, shown = 'Home'): Promise<void> {
  for (const label of TAB_LABELS)
    await page.getByRole('tab', { name: label, exact: true }).waitFor();
  await page.getByRole('heading', { name: shown, exact: true }).waitFor();
}

/** Through the five welcome slides; only the first has no "Previous". */
export async function passSlides(journey: Journey): Promise<void> {
  const { page } = journey;
  const next = page.getByRole('button', { name: 'Next', exact: true });
  const previous = page.getByRole('button', { name: 'Previous', exact: true });
  for (let slide = 1; slide <= SLIDES; slide += 1) {
    await next.waitFor();
    if (slide === 1) assert.equal(await previous.count(), 0, 'the first slide offers "Previous"');
    else await previous.waitFor();
    if (slide === 1 || slide === SLIDES) await journey.shot(`slide-${slide}`);
    await next.click();
  }
}

/** Password sign-in from a fresh start, through the slides, to the dashboard's Home page. */
export async function signInToDashboard(journey: Journey, userName = 'meera.iyer'): Promise<void> {
  const { page } = journey;
  await journey.open();
  await waitForSignInPage(page);
  await submitPassword(page, userName, DEMO_PASSWORD);
  await passSlides(journey);
  await waitForDashboard(page);
}

/** The sign-in pages and the slides are gone for good once the dashboard is shown. */
export async function assertNotBeforeDashboard(page: Page): Promise<void> {
  assert.equal(await page.getByRole('button', { name: 'Sign In', exact: true }).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Next', exact: true }).count(), 0);
}

/** What ending the app looks like in a browser tab. */
export async function waitForAppEnded(page: Page): Promise<void> {
  await page.waitForURL('about:blank');
}

/** The browser's back button, which the web build treats as the phone's. */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

export async function getJson(url: string): Promise<{ status: number; body: unknown }> {
  const response = await fetch(url);
  return { status: response.status, body: await response.json() };
}

export async function postJson(
  url: string,
  body: unknown,
): Promise<{ status: number; body: unknown }> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

/**
 * Stands in for the browser's folder picker, which an automated browser cannot answer: every
 * pick gives the folder "School", and what the app writes there is kept in `window.__saved`
 * (file name → base64 of its bytes). A text, so that the page gets it unchanged.
 */
export const FOLDER_PICKER = `
window.__saved = {};
window.__picks = 0;
window.showDirectoryPicker = async () => {
  window.__picks += 1;
  return {
    name: 'School',
    async getFileHandle(name) {
      return {
        async createWritable() {
          const parts = [];
          return {
            async write(data) {
              parts.push(new Uint8Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength)));
            },
            async close() {
              let text = '';
              for (const part of parts) for (const byte of part) text += String.fromCharCode(byte);
              window.__saved[name] = btoa(text);
            },
          };
        },
      };
    },
  };
};
`;

/** A child's card in the strip: named by what it shows, the child's name first. */
export function childCard(page: Page, fullName: string) {
  return page.getByRole('button', { name: new RegExp(`^${literalPattern(fullName)}`) });
}

/**
 * A record's card, named by the words it shows: `shown` is its first line, or its first lines
 * written as a card's summary is (", " between them), followed by the rest of the card or
 * nothing.
 */
export function recordCard(page: Page, shown: string) {
  const lines = literalPattern(shown.replace(/, /g, ' '));
  return page.getByRole('button', {
    name: new RegExp(`^(?:${literalPattern(shown)}|${lines})(?= |$)`),
  });
}
