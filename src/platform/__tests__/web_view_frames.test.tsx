/*
 * Checks which frame the browser's web view draws for an address. Files, and pages whose origin is
 * not the trusted one, get an iframe with the file sandbox; a portal page gets no iframe from
 * React at all. Each test renders under a replaced window.location, which sets the app's origin,
 * and a fetch that never settles.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { PORTAL_FRAME_SANDBOX } from '../WebView.portalFrame.web';
import { FILE_FRAME_SANDBOX, WebView } from '../WebView.web';

const APP = 'http://localhost:8080';
/**
 * Sorted, so that the order and spacing of the flags do not matter.
 */
const flags = (sandbox: string) => sandbox.split(/\s+/).sort();

function frames(element: React.ReactElement) {
  const { UNSAFE_root } = render(element);
  return UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'iframe');
}

let location: PropertyDescriptor | undefined;
beforeEach(() => {
  // Kept for restoring; if window had no such property of its own, the replacement is deleted
  // instead.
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
    // Without `allow-same-origin` the document gets an opaque origin, even when its address is the
    // app's.
    expect(flags(FILE_FRAME_SANDBOX)).toEqual(['allow-scripts']);
  });

  it('put a trusted origin on a page of another origin in a frame of its own origin', () => {
    const [frame] = frames(
      <WebView uri="https://files.example.org/a.html" trustedOrigin={`${APP}/`} />,
    );
    expect(frame.props.sandbox).toBe(FILE_FRAME_SANDBOX);
  });

  it.each([
    ['on an origin of its own', 'https://portal.example.org/'],
    ['on the app origin', `${APP}/`],
  ])(
    'load the portal page %s at its own address, with its downloads and windows, never the tab',
    (_case, portal) => {
      const page = `${portal}App_Assets/webviews/fee.html`;
      // The frame is made outside React, in the page; here only its host is drawn.
      expect(frames(<WebView uri={page} trustedOrigin={portal} />)).toEqual([]);
      expect(global.fetch).not.toHaveBeenCalled();
      // The full list matters for what it lacks: no flag for top navigation, so the page cannot
      // move the tab.
      expect(flags(PORTAL_FRAME_SANDBOX)).toEqual([
        'allow-downloads',
        'allow-forms',
        'allow-modals',
        'allow-popups',
        'allow-same-origin',
        'allow-scripts',
      ]);
    },
  );
});
