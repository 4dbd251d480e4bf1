import { readFileSync } from 'node:fs';
import { JSDOM } from 'jsdom';
import { findUserByUserName } from '../data/users';
import { LeaveBook } from '../webviews/leaves';
import { pageShell } from '../webviews/page_shell';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Every page state the portal writes: each page and view, for a parent with two children and
 * one with three, and the page that waits for sign-in.
 */
const STATES = [
  'attendance.html',
  'attendance.html?view=months',
  'fee.html',
  'fee.html?view=receipts',
  'transport.html',
  'transport.html?view=stops',
  'library.html',
  'library.html?view=history',
  'leaves.html',
  'leaves.html?view=history',
  'leaves.html?error=Enter%20both%20dates.',
  'profile.html?n=1',
  'profile.html?n=1&view=contacts',
  'profile.html?n=2',
  'profile.html?n=2&view=health',
];

interface Finding {
  id: string;
  impact?: string | null;
  nodes: { target: unknown[] }[];
}

/** What axe finds on a page, critical and serious only; colours are the portal's look. */
async function seriousFindings(html: string): Promise<string[]> {
  const dom = new JSDOM(html, { runScripts: 'outside-only', pretendToBeVisual: true });
  try {
    dom.window.eval(AXE_SOURCE);
    const violations = (await dom.window.eval(
      `axe.run(document, { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } }).then((r) => r.violations)`,
    )) as Finding[];
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => `${v.impact} ${v.id} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  } finally {
    dom.window.close();
  }
}

function drawn(userName: string, address: string): string {
  const user = findUserByUserName(userName)!;
  const url = new URL(address, 'http://portal.test/App_Assets/webviews/');
  const file = url.pathname.split('/').pop() ?? '';
  const name = file.replace(/\.html$/, '');
  return pageShell(name, url.searchParams, {
    user,
    file,
    query: url.searchParams,
    gateway: 'http://gateway.test/pay',
    leaves: new LeaveBook(),
    formToken: 'form-token',
  });
}

describe('the portal pages for a screen reader', () => {
  it.each(
    STATES.flatMap((state) => [[state, 'meera.iyer'] as const, [state, 'rahul.menon'] as const]),
  )('%s for %s has no critical or serious axe finding', async (state, userName) => {
    expect(await seriousFindings(drawn(userName, state))).toEqual([]);
  });

  it('has none on a page waiting for sign-in', async () => {
    expect(await seriousFindings(pageShell('fee', new URLSearchParams(), null))).toEqual([]);
  });

  it('switches children with buttons that say which child is shown, keeping the view', () => {
    const dom = new JSDOM(drawn('rahul.menon', 'fee.html?view=receipts&n=3'));
    const group = dom.window.document.querySelector('[role="group"][aria-label="Children"]');
    const chips = [...(group?.querySelectorAll('button.chip') ?? [])];
    expect(
      chips.map((chip) => [chip.textContent?.trim(), chip.getAttribute('aria-pressed')]),
    ).toEqual([
      [expect.any(String), 'true'],
      [expect.any(String), 'false'],
      [expect.any(String), 'false'],
    ]);
    const form = group as HTMLFormElement;
    expect(form.getAttribute('method')).toBe('get');
    const hidden = [...form.querySelectorAll('input[type="hidden"]')].map((input) => [
      input.getAttribute('name'),
      input.getAttribute('value'),
    ]);
    expect(hidden).toEqual([
      ['view', 'receipts'],
      ['n', '3'],
    ]);
    dom.window.close();
  });
});
