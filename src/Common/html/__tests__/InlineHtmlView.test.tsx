/*
 * Runs both builds of the inline HTML view over the same markup and checks the page each hands to
 * its web view or frame. The phone's view builds its page while rendering, so its tests can look
 * at once; the browser's builds it in a promise chain, so its tests first flush an empty act. The
 * URL launcher and the purifier loader are replaced by fakes whose state the tests share, and it
 * is put back before each test. What cannot be built must end in the short unavailable text on
 * both.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

// The platform's module and the browser's are two files, which the linter's resolver takes
// for one.
/* eslint-disable import/no-duplicates */
import { InlineHtmlView } from '../InlineHtmlView';
import { InlineHtmlView as BrowserInlineHtmlView } from '../InlineHtmlView.web';
/* eslint-enable import/no-duplicates */
import { webPages } from '../../../testing/fakePlatform';
import { HTML_UNAVAILABLE } from '../HtmlBoundary';
import { INLINE_PAGE_POLICY, inlinePage } from '../inline_page';
import type { Sanitize } from '../purify_html';
import { sanitizeHtml } from '../sanitize_html';

// Jest lifts this call above the imports, so the factory fetches the fake itself through
// requireActual instead of using an imported name.
jest.mock(
  '../../../platform/urlLauncher',
  () => jest.requireActual('../../../testing/fakePlatform').modules.urlLauncher,
);

// DOMPurify needs the browser's DOM; its own tests run under one. Here it is the phone's pass.
const mockPurifier: { load: () => Promise<Sanitize> } = { load: async () => sanitizeHtml };
// The inner arrow looks up `load` at each call, not when the module is mocked: the constant above
// is not yet set when the imports run, and a test can swap `load` later.
jest.mock('../purify_html', () => ({ loadPurifier: () => mockPurifier.load() }));

const POLICY = `<meta http-equiv="Content-Security-Policy" content="${INLINE_PAGE_POLICY}">`;
// Without it Android's web view lays the page out on a desktop's width, zoomed out.
const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1">';
const ATTACK =
  '<table><tr><td><meta http-equiv="refresh" content="0;url=tel:+919999999999">' +
  '<form action="https://evil.example/"><button>Pay</button></form>' +
  '<a href="tel:+918041234567" onclick="x()">Call</a></td></tr></table><script>x()</script>';
/**
 * What is left of the markup above: the refresh, the script and the click handler go, the form and
 * button go but their text "Pay" stays, and the link keeps its address and gains a `rel`.
 */
const CLEAN =
  '<table><tr><td>Pay<a href="tel:+918041234567" rel="noopener noreferrer">Call</a></td></tr></table>';

// A test that makes the loader fail would otherwise pass that failure on to the tests after it.
beforeEach(() => {
  webPages.reset();
  mockPurifier.load = async () => sanitizeHtml;
});

describe('InlineHtmlView on the phone', () => {
  it('shows the sanitised page under a no-script policy, with script and files off', () => {
    render(<InlineHtmlView html={ATTACK} height={400} />);
    const view = screen.getByTestId('native-web-view');
    expect(view.props).toMatchObject({
      javaScriptEnabled: false,
      allowFileAccess: false,
      setSupportMultipleWindows: false,
      // Everything reaches our own check rather than the library's hand-off to the system.
      originWhitelist: ['*'],
    });
    const page: string = view.props.source.html;
    expect(page).toContain(POLICY);
    expect(page).toContain(VIEWPORT);
    expect(page).toContain(`<body>${CLEAN}</body>`);
  });

  it('loads only its own page; a tap leaves for the launcher, a frame never does', async () => {
    render(<InlineHtmlView html="<table></table>" height={400} />);
    const decide = screen.getByTestId('native-web-view').props.onShouldStartLoadWithRequest as (r: {
      url: string;
      isTopFrame?: boolean;
    }) => boolean;
    expect(decide({ url: 'about:blank' })).toBe(true);
    let loads: boolean[] = [];
    // Launching waits for `canOpen` before it opens anything, so the async act lets those promises
    // settle before the launched list is read.
    await act(async () => {
      loads = [
        // Android's events carry no isTopFrame; iOS's do.
        { url: 'https://kestran.example/' },
        { url: 'tel:+918041234567', isTopFrame: true },
        { url: 'https://kestran.example/frame', isTopFrame: false },
        { url: 'intent://scan#Intent;end' },
        { url: 'javascript:alert(1)' },
      ].map(decide);
    });
    expect(loads).toEqual([false, false, false, false, false]);
    // The frame's address is stopped by `isTopFrame: false`. The last two carry no flag, so they
    // are passed on to the launcher as well, yet must not turn up among the opened addresses.
    expect(webPages.launched).toEqual(['https://kestran.example/', 'tel:+918041234567']);
  });

  it('shows a short text when the page cannot be built', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Not text at all: the parser throws on it.
    const html = { toString: () => '' } as unknown as string;
    // The sanitiser runs inside `useMemo`, so its error is thrown during the render, where the
    // error boundary can catch it.
    render(<InlineHtmlView html={html} height={400} />);
    expect(screen.getByText(HTML_UNAVAILABLE)).toBeTruthy();
  });

  it('links only pinned https sheets with a digest; anything else is refused', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const sheet = { href: 'https://cdn.example/a.css', integrity: 'sha384-AbC+/0==' };
    render(<InlineHtmlView html="<p>x</p>" height={400} styleSheets={[sheet]} />);
    const page = String(screen.getByTestId('native-web-view').props.source.html);
    expect(page).toContain(`href="${sheet.href}" integrity="${sheet.integrity}"`);
    expect(page).toContain(`style-src 'unsafe-inline' ${sheet.href};`);
    // The first fails on its scheme, the second on a quote that would end the `href` attribute
    // early and add a handler.
    for (const bad of [
      { href: 'http://cdn.example/a.css', integrity: sheet.integrity },
      { href: 'https://cdn.example/a.css" onload="x', integrity: sheet.integrity },
      { href: sheet.href, integrity: '' },
    ]) {
      const { unmount } = render(
        <InlineHtmlView html="<p>x</p>" height={400} styleSheets={[bad]} />,
      );
      expect(screen.getByText(HTML_UNAVAILABLE)).toBeTruthy();
      unmount();
    }
  });
});

describe('InlineHtmlView in the browser', () => {
  // The frame is a plain DOM element, not a component, so it is found by its tag name; the cast
  // only satisfies the type checker.
  const frameOf = (root: ReturnType<typeof render>['UNSAFE_root']) =>
    root.findAllByType('iframe' as unknown as React.ComponentType);

  it('shows the sanitised page in a sandboxed frame without scripts, under the policy', async () => {
    const { UNSAFE_root } = render(<BrowserInlineHtmlView html={ATTACK} height={400} />);
    await act(async () => {});
    const [frame] = frameOf(UNSAFE_root);
    // A link opens a tab that keeps the sandbox: a file of the app's origin never runs there.
    expect(frame.props.sandbox).toBe('allow-popups');
    // Compared whole, so the order counts too: a policy in a meta tag governs only what follows
    // it, and here it precedes the viewport, the base and the body.
    expect(frame.props.srcDoc).toBe(
      `<!DOCTYPE html><html><head><meta charset="utf-8">${POLICY}${VIEWPORT}<base target="_blank"></head><body>${CLEAN}</body></html>`,
    );
  });

  it('keeps the language and viewport its page names, and refuses a shell that is no shell', async () => {
    const shell = { lang: 'en', viewport: 'width=device-width, initial-scale=1, shrink-to-fit=no' };
    const { UNSAFE_root } = render(
      <BrowserInlineHtmlView html="<p>x</p>" height={400} shell={shell} />,
    );
    await act(async () => {});
    const page: string = frameOf(UNSAFE_root)[0].props.srcDoc;
    expect(page.startsWith('<!DOCTYPE html><html lang="en"><head>')).toBe(true);
    expect(page).toContain(`<meta name="viewport" content="${shell.viewport}">`);
    // Called directly because the view would catch this error and show the short text, hiding
    // which check refused.
    expect(() => inlinePage('', '', [], { lang: 'en" onload="x' })).toThrow(/not a page shell/);
    expect(() => inlinePage('', '', [], { viewport: '"><script>' })).toThrow(/not a page shell/);
  });

  it('shows a short text, not the markup, when the sanitiser cannot load', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    mockPurifier.load = async () => {
      throw new Error('offline');
    };
    const { UNSAFE_root } = render(<BrowserInlineHtmlView html={ATTACK} height={400} />);
    // The rejection is caught and becomes a null page; until that state arrives the view draws
    // neither the frame nor the text.
    await act(async () => {});
    expect(frameOf(UNSAFE_root)).toHaveLength(0);
    expect(screen.getByText(HTML_UNAVAILABLE)).toBeTruthy();
  });
});
