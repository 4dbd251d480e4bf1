/*
 * Turns command-line options into one JSON POST to the portal's `push/send` and prints how many
 * subscribers it reached. `parsePushArgs` does no I/O and takes its environment as a parameter, so
 * it can be called on its own; `main` does the sending. Bad arguments exit with code 2 and the
 * usage text, a failed send with code 1.
 */
import { parseArgs } from 'node:util';

/** Sends a push message through a running demo portal: npm run push -- --title T --body B */
export interface PushArgs {
  url: string;
  body: Record<string, unknown>;
}

const USAGE = `Usage: npm run push -- [--title T] [--body B] [--data '{"data":"payload"}'] [--data-only] [--url http://127.0.0.1:8080/]`;

export function parsePushArgs(argv: string[], env: NodeJS.ProcessEnv = process.env): PushArgs {
  const { values } = parseArgs({
    args: argv,
    options: {
      title: { type: 'string' },
      body: { type: 'string' },
      data: { type: 'string' },
      'data-only': { type: 'boolean', default: false },
      url: { type: 'string' },
    },
    strict: true,
  });
  let data: unknown = {};
  if (values.data !== undefined) {
    try {
      data = JSON.parse(values.data);
    } catch {
      throw new Error('--data must be a JSON object');
    }
    // `typeof` also gives 'object' for null and arrays, so both are ruled out by hand.
    if (typeof data !== 'object' || data === null || Array.isArray(data))
      throw new Error('--data must be a JSON object');
  }
  const port = env.PORT || env.PORTAL_PORT || '8080';
  const base = values.url ?? env.PORTAL_URL ?? `http://127.0.0.1:${port}/`;
  return {
    url: new URL('push/send', base.endsWith('/') ? base : `${base}/`).toString(),
    body: { title: values.title, body: values.body, data, notification: !values['data-only'] },
  };
}

async function main(): Promise<void> {
  let args: PushArgs;
  try {
    args = parsePushArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : String(error)}\n${USAGE}`);
    process.exit(2);
  }
  const response = await fetch(args.url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(args.body),
  });
  // Tested before the body is parsed, so a 404 gets this hint whatever its body holds.
  if (response.status === 404)
    throw new Error(`no push sender at ${args.url}: it answers a portal on this machine only`);
  const answer: unknown = await response.json();
  if (!response.ok)
    throw new Error(`portal answered ${response.status}: ${JSON.stringify(answer)}`);
  const sent =
    typeof answer === 'object' && answer !== null && 'sent' in answer ? answer.sent : '?';
  console.log(`Push sent to ${String(sent)} subscriber(s)`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`Push failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
