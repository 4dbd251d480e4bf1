/* A news body of 10 kB, 100 kB and 1 MB, from the tap on its tile to its last part painted. */
import type { Browser } from 'playwright-core';

import { findUserByUserName } from '../../portal/data/users';
import type { Portal } from '../../portal/server';
import { APP_RESULT, HTML_BARE_PAGE, HTML_SIZES, armApp, newsBody } from './html_bodies';
import { button, cpu, RUNS, signIn, until, USER, VIEWPORT, WAIT_MS } from './page_tools';
import { addRow, median, ms, results } from './report';

const NEWS_TITLE = 'Long notice';

/**
 * Times each size at 1x and 4x CPU, RUNS times each, taking the app and the bare page in turn
 * within a run. Rows are added only after all the samples are in.
 */
export async function htmlFigures(browser: Browser, portal: Portal): Promise<void> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  const user = findUserByUserName(USER);
  // Shared with the route handler below, which reads it at each answer; reassigning it in the loop
  // is what changes the body the app receives.
  let body = newsBody(HTML_SIZES[0]);
  // The news list answers with one extra record on top: the body being timed.
  await context.route('**/api/mobile1/frontoffice', async (route) => {
    const asked = route.request().postDataJSON() as { ModuleId?: string };
    const answer = await route.fetch();
    const json = (await answer.json()) as { data: { Content: unknown[] } };
    // Other modules use the same address, so their answers pass through with their content
    // unaltered.
    if (asked.ModuleId === '5') {
      json.data.Content.unshift({
        t: NEWS_TITLE,
        st: NEWS_TITLE,
        c: body.html,
        stu: user?.students[0].id,
        att: [],
      });
    }
    await route.fulfill({ response: answer, json });
  });
  // Answered here under the portal's own origin, so the portal needs no such page.
  await context.route('**/bench-bare-html', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: HTML_BARE_PAGE }),
  );
  const samples: Record<string, { app: number[]; bare: number[]; tasks: number[] }> = {};
  try {
    const page = await context.newPage();
    await signIn(page, portal.url);
    const bare = await context.newPage();
    await bare.goto(new URL('bench-bare-html', portal.url).toString());
    for (const bytes of HTML_SIZES) {
      // Must be set before News is opened, or the list would answer with the previous size.
      body = newsBody(bytes);
      for (const rate of [1, 4]) {
        // 10240 gives '10 kB' and 1048576 gives '1 MB'. The limits below are chosen from this
        // text, so the two must change together.
        const key = `news body of ${bytes >= 1024 * 1024 ? `${bytes / 1024 / 1024} MB` : `${bytes / 1024} kB`}, ${rate}x CPU`;
        process.stderr.write(`bench: ${key}\n`);
        samples[key] = { app: [], bare: [], tasks: [] };
        for (let run = 0; run < RUNS; run += 1) {
          // Both timings wait on animation frames, which a browser may hold back for a page in the
          // background.
          await page.bringToFront();
          await page.getByRole('tab', { name: 'Routines', exact: true }).click();
          const news = button(page, 'News');
          if (!(await news.isVisible())) await button(page, 'Front office').click();
          await news.click();
          const tile = button(page, NEWS_TITLE);
          await tile.waitFor({ timeout: WAIT_MS });
          // Slowed only once the tile is there, so that opening the list is not throttled; the
          // rate goes back to 1 before the walk back.
          await cpu(context, page, rate);
          // Has to come before the tap: it installs the pointerdown listener that starts the
          // clock.
          await page.evaluate(armApp(body.last));
          await tile.click();
          await until(page, 'window.__htmlDone === true', 120_000);
          const app = (await page.evaluate(APP_RESULT)) as { ms: number; longestTask: number };
          await cpu(context, page, 1);
          samples[key].app.push(app.ms);
          samples[key].tasks.push(app.longestTask);
          // Back to the list, then back to the tab.
          await page.getByRole('button', { name: 'Back', exact: true }).first().click();
          await tile.waitFor({ timeout: WAIT_MS });
          await page.getByRole('button', { name: 'Back', exact: true }).first().click();
          await page.getByRole('tab', { name: 'Home', exact: true }).waitFor({ timeout: WAIT_MS });
          await bare.bringToFront();
          await cpu(context, bare, rate);
          // JSON.stringify turns the markup into a quoted script literal, so its quotes cannot end
          // the expression early.
          samples[key].bare.push(
            (await bare.evaluate(`window.__bareHtml(${JSON.stringify(body.html)})`)) as number,
          );
          await cpu(context, bare, 1);
        }
      }
    }
  } finally {
    await context.close();
  }
  results.html = samples;
  for (const [figure, s] of Object.entries(samples)) {
    const app = median(s.app);
    const bare = median(s.bare);
    // The floor of 0.1 keeps a bare time of 0 from giving an infinite ratio.
    const ratio = app / Math.max(bare, 0.1);
    // '100 kB' does not contain '10 kB', so the middle size gets null: its row shows a ratio but
    // no goal.
    const limit = figure.includes('10 kB') ? 3 : figure.includes('1 MB') ? 2 : null;
    addRow({
      figure: `${figure}, tap -> last part painted`,
      app: `${ms(app)}, task ${ms(Math.max(...s.tasks))}`,
      reference: ms(bare),
      ratio: ratio.toFixed(2),
      goal: limit ? `<= ${limit} x` : '',
      met: limit ? ratio <= limit : null,
    });
  }
}
