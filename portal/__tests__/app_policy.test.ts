/*
 * Checks the Content-Security-Policy that appPolicy builds from EXPO_PUBLIC_ settings, and the
 * tags that go into the page's head. Policy strings are split into a map by directive, so one
 * directive's sources can be compared exactly, order included. withAppPolicy puts such a string
 * into HTML, and withPortalSite then works on a page that already holds one. Settings are passed
 * in as plain objects, so no test depends on the process environment or on another test.
 */
import { appPolicy, resultStyleSheet, withAppPolicy, withPortalSite } from '../app_policy';

/** The policy as a map of directive to its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('the app page policy', () => {
  it('frames, scripts and reaches only the serving origin when nothing is configured', () => {
    const policy = directives(appPolicy({}));
    expect(policy['frame-src']).toEqual(["'self'"]);
    // The portal's pages run in frames of their own: the app page runs its own scripts only.
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    expect(policy['form-action']).toEqual(["'self'"]);
  });

  it('frames the configured portal and preview service, by origin only', () => {
    const policy = directives(
      appPolicy({
        EXPO_PUBLIC_PORTAL_BASE_URL: 'https://api.school.example/api/',
        EXPO_PUBLIC_PORTAL_SITE_URL: 'https://portal.school.example/',
        EXPO_PUBLIC_OTP_SERVICE_URL: 'https://otp.example.org/',
        EXPO_PUBLIC_DOCUMENT_PREVIEW_URL: 'https://preview.example.org:8443/viewer?x=1',
      }),
    );
    expect(policy['frame-src']).toEqual([
      'https://portal.school.example',
      'https://preview.example.org:8443',
    ]);
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.school.example',
      'https://portal.school.example',
      'https://otp.example.org',
      'https://preview.example.org:8443',
    ]);
  });

  it.each(['not an address', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'refuses to build with %p as the portal',
    (value) => {
      // The error has to name the setting, so that whoever runs the build knows which one to
      // correct.
      expect(() => appPolicy({ EXPO_PUBLIC_PORTAL_SITE_URL: value })).toThrow(
        /EXPO_PUBLIC_PORTAL_SITE_URL/,
      );
    },
  );

  it('goes first into the head of the page, quoted', () => {
    const html =
      '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><script src="/a.js"></script></head></html>';
    const out = withAppPolicy(html, `default-src 'self'; x "y"`);
    // The attribute is written in double quotes, so those inside the policy become &quot; while
    // the single quotes around 'self' stay as they are.
    expect(out).toBe(
      `<!DOCTYPE html><html lang="en"><head><meta http-equiv="Content-Security-Policy" content="default-src 'self'; x &quot;y&quot;"><meta charset="utf-8"><script src="/a.js"></script></head></html>`,
    );
    expect(() => withAppPolicy('<html></html>', 'x')).toThrow(/no <head>/);
  });

  it('names a site of its own to a default build, which may then frame and reach it', () => {
    const page = withAppPolicy('<html><head><title>x</title></head></html>', appPolicy({}));
    const out = withPortalSite(page, 'http://127.0.0.1:8081/');
    expect(out).toContain('<meta name="portal-site-url" content="http://127.0.0.1:8081/">');
    // The replace cuts everything up to the policy's own tag, and the pattern then takes the
    // content that stands directly before the title. Without a match the policy is empty,
    // frame-src is undefined and the next check fails.
    const policy = directives(
      /content="([^"]*)"><title>/.exec(out.replace(/^.*Content-Security-Policy" /, ''))?.[1] ?? '',
    );
    // Nothing of the app's own origin may be framed: a redirect of the site cannot put one there.
    expect(policy['frame-src']).toEqual(['http://127.0.0.1:8081']);
    expect(policy['connect-src']).toEqual(["'self'", 'http://127.0.0.1:8081']);
    // Scripts and forms stay the app's own.
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['form-action']).toEqual(["'self'"]);
  });
});

describe("the result page's style sheet in the app page policy", () => {
  const styles = (env: NodeJS.ProcessEnv) => directives(appPolicy(env))['style-src'];
  const DEFAULT = 'https://cdn.jsdelivr.net/npm/bootstrap@5.0.1/dist/css/bootstrap.min.css';

  it('lets in exactly the pinned sheet, by its whole address, and no other host', () => {
    // Unlike the framed sites, the sheet is listed by its full path, so another file on the same
    // host does not match.
    expect(styles({})).toEqual(["'self'", "'unsafe-inline'", DEFAULT]);
    expect(resultStyleSheet({})).toBe(DEFAULT);
    const mirror = 'https://static.school.example/css/bootstrap.min.css';
    expect(styles({ EXPO_PUBLIC_RESULT_STYLESHEET_URL: mirror })).toEqual([
      "'self'",
      "'unsafe-inline'",
      mirror,
    ]);
    for (const directive of ['script-src', 'font-src', 'connect-src', 'frame-src']) {
      expect(directives(appPolicy({}))[directive].join(' ')).not.toMatch(/jsdelivr/);
    }
  });

  // Besides plain http, a query is refused, and so are a quote and a semicolon, which would end
  // the source and start a directive of their own.
  it.each([
    'http://cdn.example/b.css',
    'https://cdn.example/b.css?x=1',
    "https://cdn.example/b.css'; script-src *",
    'not an address',
  ])('refuses to build with %p as the sheet', (value) => {
    expect(() => appPolicy({ EXPO_PUBLIC_RESULT_STYLESHEET_URL: value })).toThrow(
      /EXPO_PUBLIC_RESULT_STYLESHEET_URL/,
    );
  });
});
