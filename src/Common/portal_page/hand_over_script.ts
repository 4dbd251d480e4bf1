import { scriptLiteral } from '../../platform/WebView.scripts';

const PREFIX = 'Comms.Broadcast({ key: "token",value: "';
const SUFFIX = '"});';

/**
 * The script that gives a portal page the signed-in user's token: one call of the page's own
 * `Comms.Broadcast`. The token sits inside the prefix's string quotes, escaped so that no token
 * can end the string or the script element; ordinary tokens appear unchanged.
 */
export function tokenHandOverScript(token: string): string {
  return PREFIX + scriptLiteral(token).slice(1, -1) + SUFFIX;
}
