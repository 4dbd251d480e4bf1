/** The demo portal's settings that come from the environment. */
export interface PortalSettings {
  /** PORTAL_DEV=1: the /dev helpers that tests and demos use (one-time codes, devices). */
  development: boolean;
  /** PORTAL_LOG=requests: one terminal line per request. */
  logRequests: boolean;
  /** PORTAL_TOKEN_SECRET: signs portal tokens instead of the secret made at first start. */
  tokenSecret?: Buffer;
  /** PORTAL_SITE=shared: the site's pages and files on the app's origin (default: their own). */
  site: 'own' | 'shared';
  /** Settings given a value they do not know; the portal says so and goes on without them. */
  warnings: string[];
}

const MIN_SECRET_LENGTH = 32;

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): PortalSettings {
  const warnings: string[] = [];
  const dev = env.PORTAL_DEV ?? '';
  if (!['', '0', '1'].includes(dev)) warnings.push(`PORTAL_DEV=${dev} is not 0 or 1; it stays off`);
  const log = env.PORTAL_LOG ?? '';
  if (!['', 'requests'].includes(log)) {
    warnings.push(`PORTAL_LOG=${log} is not known; PORTAL_LOG=requests logs every request`);
  }
  const site = env.PORTAL_SITE ?? '';
  if (!['', 'own', 'shared'].includes(site)) {
    warnings.push(`PORTAL_SITE=${site} is not own or shared; the site keeps its own origin`);
  }
  const secret = env.PORTAL_TOKEN_SECRET;
  if (secret !== undefined && secret.length < MIN_SECRET_LENGTH) {
    // A weak key would sign tokens anyone could forge: refuse to start rather than use it.
    throw new Error(`PORTAL_TOKEN_SECRET must be at least ${MIN_SECRET_LENGTH} characters`);
  }
  return {
    development: dev === '1',
    logRequests: log === 'requests',
    site: site === 'shared' ? 'shared' : 'own',
    ...(secret === undefined ? {} : { tokenSecret: Buffer.from(secret, 'utf8') }),
    warnings,
  };
}
