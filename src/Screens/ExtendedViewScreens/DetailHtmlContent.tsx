import React from 'react';

import { HtmlRenderer } from '../../Common/html/HtmlRenderer';
import { openLink } from '../../Common/html/open_link';
import { InlineHtmlView } from '../../platform/InlineHtmlView';
import { _isTableContent } from './circular_content';

export const TABLE_VIEW_HEIGHT = 400;

/**
 * A detail screen's HTML: filtered into a 400-high web view when it holds a table, else the
 * content as received through the renderer, whose links go to the URL launcher.
 */
export function DetailHtmlContent({
  html,
  filter,
  accessibilityLabel,
}: {
  html: string;
  filter: (html: string) => string;
  accessibilityLabel?: string;
}) {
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
