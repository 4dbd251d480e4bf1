/*
 * Drives the app in a browser through one circular's attachments, first viewing the PDF and then
 * saving both files. The circular is not hard-coded: it is picked from the answer the app itself
 * received, so the expected labels and file names come from the portal's own data. One harness is
 * opened before the test and closed after it, and the portal helper depends on it being open. The
 * saved files are read back from a record the page keeps in window.__saved and compared byte for
 * byte with what the portal serves.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { findUserByUserName } from '../portal/data/users';
import { FOLDER_PICKER, signInToDashboard } from './flows';
import { eventually, openHarness, runJourney, type Harness } from './harness';

let harness: Harness;
before(async () => {
  harness = await openHarness();
});
// The optional call matters when openHarness failed: harness is then still unset, and the hook
// must not hide the first error behind a second one.
after(() => harness?.close());

interface PortalAttachment {
  dn: string;
  t: string;
  p: string;
}

interface PortalCircular {
  t: string;
  stu: string;
  att?: PortalAttachment[];
}

/** The circulars the app was given, read from its own request, as the portal sent them. */
async function circularsAnswer(page: Page, open: () => Promise<void>): Promise<PortalCircular[]> {
  // The wait is registered before the click runs. Clicking first could let the answer arrive
  // before anyone listens, and the wait would then time out.
  const [response] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith('/api/mobile1/frontoffice')),
    open(),
  ]);
  const answer = (await response.json()) as { data: { Content: PortalCircular[] } };
  return answer.data.Content;
}

async function portalBytes(path: string): Promise<Buffer> {
  // Files are the portal site's.
  const response = await fetch(new URL(path, harness.portal.siteUrl));
  assert.equal(response.status, 200, `the portal does not serve ${path}`);
  return Buffer.from(await response.arrayBuffer());
}

test('a circular with two attachments: the PDF page by page, then both files saved as the portal has them', () =>
  runJourney(harness, 'attachments', async (journey) => {
    const { page } = journey;
    // An init script runs only in documents loaded after it is added, so it has to come before the
    // sign-in.
    await journey.context.addInitScript({ content: FOLDER_PICKER });
    const user = findUserByUserName('meera.iyer');
    assert.ok(user);
    await signInToDashboard(journey, user.userName);

    const circulars = await circularsAnswer(page, () =>
      page.getByRole('button', { name: 'Circulars', exact: true }).click(),
    );
    // The first child is chosen as the list loads; its circular with a PDF and one more file.
    const child = user.students[0].id;
    // stu is a comma-separated list of ids. Splitting it compares whole ids, so a child "1" is not
    // found in "12,13" as a substring search would find it.
    const circular = circulars.find(
      (c) =>
        c.stu.split(',').includes(child) &&
        c.att?.length === 2 &&
        c.att[0].t.toLowerCase() === '.pdf',
    );
    assert.ok(circular?.att, 'the demo portal has no circular with a PDF and a second file');
    const [pdf, other] = circular.att;
    // The list cuts long titles, so the test looks for the cut text: a title of 31 characters
    // shows its first 30 and three dots, one of exactly 30 shows whole.
    const tile = circular.t.length > 30 ? `${circular.t.slice(0, 30)}...` : circular.t;
    await page.getByText(tile, { exact: true }).first().click();
    await journey.shot('detail');

    // Viewing: the dialog lists both, the PDF opens with every page drawn.
    await page.getByRole('button', { name: 'View attachments', exact: true }).click();
    await page.getByText('Select an Attachment', { exact: true }).waitFor();
    await page.getByRole('button', { name: other.dn, exact: true }).waitFor();
    await journey.shot('select');
    await page.getByRole('button', { name: pdf.dn, exact: true }).click();
    await page.getByRole('heading', { name: 'Attachment', exact: true }).waitFor();
    const pages = page.getByRole('img', { name: /^Page \d+$/ });
    await pages.first().waitFor();
    const count = await pages.count();
    assert.ok(count > 1, 'the PDF shows fewer than two pages');
    for (let i = 0; i < count; i += 1) {
      await pages.nth(i).scrollIntoViewIfNeeded();
      await journey.shot(`pdf-page-${i + 1}`);
    }
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    // Saving: a folder for each file, a success dialog for each, the portal's bytes on disk.
    await page.getByRole('button', { name: 'Download attachments', exact: true }).click();
    // The order here is the order of [pdf, other], and the byte comparison below relies on it when
    // it pairs names[i] with an attachment.
    const names = [pdf, other].map((a) => a.dn + a.t.toLowerCase());
    for (const name of names) {
      await page.getByText(`File downloaded to: School/${name}`, { exact: true }).waitFor();
    }
    await journey.shot('saved');
    // The files are read inside the retry because the record may still be incomplete. Both key
    // lists are sorted, so the order of saving does not matter, but an extra or missing file
    // fails.
    const saved = await eventually(async () => {
      const files = (await page.evaluate('window.__saved')) as Record<string, string>;
      assert.deepEqual(Object.keys(files).sort(), [...names].sort());
      return files;
    });
    for (const [i, attachment] of [pdf, other].entries()) {
      // The download path differs from the attachment's path in one word, and replace with a
      // string changes only its first occurrence.
      const expected = await portalBytes(attachment.p.replace('action', 'download'));
      assert.ok(
        Buffer.from(saved[names[i]], 'base64').equals(expected),
        `${names[i]} differs from the portal's file`,
      );
    }
    assert.equal(await page.evaluate('window.__picks'), names.length, 'one folder per file');
    assert.ok(journey.consoleLines.includes('All tasks enqueued successfully'));
    const ok = page.getByRole('button', { name: 'OK', exact: true });
    // Each saved file leaves its own dialog. They are closed from the last one back until none is
    // left, so that none stays open at the end of the journey.
    while ((await ok.count()) > 0) await ok.last().click();
  }));
