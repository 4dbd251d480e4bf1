import { dispositionFileName } from '../Common/content_disposition';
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

/** The address without its fragment, to tell a jump inside a page from a new page. */
export function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash === -1 ? url : url.slice(0, hash);
}

// Types a web view shows as a page; any other answer is a file to save. The page bridge judges
// answers inside the page by the same two patterns.
export const PAGE_TYPES = /^(text\/|image\/|video\/|audio\/|application\/(xhtml\+xml|xml|json)\b)/i;
export const ATTACHMENT = /^\s*attachment\b/i;

/**
 * Whether an answer is a file to save rather than a page to show: an attachment, or a type no
 * web view draws (a PDF, an office file). Null for a page; else the name the answer gave.
 */
export function fileAnswer(
  contentType: string | null,
  disposition: string | null,
): { suggestedName: string | null } | null {
  const attachment = disposition !== null && ATTACHMENT.test(disposition);
  const page =
    contentType === null || contentType.trim() === '' || PAGE_TYPES.test(contentType.trim());
  if (!attachment && page) return null;
  return { suggestedName: disposition === null ? null : dispositionFileName(disposition) };
}
