/**
 * The page-by-page PDF view's state: loading, shown with a page of a page count, or failed.
 * Pages count from 1 and every move stays inside the document.
 */
export type PdfPager =
  | { kind: 'loading'; page: number }
  | { kind: 'loaded'; page: number; pageCount: number }
  | { kind: 'failed'; error: string };

export type PdfPagerMove = 'first' | 'previous' | 'next' | 'last' | number;

export type PdfPagerEvent =
  | { type: 'loaded'; pageCount: number }
  | { type: 'failed'; error: string }
  /** A control or the page picker asked for a page. */
  | { type: 'go'; to: PdfPagerMove }
  /** The view itself moved to a page (a swipe). */
  | { type: 'shown'; page: number };

export const initialPdfPager: PdfPager = { kind: 'loading', page: 1 };

function clamp(page: number, pageCount: number): number {
  return Math.min(Math.max(1, Math.trunc(page)), Math.max(1, pageCount));
}

function target(move: PdfPagerMove, page: number, pageCount: number): number {
  switch (move) {
    case 'first':
      return 1;
    case 'previous':
      return page - 1;
    case 'next':
      return page + 1;
    case 'last':
      return pageCount;
    default:
      return move;
  }
}

export function pdfPager(state: PdfPager, event: PdfPagerEvent): PdfPager {
  switch (event.type) {
    case 'failed':
      return { kind: 'failed', error: event.error };
    case 'loaded':
      if (state.kind === 'failed') return state;
      return {
        kind: 'loaded',
        pageCount: Math.max(0, event.pageCount),
        page: clamp(state.page, event.pageCount),
      };
    case 'go':
    case 'shown': {
      if (state.kind !== 'loaded') return state;
      const to = event.type === 'go' ? target(event.to, state.page, state.pageCount) : event.page;
      return Number.isFinite(to) ? { ...state, page: clamp(to, state.pageCount) } : state;
    }
  }
}

/** Which controls a document shows, and which of them can be used at its page. */
export function pagerControls(state: PdfPager): {
  shown: boolean;
  back: boolean;
  forward: boolean;
} {
  if (state.kind !== 'loaded' || state.pageCount <= 1) {
    return { shown: false, back: false, forward: false };
  }
  return { shown: true, back: state.page > 1, forward: state.page < state.pageCount };
}
