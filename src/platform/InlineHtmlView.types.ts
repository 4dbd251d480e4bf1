import type { ComponentType } from 'react';

/** A whole HTML text shown as a page in a box of fixed height; no script ever runs in it. */
export interface InlineHtmlViewProps {
  /** The page, as UTF-8 text. */
  html: string;
  height: number;
  accessibilityLabel?: string;
}

export type InlineHtmlViewComponent = ComponentType<InlineHtmlViewProps>;
