import { render } from '@testing-library/react-native';
import React from 'react';

import { PORTAL_FRAME_SANDBOX } from '../WebView.portalFrame.web';
import { FILE_FRAME_SANDBOX, OTHER_PORTAL_SANDBOX, WebView } from '../WebView.web';

const APP = 'http://localhost:8080';
const flags = (sandbox: string) => sandbox.split(/\s+/).sort();

function frames(element: React.ReactElement) {
  const { UNSAFE_root } = render(element);
  return UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'iframe');
}

let location: PropertyDescriptor | undefined;
beforeEach(() => {
  location = Object.getOwnPropertyDescriptor(window, 'location');
  Object.defineProperty(window, 'location', {
    configurable: true,
    value: { href: `${APP}/`, origin: APP },
  });
  global.fetch = jest.fn(() => new Promise<Response>(() => {})) as unknown as typeof fetch;
});
afterEach(() => {
  if (location) Object.defineProperty(window, 'location', location);
  else delete (window as { location?: unknown }).location;
});

describe('the browser frames', () => {
  it.each([
    ['a portal file', `${APP}/Documents/preview/12/notes.html`],
    ['the preview service', `${APP}/docpreview/viewer?embedded=true&url=x`],
    ['a file of another host', 'https://files.example.org/a.html'],
  ])('show %s in an origin of its own that cannot leave its frame', (_case, uri) => {
    const [frame] = frames(<WebView uri={uri} accessibilityLabel="Attachment" />);
    expect(frame.props.src).toBe(uri);
    expect(frame.props.sandbox).toBe(FILE_FRAME_SANDBOX);
    expect(flags(FILE_FRAME_SANDBOX)).toEqual(['allow-scripts']);
  });

  it('put a trusted origin on a page of another origin in a frame of its own origin', () => {
    const [frame] = frames(
      <WebView uri="https://files.example.org/a.html" trustedOrigin={`${APP}/`} />,
    );
    expect(frame.props.sandbox).toBe(FILE_FRAME_SANDBOX);
  });

  it('keep a portal on another origin than the app out of the app, and inside its frame', () => {
    const portal = 'https://portal.example.org/';
    const [frame] = frames(
      <WebView uri={`${portal}App_Assets/webviews/fee.html`} trustedOrigin={portal} />,
    );
    expect(frame.props.sandbox).toBe(OTHER_PORTAL_SANDBOX);
    expect(flags(OTHER_PORTAL_SANDBOX)).not.toContain('allow-top-navigation');
    expect(flags(OTHER_PORTAL_SANDBOX)).not.toContain('allow-popups');
  });

  it('script the portal page only at exactly the app origin, without top navigation or pop-ups', () => {
    const page = `${APP}/App_Assets/webviews/fee.html`;
    expect(frames(<WebView uri={page} trustedOrigin={`${APP}/`} />)).toEqual([]);
    expect(global.fetch).not.toHaveBeenCalledWith(page, expect.anything());
    expect(flags(PORTAL_FRAME_SANDBOX)).toEqual([
      'allow-forms',
      'allow-modals',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });
});
