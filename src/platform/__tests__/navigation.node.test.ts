/*
 * Checks as a table which of three decisions, follow, load or leave, decideNavigation returns for
 * a request. The rows share one home origin and vary the request, the address of the document now
 * shown and whether the view is bridged. The same portal address gives follow when loading is
 * false and load when it is true, so a row's flags matter as much as its address.
 */
import { decideNavigation, type NavigationRequest } from '../WebView.navigation';

const HOME = 'http://localhost:8080';
const PORTAL_PAGE = `${HOME}/App_Assets/webviews/fee.html`;
/**
 * Same host name as HOME with another port, which is enough to make it another origin.
 */
const GATEWAY_PAGE = 'http://localhost:8082/pay';

describe('where a navigation goes, by where the view stands', () => {
  it.each<[string, NavigationRequest, string | null, boolean, string]>([
    [
      'a portal page a loaded portal page opens',
      { url: `${HOME}/x`, loading: false },
      PORTAL_PAGE,
      true,
      'follow',
    ],
    [
      'a redirect within the portal',
      { url: `${HOME}/x`, loading: true },
      PORTAL_PAGE,
      true,
      'load',
    ],
    ['the way back from a flow', { url: PORTAL_PAGE, loading: false }, GATEWAY_PAGE, true, 'load'],
    [
      'a tapped link elsewhere',
      { url: 'https://news.example/', loading: false },
      PORTAL_PAGE,
      true,
      'leave',
    ],
    ['a redirect elsewhere', { url: GATEWAY_PAGE, loading: true }, PORTAL_PAGE, true, 'load'],
    [
      'a link inside a flow',
      { url: 'https://bank.example/3ds', loading: false },
      GATEWAY_PAGE,
      true,
      'load',
    ],
    [
      'a form posted elsewhere, on iOS',
      { url: GATEWAY_PAGE, loading: false, navigationType: 'formsubmit', isTopFrame: true },
      PORTAL_PAGE,
      true,
      'load',
    ],
    [
      'another scheme inside a flow',
      { url: 'upi://pay', loading: false },
      GATEWAY_PAGE,
      true,
      'leave',
    ],
    [
      "a viewer's redirect elsewhere",
      { url: GATEWAY_PAGE, loading: true },
      PORTAL_PAGE,
      false,
      'leave',
    ],
    ["a viewer's own page", { url: `${HOME}/y`, loading: false }, PORTAL_PAGE, false, 'load'],
  ])('%s: %j from %s (bridged %s) → %s', (_case, request, document, bridged, decision) => {
    // The row's name is there for the report alone and takes no part in the check.
    expect(decideNavigation(request, { home: HOME, document, bridged })).toBe(decision);
  });
});
