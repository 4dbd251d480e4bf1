import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A whole PDF: downloaded into the view's own cache with the percentage shown, then every
 * page fitted to the width, from the first. A failed download shows the view's error view.
 */
export interface CachedPdfProps {
  /** An absolute address, fetched as is with no extra request headers. */
  uri: string;
  style?: StyleProp<ViewStyle>;
}

/** One page of a PDF at a time; the owner draws the navigation. */
export interface PdfPagesProps {
  /** An absolute address, fetched as is with no extra request headers. */
  uri: string;
  /** The page to show, counted from 1. */
  page: number;
  style?: StyleProp<ViewStyle>;
  /** The document has been read; its page count. */
  onLoad?: (pageCount: number) => void;
  onError?: (error: string) => void;
  /** The user moved to another page inside the view itself (a swipe), counted from 1. */
  onPageChanged?: (page: number) => void;
}

export type CachedPdfComponent = ComponentType<CachedPdfProps>;
export type PdfPagesComponent = ComponentType<PdfPagesProps>;
