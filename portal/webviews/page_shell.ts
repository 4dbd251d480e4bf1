import { assetHref } from './assets';
import { markup, type Markup } from './markup';
import { attendancePage } from './pages/attendance';
import { feePage } from './pages/fee';
import { leavesPage } from './pages/leaves';
import { libraryPage } from './pages/library';
import type { DrawnPage, PageRequest } from './pages/parts';
import { profilePage } from './pages/profile';
import { transportPage } from './pages/transport';

/** Each page's heading, which a view of its own may replace. */
export const PAGE_TITLES: Readonly<Record<string, string>> = {
  attendance: 'Attendance',
  fee: 'Fees',
  leaves: 'Leave requests',
  library: 'Library',
  profile: 'Family profile',
  transport: 'Transport',
};

const PAGES: Readonly<Record<string, (page: PageRequest) => DrawnPage>> = {
  attendance: attendancePage,
  fee: feePage,
  leaves: leavesPage,
  library: libraryPage,
  profile: profilePage,
  transport: transportPage,
};

/** The page's name for `<name>.markup`, or null when the portal has no such page. */
export function pageNameOf(fileName: string): string | null {
  const name = /^([a-z]+)\.html$/.exec(fileName)?.[1];
  return name !== undefined && Object.hasOwn(PAGES, name) ? name : null;
}

const WAITING: DrawnPage = {
  body: markup`<div class="state" role="status"><p>Waiting for sign-in…</p></div>`,
};

/**
 * The page `name` as the server sends it: with the parent's records when the request carries
 * the site's session (`page`), else waiting for the app to hand over the token. `Comms` is the
 * page's own, inline. On a site of its own the app's listener script comes first, so that the
 * app can reach the page; a site on the app's origin sends none, since the app reaches into
 * its pages itself.
 */
export function pageShell(
  name: string,
  query: URLSearchParams,
  page: PageRequest | null,
  bridged = true,
): string {
  const draw = PAGES[name];
  const drawn = page && draw ? draw(page) : WAITING;
  const fallback =
    name === 'profile' && query.get('n') === '2' ? 'Student profile' : PAGE_TITLES[name];
  const title = drawn.title ?? fallback ?? '';
  const welcome: Markup = page
    ? markup`<p class="session signed-in" id="session">Welcome, ${page.user.personName}</p>`
    : markup`<p class="session" id="session"></p>`;
  return markup`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title} · Kestran parent portal</title>
        <link rel="stylesheet" href="${assetHref('lib/bootstrap.min.css')}" />
        <link rel="stylesheet" href="${assetHref('portal.css')}" />
        ${bridged ? markup`<script src="app-bridge.js"></script>` : ''}
        <script>
          var Comms = {
            token: null,
            Broadcast: function (message) {
              if (!message || message.key !== 'token') return;
              if (typeof message.value !== 'string' || message.value === '') return;
              if (message.value === Comms.token) return;
              Comms.token = message.value;
              if (window.Portal) window.Portal.signIn(message.value);
            },
          };
        </script>
      </head>
      <body data-page="${name}" ${page ? markup` data-signed-in="true"` : ''}>
        <header class="top">
          <p class="school">Kestran parent portal</p>
          <h1 id="title">${title}</h1>
          ${welcome}
        </header>
        <main id="content">${drawn.body}</main>
        <script src="${assetHref('lib/jquery.min.js')}"></script>
        <script src="${assetHref('portal.js')}"></script>
      </body>
    </html> `.text;
}
