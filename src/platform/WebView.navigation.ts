import { isTrustedAddress } from './WebView.origin';

/** A navigation as the web view reports it; Android's event carries no `isTopFrame`. */
export interface NavigationRequest {
  url: string;
  isTopFrame?: boolean;
  /**
   * Whether the view was still loading its document when it asked: true for each redirect of a
   * navigation under way, false for one that a loaded page started (a tap, a script).
   */
  loading?: boolean;
  /** iOS only: what started it ("formsubmit" for a form); Android asks about no form. */
  navigationType?: string;
}

/**
 * What a web view does with a navigation: show it, hand it to the page bridge to tell a file
 * from a page first, hand it to the URL launcher, or drop it.
 */
export type NavigationDecision = 'load' | 'follow' | 'leave' | 'refuse';

/** Where the view stands when it asks. */
export interface NavigationPlace {
  /** The one origin whose pages the view shows on its own terms; null for none. */
  home: string | null;
  /** The address of the document the view shows now; null before its first. */
  document: string | null;
  /** Whether home pages carry the page bridge (a portal page), which can follow addresses. */
  bridged: boolean;
}

const BLANK = /^about:(blank|srcdoc)(?:[?#]|$)/i;
const WEB = /^https?:/i;

/**
 * Every web view stays on one origin (`home`): a top-frame page anywhere else, or any other
 * scheme, leaves through the launcher. A missing `isTopFrame` counts as the top frame, so on
 * Android an inner frame cannot reach another origin either. Inner frames that iOS reports as
 * such may show web pages, never other schemes.
 *
 * A bridged view also holds flows that leave its origin and come back (a payment gateway, a
 * bank's check, a sign-in service): a document of another origin that a redirect, or a form the
 * view sent, brought into the view keeps every navigation it starts in the view until one
 * returns home. A loaded home page that goes elsewhere by itself (a tapped link) still leaves.
 * Home pages that a loaded page opens by itself go to the bridge, which downloads a file and
 * asks the view to show a page.
 */
export function decideNavigation(
  request: NavigationRequest,
  place: NavigationPlace,
): NavigationDecision {
  const { url } = request;
  if (BLANK.test(url)) return 'load';
  if (request.isTopFrame === false) return WEB.test(url) ? 'load' : 'refuse';
  const { home, document, bridged } = place;
  if (home === null) return 'leave';
  const settled = request.loading === false;
  if (isTrustedAddress(url, home)) {
    const fromHome = document !== null && isTrustedAddress(document, home);
    return bridged && settled && fromHome ? 'follow' : 'load';
  }
  if (!bridged || !WEB.test(url)) return 'leave';
  const inFlow = document !== null && WEB.test(document) && !isTrustedAddress(document, home);
  // A form posted elsewhere loads in the view on Android without a question; iOS asks.
  const sentForm = /^form(re)?submit$/.test(request.navigationType ?? '');
  return inFlow || sentForm || !settled ? 'load' : 'leave';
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
