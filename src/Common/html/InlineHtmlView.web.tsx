import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { logError } from '../../log';
import { HtmlBoundary, HtmlUnavailable } from './HtmlBoundary';
import { inlinePage } from './inline_page';
import { loadPurifier } from './purify_html';
import type { InlineHtmlViewComponent, InlineHtmlViewProps } from './InlineHtmlView.types';

/** Links open in a new tab that keeps the frame's sandbox; nothing else may leave the frame. */
const HEAD = '<base target="_blank">';

type Page = { html: string; page: string | null };

function Frame({ html, height, accessibilityLabel, styleSheets, shell }: InlineHtmlViewProps) {
  const [shown, setShown] = useState<Page>({ html, page: null });
  useEffect(() => {
    let current = true;
    loadPurifier()
      .then((sanitize) => inlinePage(sanitize(html), HEAD, styleSheets, shell))
      .catch((error: unknown) => {
        logError('Could not draw HTML content: ', error);
        return null;
      })
      .then((page) => {
        if (current) setShown({ html, page });
      });
    return () => {
      current = false;
    };
  }, [html, styleSheets, shell]);

  const ready = shown.html === html;
  return (
    <View style={{ height }}>
      {ready && shown.page === null ? <HtmlUnavailable /> : null}
      {ready && shown.page !== null ? (
        <iframe
          srcDoc={shown.page}
          sandbox="allow-popups"
          referrerPolicy="no-referrer"
          title={accessibilityLabel ?? 'Content'}
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}

/**
 * A sandboxed frame without scripts, of an opaque origin, over the page sanitised by DOMPurify
 * (loaded with the first such frame) under a policy that forbids script.
 */
export const InlineHtmlView: InlineHtmlViewComponent = (props) => (
  <HtmlBoundary html={props.html}>
    <Frame {...props} />
  </HtmlBoundary>
);
