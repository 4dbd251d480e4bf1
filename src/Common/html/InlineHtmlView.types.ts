import type { ComponentType } from 'react';

import type { PageShell, PinnedStyleSheet } from './inline_page';

/** A whole HTML text shown as a page in a box of fixed height; no script ever runs in it. */
export interface InlineHtmlViewProps {
  /** The page, as UTF-8 text. */
  html: string;
  height: number;
  accessibilityLabel?: string;
  /** Style sheets the app itself chose for the page, each loaded only if it matches its digest. */
  styleSheets?: readonly PinnedStyleSheet[];
  /** The page's language and viewport; without them, no language and the phone's width. */
  shell?: PageShell;
}

export type InlineHtmlViewComponent = ComponentType<InlineHtmlViewProps>;
