/*
 * How long a 5 MB news body keeps the browser build busy: from the tap on its tile to the first
 * paragraph on screen, to the last one drawn, and the longest task meanwhile. Prints figures;
 * asserts nothing, and is not part of npm test. Run under the build lock:
 *
 *   flock /tmp/tessaro-e2e.lock sh -c 'npm run --silent build:web -- --if-stale &&
 *     npx tsx e2e/bench/html-render.bench.ts [megabytes]'
 */
import { findUserByUserName } from '../../portal/data/users';
import { signInToDashboard } from '../flows';
import { openHarness, runJourney } from '../harness';

const megabytes = Number(process.argv[2] ?? '5');
const TITLE = 'Long notice';

function body(): string {
  const paragraph = (i: number) =>
    `<p>Paragraph ${i}: the <b>Annual Day</b> celebrations will be held on Saturday in the ` +
    `school auditorium; see the <a href="https://kestran.example/a">Annual Day page</a>.</p>` +
    '<ul><li>Gate 2 for parents</li><li>Parking from 7:45&nbsp;AM</li></ul>';
  const parts: string[] = [];
  let size = 0;
  for (let i = 0; size < megabytes * 1024 * 1024; i += 1) {
    parts.push(paragraph(i));
    size += parts[i].length;
  }
  return parts.join('');
}

// Long tasks on the app's thread, as the page itself sees them.
const WATCH_TASKS = `
window.__longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });
`;

async function main(): Promise<void> {
  const harness = await openHarness();
  const user = findUserByUserName('meera.iyer');
  if (!user) throw new Error('no demo user');
  const html = body();
  const last = `Paragraph ${html.split('<p>').length - 2}:`;
  try {
    await runJourney(harness, 'bench-html', async (journey) => {
      const { page, context } = journey;
      await context.addInitScript({ content: WATCH_TASKS });
      // The news list answers with one extra record: the long body, for the first child.
      await context.route('**/api/mobile1/frontoffice', async (route) => {
        const asked = route.request().postDataJSON() as { ModuleId?: string };
        const answer = await route.fetch();
        const json = (await answer.json()) as { data: { Content: unknown[] } };
        if (asked.ModuleId === '5') {
          json.data.Content.unshift({
            t: TITLE,
            st: TITLE,
            c: html,
            stu: user.students[0].id,
            att: [],
          });
        }
        await route.fulfill({ response: answer, json });
      });
      await signInToDashboard(journey, user.userName);
      await page.getByRole('tab', { name: 'Routines', exact: true }).click();
      await page.getByRole('button', { name: 'News', exact: true }).click();
      const tile = page.getByRole('button', { name: TITLE, exact: true });
      await tile.waitFor();
      await page.evaluate('window.__longTasks.length = 0');

      // Marks are taken in the page as the pieces arrive: a locator polling a page this big
      // would itself be the slowest thing on its thread.
      await page.evaluate(`(() => {
        const marks = (window.__marks = {});
        const seen = (node, text) => (node.textContent || '').includes(text);
        new MutationObserver((records) => {
          for (const record of records) {
            for (const node of record.addedNodes) {
              if (marks.first === undefined && seen(node, 'Paragraph 0:')) marks.first = performance.now();
              if (marks.last === undefined && seen(node, ${JSON.stringify(last)})) marks.last = performance.now();
            }
          }
        }).observe(document.body, { childList: true, subtree: true });
        window.__tappedAt = performance.now();
      })()`);
      await tile.click();
      // Asked from here once a second: the app page's policy forbids the page-side poller.
      while (!(await page.evaluate('window.__marks.last !== undefined'))) {
        await new Promise((resolve) => setTimeout(resolve, 1000));
      }
      const marks = (await page.evaluate(
        '({ first: window.__marks.first - window.__tappedAt, last: window.__marks.last - window.__tappedAt })',
      )) as { first: number; last: number };
      const first = Math.round(marks.first);
      const all = Math.round(marks.last);
      const tasks = (await page.evaluate('window.__longTasks')) as number[];
      console.log(
        `${(html.length / 1024 / 1024).toFixed(1)} MB news body in Chromium: first paragraph ` +
          `shown after ${first} ms, the last drawn after ${all} ms; ` +
          `${tasks.length} tasks over 50 ms, the longest ${Math.round(Math.max(0, ...tasks))} ms`,
      );
    });
  } finally {
    await harness.close();
  }
}

void main();
