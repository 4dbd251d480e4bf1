/*
 * Checks the PDF view's state as plain functions: `pdfPager` takes a state and an event and
 * returns the next state, and `pagerControls` derives the usable buttons from a state. The cases
 * concentrate on the ends of a document, page numbers outside it, and events that come while
 * loading or after a failure.
 */
import { initialPdfPager, pagerControls, pdfPager, type PdfPagerEvent } from '../pdf_pager';

const loaded = (pageCount: number, page = 1) => ({ kind: 'loaded' as const, pageCount, page });

describe('pdfPager', () => {
  // Finite targets are clamped, so 9 of 5 gives 5 and -2 gives 1, while NaN leaves the page at 3.
  it.each<[string, ReturnType<typeof loaded>, PdfPagerEvent, number]>([
    ['next', loaded(3), { type: 'go', to: 'next' }, 2],
    ['next on the last page', loaded(3, 3), { type: 'go', to: 'next' }, 3],
    ['previous on the first page', loaded(3), { type: 'go', to: 'previous' }, 1],
    ['last', loaded(5, 2), { type: 'go', to: 'last' }, 5],
    ['first', loaded(5, 4), { type: 'go', to: 'first' }, 1],
    ['a picked page', loaded(5), { type: 'go', to: 4 }, 4],
    ['a page past the end', loaded(5), { type: 'go', to: 9 }, 5],
    ['a page before the start', loaded(5, 3), { type: 'go', to: -2 }, 1],
    ['a page that is no number', loaded(5, 3), { type: 'go', to: Number.NaN }, 3],
    ['a swipe', loaded(5), { type: 'shown', page: 3 }, 3],
    ['a swipe the view reports past the end', loaded(2), { type: 'shown', page: 7 }, 2],
  ])('%s', (_case, state, event, page) => {
    expect(pdfPager(state, event)).toEqual({ ...state, page });
  });

  it('loads, ignores moves before the count is known, and keeps a failure', () => {
    // `toBe` asks for the very same object, so an ignored event must return its input and not a
    // copy.
    expect(pdfPager(initialPdfPager, { type: 'go', to: 'next' })).toBe(initialPdfPager);
    expect(pdfPager(initialPdfPager, { type: 'loaded', pageCount: 4 })).toEqual(loaded(4));
    const failed = pdfPager(initialPdfPager, { type: 'failed', error: 'Invalid PDF structure.' });
    expect(failed).toEqual({ kind: 'failed', error: 'Invalid PDF structure.' });
    // Failure is final: a `loaded` event arriving afterwards must not bring the document back.
    expect(pdfPager(failed, { type: 'loaded', pageCount: 2 })).toBe(failed);
  });

  // Controls need at least two pages; an empty document still sits on page 1.
  it.each([
    ['loading', initialPdfPager, { shown: false, back: false, forward: false }],
    ['one page', loaded(1), { shown: false, back: false, forward: false }],
    ['an empty document', loaded(0), { shown: false, back: false, forward: false }],
    ['the first of three', loaded(3), { shown: true, back: false, forward: true }],
    ['the middle of three', loaded(3, 2), { shown: true, back: true, forward: true }],
    ['the last of three', loaded(3, 3), { shown: true, back: true, forward: false }],
  ])('controls for %s', (_case, state, controls) => {
    expect(pagerControls(state)).toEqual(controls);
  });
});
