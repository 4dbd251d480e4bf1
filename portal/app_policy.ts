/**
 * The Content-Security-Policy of the browser build's page. The page may load and frame only
 * the origins the build was configured with (the serving origin when a value is left to its
 * default): the portal's pages and files, the one-time-code service and the preview service.
 * The portal's pages run in a frame of their own, under the portal's own headers.
 */
import { PUBLISHED_BOOTSTRAP_CSS } from '../src/Resources/result_style_sheet';

type ServiceVariable =
  | 'EXPO_PUBLIC_PORTAL_BASE_URL'
  | 'EXPO_PUBLIC_PORTAL_SITE_URL'
  | 'EXPO_PUBLIC_OTP_SERVICE_URL'
  | 'EXPO_PUBLIC_DOCUMENT_PREVIEW_URL';

/** The origin of a configured address, or 'self' when it is left to the serving origin. */
function originOf(env: NodeJS.ProcessEnv, name: ServiceVariable): string {
  const value = env[name];
  if (value === undefined || value === '') return "'self'";
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an http or https address: ${value}`);
  }
  return url.origin;
}

/**
 * The result page's pinned style sheet, the one address outside the configured services that
 * the page may take a style sheet from: result pages are shown from a string, and such a page
 * lives under this policy. EXPO_PUBLIC_RESULT_STYLESHEET_URL names the address to allow in
 * its place (the app's own link is the default one); the whole address is allowed, nothing
 * else on its host. The name is a public one so that a change of it rebuilds the page.
 */
export function resultStyleSheet(env: NodeJS.ProcessEnv): string {
  const value = env.EXPO_PUBLIC_RESULT_STYLESHEET_URL;
  const address = value === undefined || value === '' ? PUBLISHED_BOOTSTRAP_CSS.href : value;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`EXPO_PUBLIC_RESULT_STYLESHEET_URL is not an address: ${address}`);
  }
  if (
    url.protocol !== 'https:' ||
    url.search !== '' ||
    url.hash !== '' ||
    /[\s;,'"]/.test(address)
  ) {
    throw new Error(`EXPO_PUBLIC_RESULT_STYLESHEET_URL must be a plain https address: ${address}`);
  }
  return url.href;
}

function sources(...values: string[]): string {
  return [...new Set(values)].join(' ');
}

export function appPolicy(env: NodeJS.ProcessEnv): string {
  const portal = originOf(env, 'EXPO_PUBLIC_PORTAL_SITE_URL');
  const api = originOf(env, 'EXPO_PUBLIC_PORTAL_BASE_URL');
  const otp = originOf(env, 'EXPO_PUBLIC_OTP_SERVICE_URL');
  const preview = originOf(env, 'EXPO_PUBLIC_DOCUMENT_PREVIEW_URL');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // The view library writes its styles into the page.
    ['style-src', sources("'self'", portal, "'unsafe-inline'", resultStyleSheet(env))],
    // Record bodies show pictures and videos from wherever the school put them.
    ['img-src', '* data: blob:'],
    ['media-src', '* data: blob:'],
    ['font-src', sources("'self'", portal, 'data:')],
    ['connect-src', sources("'self'", api, portal, otp, preview)],
    ['frame-src', sources(portal, preview)],
    ['worker-src', "'self' blob:"],
    ['form-action', sources(portal)],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** Where the app's page reads the portal site's address that the serving portal gave it. */
export const PORTAL_SITE_META = 'portal-site-url';

/**
 * The app's page told by the portal that serves it where its site is: a meta element the app
 * reads when its build left the site to its default, and the site's origin added to the
 * directives through which the app reaches the site. Frames of the app's own origin are no
 * longer allowed then: the site and the preview service it hosts are framed from the site, and
 * a redirect cannot put a page of the app's origin, with the app's rights, into the portal's
 * frame. A build given its own site keeps both.
 */
export function withPortalSite(html: string, siteUrl: string): string {
  const origin = new URL(siteUrl).origin;
  const meta = `<meta name="${PORTAL_SITE_META}" content="${siteUrl.replace(/"/g, '&quot;')}">`;
  const widen = (directive: string): string => {
    const [name = '', ...values] = directive.split(' ');
    if (!values.includes("'self'")) return directive;
    if (name === 'connect-src') return `${directive} ${origin}`;
    if (name !== 'frame-src') return directive;
    return [
      name,
      ...sources(...values.map((value) => (value === "'self'" ? origin : value))).split(' '),
    ].join(' ');
  };
  const widened = html.replace(
    /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/i,
    (_all, start: string, policy: string, end: string) =>
      start + policy.split('; ').map(widen).join('; ') + end,
  );
  const head = /<head(\s[^>]*)?>/i.exec(widened);
  if (!head) return widened;
  const at = head.index + head[0].length;
  return widened.slice(0, at) + meta + widened.slice(at);
}

/** `html` with the policy as the first element of its head. */
export function withAppPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) throw new Error('the exported index.html has no <head>');
  const at = head.index + head[0].length;
  return html.slice(0, at) + meta + html.slice(at);
}
