import type { IncomingMessage } from 'node:http';
import type { PortalContext } from '../context';
import { underRequestHost } from './loopback';

/**
 * What every page the site writes is sent with: only the app's own page may frame it, so no
 * other site can lay its page over a parent's records or forms.
 */
export function sitePageHeaders(
  portal: Pick<PortalContext, 'links'>,
  req: IncomingMessage,
): Record<string, string> {
  return {
    'content-security-policy': `frame-ancestors ${underRequestHost(portal.links.app, req)}`,
  };
}
