/**
 * The portal's web pages share one shell; each gives only its title and its script, which
 * fills the page once the app has handed over the token.
 */
export const PAGE_TITLES: Readonly<Record<string, string>> = {
  attendance: 'Attendance',
  fee: 'Fees',
  leaves: 'Leave requests',
  library: 'Library',
  profile: 'Profile',
  transport: 'Transport',
};

/**
 * The page for `<name>.html`, or null when no page has that name. `Comms` is the page's own,
 * inline; the app's listener script comes first, so that the app can reach it.
 */
export function pageShell(fileName: string, gateway: string): string | null {
  const match = /^([a-z]+)\.html$/.exec(fileName);
  const name = match?.[1];
  const title = name !== undefined ? PAGE_TITLES[name] : undefined;
  if (name === undefined || title === undefined) return null;
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title} · Kestran parent portal</title>
    <link rel="stylesheet" href="lib/bootstrap.min.css" />
    <link rel="stylesheet" href="portal.css" />
    <script src="app-bridge.js"></script>
    <script>
      var Comms = {
        token: null,
        Broadcast: function (message) {
          if (!message || message.key !== 'token') return;
          if (typeof message.value !== 'string' || message.value === '') return;
          Comms.token = message.value;
          if (window.Portal) window.Portal.signIn(message.value);
        },
      };
    </script>
  </head>
  <body data-gateway="${gateway.replace(/"/g, '&quot;')}">
    <header class="top">
      <p class="school">Kestran parent portal</p>
      <h1 id="title">${title}</h1>
      <p class="session" id="session"></p>
    </header>
    <main id="content">
      <div class="state"><p>Waiting for sign-in…</p></div>
    </main>
    <script src="lib/jquery.min.js"></script>
    <script src="portal.js"></script>
    <script src="${name}.js"></script>
  </body>
</html>
`;
}
