/*
 * How long the HTML renderer keeps the screen busy with a big body, under Node with the
 * browser build's view toolkit (react-native-web) and React's server renderer, which draws
 * exactly what one render pass gives. Prints figures; asserts nothing.
 *
 *   npx tsx e2e/bench/html_render_pass.ts [megabytes]
 */
import Module, { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';

// The app's views come from react-native; under Node the browser build's toolkit stands in.
type Resolve = (request: string, ...rest: unknown[]) => string;
const modules = Module as unknown as { _resolveFilename: Resolve };
const resolve = modules._resolveFilename;
modules._resolveFilename = function (this: unknown, request, ...rest) {
  return resolve.call(this, request === 'react-native' ? 'react-native-web' : request, ...rest);
};

function body(megabytes: number): string {
  const paragraph =
    '<p>Dear Parents, the <b>Annual Day</b> celebrations will be held on Saturday in the ' +
    'school auditorium. Please confirm your seats on the <a href="https://kestran.example/a">' +
    'Annual Day page</a> by 15 December &amp; bring your <i>pass</i>.</p>' +
    '<ul><li>Gate 2 for parents</li><li>Parking from 7:45&nbsp;AM</li></ul>';
  return paragraph.repeat(Math.ceil((megabytes * 1024 * 1024) / paragraph.length));
}

async function main(): Promise<void> {
  const megabytes = Number(process.argv[2] ?? '5');
  const React = await import('react');
  const { renderToString } = createRequire(__filename)('react-dom/server') as {
    renderToString: (element: React.ReactElement) => string;
  };
  const { HtmlRenderer } = await import('../../src/Common/html/HtmlRenderer');
  const { HtmlTreeBuilder } = await import('../../src/Common/html/html_tree');

  const cases: [string, string][] = [
    [`${megabytes} MB of paragraphs and lists`, body(megabytes)],
    [`${megabytes} MB inside one <div>`, `<div>${body(megabytes)}</div>`],
    ['1,500 nested <div>', `${'<div>'.repeat(1500)}deep${'</div>'.repeat(1500)}`],
    ['3,000 nested <b>', `${'<b>'.repeat(3000)}deep${'</b>'.repeat(3000)}`],
  ];
  for (const [name, html] of cases) {
    // One warm-up pass, then the median of three.
    const times: number[] = [];
    let size = 0;
    for (let run = 0; run < 4; run += 1) {
      const started = performance.now();
      try {
        size = renderToString(React.createElement(HtmlRenderer, { html })).length;
      } catch (error) {
        console.log(`${name}: failed (${String(error).slice(0, 80)})`);
        break;
      }
      if (run > 0) times.push(performance.now() - started);
    }
    if (times.length === 0) continue;
    times.sort((a, b) => a - b);
    const median = times[1];
    console.log(`${name}: first render pass ${median.toFixed(0)} ms, ${size} characters drawn`);
  }

  // The rest of a long body is read a piece per task while the first screenful shows.
  const html = body(megabytes);
  const piece = 128 * 1024;
  const pieces: number[] = [];
  const builder = new HtmlTreeBuilder();
  for (let offset = 0; offset < html.length; offset += piece) {
    const started = performance.now();
    builder.write(html.slice(offset, offset + piece));
    pieces.push(performance.now() - started);
  }
  builder.end();
  const total = pieces.reduce((sum, time) => sum + time, 0);
  console.log(
    `${megabytes} MB read in ${pieces.length} pieces of 128 KB: ${total.toFixed(0)} ms in all, ` +
      `the longest ${Math.max(...pieces).toFixed(0)} ms`,
  );
}

void main();
