import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { InlineHtmlView } from '../../../platform/InlineHtmlView';
import { InlineHtmlView as BrowserInlineHtmlView } from '../../../platform/InlineHtmlView.web';
import { webPages } from '../../../testing/fakePlatform';

jest.mock(
  '../../../platform/urlLauncher',
  () => require('../../../testing/fakePlatform').modules.urlLauncher,
);

beforeEach(() => webPages.reset());

describe('InlineHtmlView on the phone', () => {
  it('runs no script and lets no address load inside it; taps go to the launcher', async () => {
    render(<InlineHtmlView html="<table></table>" height={400} />);
    const view = screen.getByTestId('native-web-view');
    expect(view.props).toMatchObject({
      source: { html: '<table></table>' },
      javaScriptEnabled: false,
      allowFileAccess: false,
      setSupportMultipleWindows: false,
      // Everything reaches our own check rather than the library's hand-off to the system.
      originWhitelist: ['*'],
    });
    const decide = view.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(decide({ url: 'about:blank' })).toBe(true);
    let loads: boolean[] = [];
    await act(async () => {
      loads = ['https://kestran.example/', 'intent://scan#Intent;end', 'javascript:alert(1)'].map(
        (url) => decide({ url }),
      );
    });
    expect(loads).toEqual([false, false, false]);
    expect(webPages.launched).toEqual(['https://kestran.example/']);
  });
});

describe('InlineHtmlView in the browser', () => {
  it('shows the sanitised page in a sandboxed frame without scripts', () => {
    const { UNSAFE_root } = render(
      <BrowserInlineHtmlView
        html={'<table onclick="x()"><tr><td>1</td></tr></table><script>x()</script>'}
        height={400}
      />,
    );
    const frame = UNSAFE_root.findByType('iframe' as unknown as React.ComponentType);
    expect(frame.props.sandbox).toBe('allow-popups allow-popups-to-escape-sandbox');
    expect(frame.props.srcDoc).toBe(
      '<meta charset="utf-8"><base target="_blank"><table><tr><td>1</td></tr></table>',
    );
  });
});
