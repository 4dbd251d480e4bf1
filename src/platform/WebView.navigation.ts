import { isTrustedAddress } from './WebView.origin';

/** A navigation as the web view reports it; Android's event carries no `isTopFrame`. */
export interface NavigationRequest {
  url: string;
  isTopFrame?: boolean;
}

/**
 * What a web view does with a navigation: show it, show it after checking whether the answer
 * is a file, hand it to the URL launcher, or drop it.
 */
export type NavigationDecision = 'load' | 'leave' | 'refuse';

const BLANK = /^about:(blank|srcdoc)(?:[?#]|$)/i;
const WEB = /^https?:/i;

/**
 * Every web view stays on one origin (`home`): a top-frame page anywhere else, or any other
 * scheme, leaves through the launcher. A missing `isTopFrame` counts as the top frame, so on
 * Android an inner frame cannot reach another origin either. Inner frames that iOS reports as
 * such may show web pages, never other schemes.
 */
export function decideNavigation(
  request: NavigationRequest,
  home: string | null,
): NavigationDecision {
  if (BLANK.test(request.url)) return 'load';
  if (request.isTopFrame === false) return WEB.test(request.url) ? 'load' : 'refuse';
  return home !== null && isTrustedAddress(request.url, home) ? 'load' : 'leave';
}

// Types a web view shows as a page; any other answer is a file to save. The page bridge judges
// answers inside the page by the same two patterns.
export const PAGE_TYPES = /^(text\/|image\/|video\/|audio\/|application\/(xhtml\+xml|xml|json)\b)/i;
export const ATTACHMENT = /^\s*attachment\b/i;

/** The name in a Content-Disposition header: `filename*` (UTF-8) first, then `filename`. */
export function dispositionName(disposition: string): string | null {
  const extended = /filename\*\s*=\s*([^']*)'[^']*'([^;]+)/i.exec(disposition);
  if (extended) {
    try {
      return decodeURIComponent(extended[2].trim());
    } catch {
      // A broken encoding falls back to the plain name.
    }
  }
  const plain = /filename\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]+))/i.exec(disposition);
  if (!plain) return null;
  const name = plain[1] !== undefined ? plain[1].replace(/\\(.)/g, '$1') : plain[2].trim();
  return name === '' ? null : name;
}
