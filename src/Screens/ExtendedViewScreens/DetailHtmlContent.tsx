import React from 'react';

import { HtmlBoundary } from '../../Common/html/HtmlBoundary';
import { HtmlRenderer } from '../../Common/html/HtmlRenderer';
import { openLink } from '../../platform/openLink';
import { InlineHtmlView } from '../../Common/html/InlineHtmlView';
import { _isTableContent } from './circular_content';

export const TABLE_VIEW_HEIGHT = 400;

interface DetailHtmlProps {
  html: string;
  filter: (html: string) => string;
  accessibilityLabel?: string;
}

/**
 * A detail screen's HTML: filtered into a 400-high web view when it holds a table, else the
 * content as received through the renderer, whose links go to the URL launcher. Whatever goes
 * wrong with a body, the filter included, stays inside it.
 */
export function DetailHtmlContent(props: DetailHtmlProps) {
  return (
    <HtmlBoundary html={props.html}>
      <DetailHtmlBody {...props} />
    </HtmlBoundary>
  );
}

function DetailHtmlBody({ html, filter, accessibilityLabel }: DetailHtmlProps) {
  const filtered = filter(html);
  if (_isTableContent(filtered)) {
    return (
      <InlineHtmlView
        html={filtered}
        height={TABLE_VIEW_HEIGHT}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  return <HtmlRenderer html={html} onLinkPress={(url) => void openLink(url)} />;
}
