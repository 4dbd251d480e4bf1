import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { slideLabel, slideTexts } from '../src/Resources/slide_texts';
import { DEMO_PASSWORD, findUserByUserName } from '../portal/data/users';
import {
  childCard,
  FOLDER_PICKER,
  passSlides,
  pressBack,
  submitPassword,
  TAB_LABELS,
  waitForDashboard,
  waitForSignInPage,
} from './flows';
import { eventually, gone, openHarness, runJourney, type Harness, type Journey } from './harness';
import { button, closeDrawer, placeName, reach, ROWS, waitForLoaded, waitForShown } from './tiles';

let harness: Harness;
before(async () => {
  harness = await openHarness();
});
after(() => harness?.close());

/**
 * Read once as text when the module loads, because the checker has to run inside the browser page
 * and not in Node.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Every rule of axe, those it leaves off by default included. Portal pages in frames are the
 * portal's own; the app's page around them is checked.
 */
const AXE_RUN = `axe.run(document, {
  iframes: false,
  resultTypes: ['violations'],
  rules: Object.fromEntries(axe.getRules().map((rule) => [rule.ruleId, { enabled: true }])),
}).then((result) => result.violations.map((v) => ({
  id: v.id,
  impact: v.impact,
  help: v.help,
  nodes: v.nodes.map((n) => {
    const data = n.any.concat(n.all, n.none).map((c) => c.data).find((d) => d && d.fgColor);
    return {
      target: n.target.join(' '),
      colours: data ? (data.fgColor + ' on ' + data.bgColor).toLowerCase() : null,
    };
  }),
})))`;

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string; colours: string | null }[];
}

/** Finite animations still running; a spinner's endless one does not count. */
const RUNNING_ANIMATIONS = `document.getAnimations().filter((a) =>
  a.playState === 'running' && a.effect && a.effect.getComputedTiming().endTime !== Infinity
).length`;

const CONTRAST_RULES = new Set(['color-contrast', 'color-contrast-enhanced']);

/**
 * Text and background colours that the app's prescribed look sets, where they fall short of
 * a contrast level: they stay as they are. Contrast the app chose itself is not listed.
 */
const PRESCRIBED_COLOURS: ReadonlySet<string> = new Set<string>([
  // The sign-in snack bar: white on blue accent.
  '#ffffff on #448aff',
  // The welcome slides' buttons: white on dark green.
  '#ffffff on #2e7d32',
  // The bottom bar's unchosen labels, and the drawer's grey labels.
  '#767676 on #ffffff',
  '#888787 on #ffffff',
  // The calendar's own look: its day names, and the selected day white on its blue.
  '#b6c1cd on #ffffff',
  '#ffffff on #00adf5',
  // A club's status, in the colour the portal sends with it (the demo's green).
  '#2e7d32 on #ffffff',
  // An appointment's pending strip on red and done strip on green, white text.
  '#ffffff on #f44336',
  '#ffffff on #4caf50',
  // The purchase history's chips, white on yellow, blue and red.
  '#ffffff on #f9a825',
  '#ffffff on #1565c0',
  '#ffffff on #c62828',
  // A character trait's expectation badge, white on a fixed orange.
  '#ffffff on #ff9800',
  // A clinic visit's complaint, red on pale red, and its date band, white on pale blue.
  '#f90000 on #f8e7e7',
  '#ffffff on #b2e1ea',
]);

/** The finding's nodes that count: for contrast, those whose colours are not prescribed. */
function counted(finding: Finding): Finding['nodes'] {
  if (!CONTRAST_RULES.has(finding.id)) return finding.nodes;
  return finding.nodes.filter((n) => n.colours === null || !PRESCRIBED_COLOURS.has(n.colours));
}

async function findings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) {
    await page.evaluate(AXE_SOURCE);
  }
  return (await page.evaluate(AXE_RUN)) as Finding[];
}

const isSerious = (f: Finding) => f.impact === 'critical' || f.impact === 'serious';

/** Every screen checked, and every finding by where it was met. */
class Scan {
  readonly checked: string[] = [];
  readonly failures: string[] = [];
  /** Moderate and minor findings, by rule: reported, not failed on. */
  readonly lesser = new Map<string, number>();
  constructor(private readonly journey: Journey) {}

  async check(where: string): Promise<void> {
    this.checked.push(where);
    // A dialog takes its role once it has faded in.
    const opening = this.journey.page.locator('[aria-modal="true"]:not([role])');
    await eventually(async () =>
      assert.equal(await opening.count(), 0, `${where}: a dialog opens`),
    );
    // Entrances and fades run to their end first: a colour half faded in is no colour of the app.
    await eventually(async () =>
      assert.equal(await this.journey.page.evaluate(RUNNING_ANIMATIONS), 0, `${where}: moving`),
    );
    const found = await findings(this.journey.page);
    for (const f of found.filter((f) => !isSerious(f)))
      this.lesser.set(`${f.impact} ${f.id}`, (this.lesser.get(`${f.impact} ${f.id}`) ?? 0) + 1);
    const serious = found
      .filter(isSerious)
      .map((f) => ({ ...f, nodes: counted(f) }))
      .filter((f) => f.nodes.length > 0);
    for (const f of serious) {
      const at = f.nodes
        .slice(0, 3)
        .map((n) => (n.colours ? `${n.target} (${n.colours})` : n.target))
        .join(', ');
      this.failures.push(`${where}: ${f.impact} ${f.id} (${f.help}) at ${at}`);
    }
  }

  done(): void {
    const lesser = [...this.lesser].map(([rule, screens]) => `${rule} on ${screens}`);
    console.log(
      `axe, ${this.checked.length} screens; lesser findings: ${lesser.join(', ') || 'none'}`,
    );
    assert.deepEqual(this.failures, [], `axe findings on ${this.checked.length} screens`);
  }
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true });

/**
 * Only the fields read here: the title, the ids of the students concerned, and the files, each
 * with a name and a type that includes the dot, such as ".pdf". A circular without files may lack
 * att.
 */
interface PortalCircular {
  t: string;
  stu: string;
  att?: { dn: string; t: string }[];
}

async function signIn(journey: Journey, scan: Scan): Promise<void> {
  const { page } = journey;
  await journey.open();
  await waitForSignInPage(page);
  await scan.check('password sign-in');
  await button(page, 'Forgot Password?').click();
  await page.getByRole('textbox', { name: 'User Nam/Email/Phone no.', exact: true }).waitFor();
  await scan.check('one-time-code sign-in');
  await pressBack(page);
  await waitForSignInPage(page);
  await submitPassword(page, 'meera.iyer', DEMO_PASSWORD);
  await button(page, 'Next').waitFor();
  await scan.check('welcome slides');
  await passSlides(journey);
  await waitForDashboard(page);
  // The bar marks the page it opens on, and that page alone.
  await page.getByRole('tab', { name: 'Home', exact: true, selected: true }).waitFor();
  assert.equal(await page.getByRole('tab', { selected: true }).count(), 1);
}

test('every screen and dialog of the app: no critical or serious axe finding', () =>
  runJourney(harness, 'accessibility', async (journey) => {
    const { page } = journey;
    // Has to be added before signIn opens the app, since an init script affects only documents
    // loaded after it. The downloads in dialogs come much later but depend on it.
    await journey.context.addInitScript({ content: FOLDER_PICKER });
    const scan = new Scan(journey);
    await signIn(journey, scan);

    for (const tab of TAB_LABELS) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      // The Fee tab is recognised by its frame, the others by a heading with the tab's own name.
      if (tab === 'Fee') await page.locator('iframe[title="Fee"]').waitFor();
      else await heading(page, tab).waitFor();
      await page.getByRole('tab', { name: tab, exact: true, selected: true }).waitFor();
      // The tab just pressed is known to be selected, so a count of one proves that the earlier
      // tab gave up its selection.
      assert.equal(await page.getByRole('tab', { selected: true }).count(), 1);
      await page.getByRole('main').waitFor();
      await waitForLoaded(page);
      await scan.check(`${tab} tab`);
    }
    // No tab is chosen here: the pane buttons must be on the tab that the loop above left open, so
    // the last entry of TAB_LABELS matters.
    for (const pane of ['Health', 'Conduct and behaviour', 'Transport']) {
      await button(page, pane).click();
      await page.getByRole('button', { name: pane, exact: true, pressed: true }).waitFor();
      await waitForLoaded(page);
      await scan.check(`Routines / ${pane}`);
    }
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await button(page, 'Open drawer').click();
    await button(page, 'Logout').waitFor();
    // The page behind is out of reach: neither read nor tabbed to.
    assert.equal(await button(page, 'Open drawer').count(), 0);
    // Twelve presses are meant to carry the focus past the drawer's own controls, where a leak to
    // the page behind would show.
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press('Tab');
      // Focus on nothing or on the body is accepted, since neither is a control of the page
      // behind. Otherwise it must be within the drawer or on the "Close drawer" button, which is
      // allowed by name.
      const inDrawer = await page.evaluate(
        `!document.activeElement || document.activeElement === document.body || !!document.activeElement.closest('[data-testid="side-drawer"]') || document.activeElement.getAttribute('aria-label') === 'Close drawer'`,
      );
      assert.ok(inDrawer, 'Tab reaches the page behind the open drawer');
    }
    await scan.check('drawer');
    await closeDrawer(page);
    await button(page, 'Notifications').click();
    await button(page, 'Back').waitFor();
    await scan.check('notifications');
    await pressBack(page);
    await waitForDashboard(page);

    // Each row is a round trip: reach its place, open it, scan, go back and wait for the same row
    // again, so that the next one starts from a settled screen.
    for (const row of ROWS) {
      const where = `${placeName(row.place)} → ${row.label}`;
      await reach(page, row.place, row.label);
      await button(page, row.label).click();
      await waitForShown(page, row.shows);
      await waitForLoaded(page);
      await scan.check(where);
      await pressBack(page);
      await button(page, row.label).waitFor();
      // Back from a row opened through the drawer leads to the open drawer, which would put the
      // page behind it out of reach for the next row.
      if ('drawer' in row.place) await closeDrawer(page);
    }

    await dialogs(journey, scan);
    // Comes after the dialogs so that their findings are included in the one report.
    scan.done();
  }));

/**
 * PageDown scrolls the PDF viewer's pages once their area has the focus. Each step waits for
 * what its own action changes: the picker that the tap closes is gone (closing, it hands the
 * focus back to the page it opened from), the viewer's heading has the focus the push gave
 * it, the area the focus was put in has it, and the key moves the pages.
 */
async function pdfPageDown(page: Page): Promise<void> {
  await gone(page.getByText('Select an Attachment', { exact: true }), 'the picker stays open');
  await eventually(async () =>
    assert.equal(
      await page.evaluate('document.activeElement && document.activeElement.textContent'),
      'Attachment',
      'the viewer did not take the focus',
    ),
  );
  const pages = page.getByRole('region', { name: 'Document', exact: true });
  // Drawn, the pages are taller than their area; until then there is nothing to scroll.
  await eventually(async () =>
    assert.ok(
      await pages.evaluate((area) => area.scrollHeight > area.clientHeight),
      'the pages are not drawn',
    ),
  );
  await pages.focus();
  await eventually(async () =>
    assert.ok(await pages.evaluate((area) => area === document.activeElement), 'area focused'),
  );
  const before = await pages.evaluate((area) => area.scrollTop);
  await page.keyboard.press('PageDown');
  await eventually(async () =>
    assert.ok((await pages.evaluate((area) => area.scrollTop)) > before, 'PageDown moved nothing'),
  );
}

/** The dialogs and viewers that open over record screens. */
async function dialogs(journey: Journey, scan: Scan): Promise<void> {
  const { page } = journey;
  const user = findUserByUserName('meera.iyer');
  assert.ok(user);
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  const [response] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith('/api/mobile1/frontoffice')),
    button(page, 'Circulars').click(),
  ]);
  const circulars = ((await response.json()) as { data: { Content: PortalCircular[] } }).data
    .Content;
  const tile = (c: PortalCircular) => (c.t.length > 30 ? `${c.t.slice(0, 30)}...` : c.t);
  const forChild = (child: number) =>
    circulars.filter((c) => c.stu.split(/, ?/).includes(user.students[child].id));
  // A circular for the first child whose first file cannot be saved, with a PDF beside it.
  const mixed = forChild(0).find(
    (c) => c.att?.length === 2 && c.att.some((a) => a.t.toLowerCase() === '.pdf'),
  );
  assert.ok(mixed?.att, 'the demo portal has no circular with a PDF beside another file');
  await text(page, tile(mixed)).first().click();
  await button(page, 'View attachments').click();
  await text(page, 'Select an Attachment').waitFor();
  await scan.check('attachment picker');
  const pdf = mixed.att.find((a) => a.t.toLowerCase() === '.pdf');
  assert.ok(pdf);
  await button(page, pdf.dn).click();
  await pdfPageDown(page);
  await scan.check('PDF viewer');
  await button(page, 'Back').click();
  await button(page, 'Download attachments').click();
  await page
    .getByText(/^File downloaded to: |^Sorry$/)
    .first()
    .waitFor();
  await scan.check('download outcome');
  const ok = button(page, 'OK');
  while ((await ok.count()) > 0) await ok.last().click();
  await pressBack(page);

  // The Word-document dialog: a circular of the second child with a Word file.
  await childCard(page, user.students[1].fullName).click();
  const word = forChild(1).find((c) => c.att?.some((a) => a.t.toLowerCase() === '.docx'));
  assert.ok(word?.att, 'the demo portal has no circular with a Word file');
  await text(page, tile(word)).first().click();
  const docx = word.att.find((a) => a.t.toLowerCase() === '.docx');
  assert.ok(docx);
  if (word.att.length > 1) {
    await button(page, 'View attachments').click();
    await button(page, docx.dn).click();
  } else {
    await button(page, 'View attachment').click();
  }
  await text(page, 'To view the document file, please proceed to download.').waitFor();
  await scan.check('Word-document dialog');
  await ok.click();
  await pressBack(page);
  await pressBack(page);
  await waitForDashboard(page);

  // The record dialogs of the routines panes.
  await page.getByRole('tab', { name: 'Routines', exact: true }).click();
  await button(page, 'Health').click();
  await button(page, 'OPD').click();
  await heading(page, 'OPD visits').waitFor();
  await page
    .getByRole('button', { name: / \d\d \w{3} \d{4}$/ })
    .first()
    .click();
  await page.getByText(/^Complaint: /).waitFor();
  await scan.check('OPD visit dialog');
  await page.mouse.click(20, 880);
  await page.getByText(/^Complaint: /).waitFor({ state: 'detached' });
  await pressBack(page);
  await button(page, 'Conduct and behaviour').click();
  await button(page, 'Character Traits').click();
  await heading(page, 'Character Traits').waitFor();
  await button(page, 'Honesty EE').click();
  await heading(page, 'Details').waitFor();
  await scan.check('character trait dialog');
  await button(page, 'Close').click();
}

test('password sign-in is a form: Enter moves on from the user name and signs in from the password', () =>
  runJourney(harness, 'sign-in-form', async (journey) => {
    const { page } = journey;
    await journey.open();
    await waitForSignInPage(page);
    const userName = page.getByRole('textbox', { name: 'User Name', exact: true });
    const password = page.getByRole('textbox', { name: 'Password', exact: true });
    // Password managers look for both fields inside one form.
    const form = page.locator('form');
    assert.equal(await form.count(), 1);
    assert.equal(await form.locator('input').count(), 2);
    // Each row lists autocomplete, autocapitalize, spellcheck and type in that order; the user
    // name must come first, as the fields are mapped in sequence.
    assert.deepEqual(
      await Promise.all(
        [userName, password].map((field) =>
          field.evaluate((input: HTMLInputElement) => [
            input.autocomplete,
            input.getAttribute('autocapitalize'),
            input.spellcheck,
            input.type,
          ]),
        ),
      ),
      [
        ['username', 'none', false, 'text'],
        ['current-password', 'none', false, 'password'],
      ],
    );
    await userName.fill('meera.iyer');
    await userName.press('Enter');
    await eventually(async () =>
      assert.ok(await password.evaluate((input) => input === document.activeElement)),
    );
    // Types to whatever has the focus, not to a named field, so signing in succeeds only if Enter
    // really moved the focus to the password.
    await page.keyboard.type(DEMO_PASSWORD);
    await page.keyboard.press('Enter');
    await button(page, 'Next').waitFor();
    // A form submitted by the browser itself would by default reload the page with its named
    // fields in the query; an empty query shows that the app handled it.
    assert.equal(new URL(page.url()).search, '', 'the form was sent as a page');
  }));

/** Whether `target` holds the keyboard's focus. */
const hasFocus = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement).catch(() => false);

async function waitForFocus(target: Locator, what: string): Promise<void> {
  await eventually(async () => assert.ok(await hasFocus(target), `${what} has not the focus`));
}

/** Presses `key` (Tab, or Shift+Tab backwards) until `target` has the focus. */
async function tabTo(page: Page, target: Locator, key = 'Tab', limit = 150): Promise<void> {
  await target.waitFor();
  for (let presses = 0; presses < limit; presses += 1) {
    if (await hasFocus(target)) return;
    await page.keyboard.press(key);
  }
  assert.fail(`${limit} presses of ${key} never reached ${String(target)}`);
}

test('the keyboard alone: sign-in, a tab change, the drawer, the calendar and a dialog', () =>
  runJourney(harness, 'keyboard', async (journey) => {
    const { page } = journey;
    await journey.open();
    await waitForSignInPage(page);
    await tabTo(page, page.getByRole('textbox', { name: 'User Name', exact: true }));
    await page.keyboard.type('meera.iyer');
    await page.keyboard.press('Tab');
    await waitForFocus(page.getByRole('textbox', { name: 'Password', exact: true }), 'Password');
    await page.keyboard.type(DEMO_PASSWORD);
    await page.keyboard.press('Enter');

    // The slides, each picture named by its words; Enter on "Next" keeps the focus there.
    const next = button(page, 'Next');
    await tabTo(page, next);
    for (const [index, slide] of slideTexts.entries()) {
      await page
        .getByRole('img', { name: slideLabel(slide), exact: true })
        .first()
        .waitFor();
      if (index > 0) await waitForFocus(next, 'Next');
      await page.keyboard.press('Enter');
    }
    await waitForDashboard(page);
    await waitForFocus(heading(page, 'Home'), 'the dashboard heading');

    // A tab change: one stop in the tab order, the arrows move between the tabs.
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    await tabTo(page, tab('Home'));
    await page.keyboard.press('ArrowRight');
    await heading(page, 'Essentials').waitFor();
    await waitForFocus(page.getByRole('tab', { name: 'Essentials', selected: true }), 'Essentials');
    await page.keyboard.press('ArrowLeft');
    await heading(page, 'Home').waitFor();
    await waitForFocus(page.getByRole('tab', { name: 'Home', selected: true }), 'Home');

    // The drawer takes the focus, Escape closes it and gives the focus back.
    const openDrawer = button(page, 'Open drawer');
    await tabTo(page, openDrawer, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await waitForFocus(button(page, 'Family Profile'), 'the drawer');
    await page.keyboard.press('Escape');
    await gone(button(page, 'Logout'), 'Escape left the drawer open');
    await waitForFocus(openDrawer, 'Open drawer');

    // The calendar's month slider: its value moves by a month with the arrows, a year by page.
    const holidays = button(page, 'Holidays');
    await tabTo(page, holidays);
    await page.keyboard.press('Enter');
    await waitForFocus(heading(page, 'Holidays'), 'the Holidays heading');
    const month = page.getByRole('slider', { name: 'Month', exact: true });
    await tabTo(page, month);
    const value = async () => Number(await month.getAttribute('aria-valuenow'));
    const start = await value();
    const shown = await month.getAttribute('aria-valuetext');
    for (const [key, moved] of [
      ['ArrowRight', 1],
      ['PageUp', 13],
      ['PageDown', 1],
      ['ArrowLeft', 0],
    ] as const) {
      await page.keyboard.press(key);
      await eventually(async () => assert.equal(await value(), start + moved, key));
    }
    assert.equal(await month.getAttribute('aria-valuetext'), shown);
    await tabTo(page, button(page, 'Back'), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await waitForFocus(holidays, 'the Holidays tile after back');

    // A dialog: a visit's details open from the keyboard, Escape closes them.
    await tabTo(page, tab('Home'));
    await page.keyboard.press('End');
    await heading(page, 'Routines').waitFor();
    await tabTo(page, button(page, 'Health'));
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Health', pressed: true }).waitFor();
    await tabTo(page, button(page, 'OPD'));
    await page.keyboard.press('Enter');
    await waitForFocus(heading(page, 'OPD visits'), 'the OPD heading');
    const visit = page.getByRole('button', { name: / \d\d \w{3} \d{4}$/ }).first();
    await tabTo(page, visit);
    await page.keyboard.press('Enter');
    const details = page.getByText(/^Complaint: /);
    await details.waitFor();
    // The dialog listens for keys once it has faded in and taken its role.
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    await gone(details, 'Escape left the dialog open');
    await waitForFocus(visit, 'the visit after its dialog');
  }));
