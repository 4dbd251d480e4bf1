/*
 * Registers the routes behind the web view pages: static files, server-built page shells, and the
 * JSON endpoints. Pages find their user through a cookie session, while the JSON endpoints call
 * `requireSession` on the request's bearer token. One leave book and one cookie session store are
 * created per registration and shared with the school page and payment routes, so the pages and
 * the leave endpoints work on the same requests.
 */
import path from 'node:path';
import type { RouteModule } from '../context';
import type { SeedStudent } from '../data/students';
import type { PortalUser } from '../data/users';
import { HttpError, json, type JsonValue, type Reply } from '../http';
import type { RouteContext } from '../router';
import { sendGenerated, serveFileIn } from '../static';
import { LIBRARIES, WEBVIEWS_DIR } from '../webviews/assets';
import { PORTAL_TODAY } from '../data/calendar';
import { frameCheckRoutes } from '../webviews/frame_checks';
import { LeaveBook, readApplication } from '../webviews/leaves';
import { appBridgeScript } from '../webviews/app_bridge';
import { underRequestHost } from '../webviews/loopback';
import { CookieSessions } from '../webviews/cookie_sessions';
import { pageNameOf, pageShell } from '../webviews/page_shell';
import { paymentRoutes } from '../webviews/payments';
import { schoolPageRoutes } from '../webviews/school_pages';
import { sitePageHeaders } from '../webviews/site_headers';
import { attendanceOf } from '../data/school_pages/attendance';
import { childHeader } from '../data/school_pages/child_header';
import { feeOf } from '../data/school_pages/fee';
import { libraryOf } from '../data/school_pages/library';
import { familyProfileOf, studentProfileOf } from '../data/school_pages/profiles';
import { transportOf } from '../data/school_pages/transport';

/** The portal's own web pages, shown by the app in its web view. */
export { WEBVIEWS_DIR };
const PREFIX = '/App_Assets/webviews';

function ok(user: PortalUser, data: JsonValue): Reply {
  // `data` is spread last, so a `parent` key in it would replace the name set here.
  return json(200, { status: 'OK', data: { parent: user.personName, ...asObject(data) } });
}

function asObject(data: JsonValue): { [key: string]: JsonValue } {
  // Spreading an array would turn its indexes into keys, so anything but a plain object is
  // wrapped: `[1, 2]` becomes `{ data: [1, 2] }`.
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? data : { data };
}

function perChild(build: (user: PortalUser, student: SeedStudent) => JsonValue) {
  return (user: PortalUser): JsonValue => ({
    children: user.students.map((student) => build(user, student)),
  });
}

/**
 * Each key becomes the end of an address, slash included: `profile/family` answers at
 * /api/webviews/profile/family.
 */
const PAGES: Readonly<Record<string, (user: PortalUser) => JsonValue>> = {
  attendance: perChild((_user, s) => attendanceOf(s)),
  library: perChild((_user, s) => libraryOf(s)),
  transport: perChild(transportOf),
  fee: perChild((_user, s) => feeOf(s)),
  'profile/family': (user) => familyProfileOf(user),
  'profile/students': perChild(studentProfileOf),
};

/**
 * The pages and their files under /App_Assets/webviews/, and the JSON they read with the
 * token the app hands them: POST /api/webviews/<page> with "Authorization: Bearer <token>".
 */
export const webviewRoutes: RouteModule = (router, portal) => {
  // Cutting off the prefix keeps the leading slash that `serveFileIn` needs:
  // /App_Assets/webviews/files/a.pdf is looked up as /files/a.pdf. A refused path has already been
  // answered and counts as served, so the 404 is for missing files alone.
  const serve = ({ req, res, url }: RouteContext) => {
    if (!serveFileIn(req, res, url.pathname.slice(PREFIX.length), WEBVIEWS_DIR)) {
      throw new HttpError(404, 'Not found');
    }
  };
  const leaves = new LeaveBook();
  const sessions = new CookieSessions((token) => portal.tokens.verify(token) !== null);
  router.get(`${PREFIX}/app-bridge.js`, ({ req, res }) => {
    // `portal.links` must be read per request: routes are registered while its origins are still
    // empty strings, and they are filled in as the listeners open.
    const script = appBridgeScript(underRequestHost(portal.links.app, req));
    sendGenerated(req, res, script, 'text/javascript; charset=utf-8');
  });
  router.get(`${PREFIX}/lib/:file`, ({ req, res, params }) => {
    const file = LIBRARIES[params.file ?? ''];
    // The condition itself sends the file; the undefined check comes first because `path.basename`
    // needs a string.
    if (
      file === undefined ||
      !serveFileIn(req, res, `/${path.basename(file)}`, path.dirname(file))
    ) {
      throw new HttpError(404, 'Not found');
    }
  });
  schoolPageRoutes(router, portal, leaves, sessions);
  paymentRoutes(router, portal, sessions);
  router.get(`${PREFIX}/:file`, (context) => {
    const file = context.params.file ?? '';
    const name = pageNameOf(file);
    if (name === null) return serve(context);
    const { req, res, url } = context;
    const session = sessions.sessionOf(req);
    const gateway = `${underRequestHost(portal.links.gateway, req)}/pay`;
    const query = url.searchParams;
    // With a shared site both links hold the same origin and this is false; with the app on port
    // 8080 and the site on 8081 it is true.
    const bridged = portal.links.site !== portal.links.app;
    const shell = pageShell(
      name,
      query,
      session
        ? { user: session.user, file, query, gateway, leaves, formToken: session.formToken }
        : null,
      bridged,
    );
    // The length counts bytes, not characters: "é" is two. `sitePageHeaders` comes last, so its
    // values win over equal names above.
    res.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'content-length': Buffer.byteLength(shell),
      'x-content-type-options': 'nosniff',
      // Written for the session's parent: never kept for anyone else.
      'cache-control': 'no-store',
      vary: 'Cookie',
      ...sitePageHeaders(portal, req),
    });
    res.end(req.method === 'HEAD' ? undefined : shell);
  });
  router.get(`${PREFIX}/files/:file`, serve);
  if (portal.development) frameCheckRoutes(router, portal.links);

  for (const [page, build] of Object.entries(PAGES)) {
    router.post(`/api/webviews/${page}`, ({ req }) => {
      const user = portal.requireSession(req);
      return ok(user, build(user));
    });
  }

  router.post('/api/webviews/leaves', ({ req }) => {
    const user = portal.requireSession(req);
    return ok(user, {
      today: PORTAL_TODAY,
      children: user.students.map(childHeader),
      requests: leaves.list(user),
    });
  });
  router.post('/api/webviews/leaves/apply', async ({ req, body }) => {
    const user = portal.requireSession(req);
    const application = readApplication(user, await body());
    if (typeof application === 'string') {
      // A refusal is still HTTP 200; callers must read `status` to tell it from success.
      return json(200, { status: 'FAILED', data: null, message: application });
    }
    // Nothing is awaited between this check and `apply`, so no other request can add an
    // overlapping leave in between.
    if (leaves.overlapping(user, application.child, application.from, application.to)) {
      const message = `${application.childName} already has a leave request for some of these days.`;
      return json(200, { status: 'FAILED', data: null, message });
    }
    return ok(user, { request: leaves.apply(user, application) });
  });
};
