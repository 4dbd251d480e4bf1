import React, { useMemo } from 'react';
import { View } from 'react-native';

import { sanitizeHtml } from '../Common/html/sanitize_html';
import type { InlineHtmlViewComponent } from './InlineHtmlView.types';

/**
 * A sandboxed frame without scripts, of an opaque origin, over the sanitised page. Its links
 * open in a new tab outside the sandbox.
 */
export const InlineHtmlView: InlineHtmlViewComponent = ({ html, height, accessibilityLabel }) => {
  const page = useMemo(
    () => `<meta charset="utf-8"><base target="_blank">${sanitizeHtml(html)}`,
    [html],
  );
  return (
    <View style={{ height }}>
      <iframe
        srcDoc={page}
        sandbox="allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="no-referrer"
        title={accessibilityLabel ?? 'Content'}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
};
