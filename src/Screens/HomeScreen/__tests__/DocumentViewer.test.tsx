/*
 * Tests both attachment screens with the native PDF and web views replaced by fakes. The fakes
 * record the props they were last given, so a test can read the address and page a screen passed
 * down, and can call the callbacks to play the part of the native view. Log output is collected in
 * an array and compared line by line. What the user sees is checked through labels and texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { config } from '../../../config';
import type { CachedPdfProps, PdfPagesProps } from '../../../platform/PdfPages.types';
import { pageProps } from '../../../testing/renderScreen';
import { webPages } from '../../../testing/fakePlatform';
import { DocumentViewer } from '../DocumentViewer';
import { PdfViewer } from '../PdfViewer';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables only
 * if the name begins with "mock", so the prefix has to stay.
 */
const mockPdf = { pages: null as PdfPagesProps | null, cached: null as CachedPdfProps | null };
jest.mock('../../../platform/PdfPages', () => {
  // Required inside the factory because the file's own imports may not be referenced from it.
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    PdfPages: (props: PdfPagesProps) => {
      // Overwritten on each render, so it holds the latest props.
      mockPdf.pages = props;
      return createElement(View, { testID: 'pdf-pages' });
    },
    CachedPdf: (props: CachedPdfProps) => {
      mockPdf.cached = props;
      return createElement(View, { testID: 'cached-pdf' });
    },
  };
});
// The fake comes from the same module as webPages above, which is how the tests reach the web
// view's props.
jest.mock(
  '../../../platform/WebView',
  () => require('../../../testing/fakePlatform').modules.WebView,
);

const SITE = config.portalSiteUrl;
/**
 * Filled by the console.log spy and replaced by a new array before each test.
 */
let lines: string[] = [];

/**
 * Renders the screen and returns the navigation mock, which only the back button test needs.
 */
function open(url: string, fileType: string) {
  const { props, navigation } = pageProps('DocumentViewer', { url, fileType });
  render(<DocumentViewer {...props} />);
  return navigation;
}

/**
 * Call it again after every change: each render hands over a new props object, and a kept one
 * would still show the old page. The error makes a missing PDF view fail with a clear message.
 */
function pagesProps(): PdfPagesProps {
  if (!mockPdf.pages) throw new Error('no paged PDF view');
  return mockPdf.pages;
}

// The recorded props outlive a test, so without this reset a test could pass on the view of the
// one before.
beforeEach(() => {
  mockPdf.pages = null;
  mockPdf.cached = null;
  webPages.reset();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    lines.push(line);
  });
});

// Puts the real console.log back.
afterEach(() => jest.restoreAllMocks());

describe('DocumentViewer', () => {
  // Both cases expect the same address, which shows that the site URL is added once and not
  // doubled.
  it.each([
    [
      'a relative path after the portal site URL',
      'Documents/preview/x/a.png',
      `${SITE}Documents/preview/x/a.png`,
    ],
    [
      'a full portal address unchanged',
      `${SITE}Documents/preview/x/a.png`,
      `${SITE}Documents/preview/x/a.png`,
    ],
  ])('shows %s', (_case, given, shown) => {
    open(given, '.png');
    expect(screen.getByText('Attachment')).toBeTruthy();
    expect(webPages.webView?.uri).toBe(shown);
  });

  // Only the exact lower-case "pdf" reaches the paged view; a leading dot or capitals lead to the
  // web view.
  it.each([
    ['pdf', 'pdf-pages'],
    ['.pdf', 'web-view'],
    ['PDF', 'web-view'],
  ])('with type %p shows %s', (fileType, testID) => {
    open('Documents/preview/x/a.pdf', fileType);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('logs the web view loading and failing, and shows nothing of it', () => {
    open('Documents/preview/x/a.docx', '.docx');
    // The callbacks are called by hand inside act, since the fake view loads nothing.
    act(() => webPages.webView?.onLoad?.(`${SITE}Documents/preview/x/a.docx`));
    act(() => webPages.webView?.onError?.('net::ERR_CONNECTION_REFUSED'));
    expect(lines).toEqual([
      `Document loaded: ${SITE}Documents/preview/x/a.docx`,
      'Error loading document: net::ERR_CONNECTION_REFUSED',
    ]);
  });

  // Walks one three-page document through 1, 2, 3, 2, 1 and then by the picker to 3, reading the
  // page prop after each move.
  it('loads the PDF from the absolute address and turns its pages with the controls', () => {
    open('Documents/preview/x/a.pdf', 'pdf');
    expect(pagesProps().uri).toBe(`${SITE}Documents/preview/x/a.pdf`);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => pagesProps().onLoad?.(3));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('1/3')).toBeTruthy();

    const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
    // On page 1 there is nothing before it; the same check is made for Next on page 3.
    expect(screen.getByLabelText('Previous')).toBeDisabled();
    press('Next');
    expect(pagesProps().page).toBe(2);
    press('Last');
    expect(pagesProps().page).toBe(3);
    expect(screen.getByText('3/3')).toBeTruthy();
    expect(screen.getByLabelText('Next')).toBeDisabled();
    press('Previous');
    expect(pagesProps().page).toBe(2);
    press('First');
    expect(pagesProps().page).toBe(1);

    press('Jump');
    expect(screen.getByText('Pick a page')).toBeTruthy();
    // A string label has to match in full, so this finds the picker's row and not the indicator,
    // whose label has the form "Page 1 of 3".
    press('Page 3');
    expect(screen.queryByText('Pick a page')).toBeNull();
    expect(pagesProps().page).toBe(3);

    // A swipe inside the view moves the indicator too.
    act(() => pagesProps().onPageChanged?.(2));
    expect(screen.getByText('2/3')).toBeTruthy();
  });

  it('shows the tool tip of a control on a long press', () => {
    open('a.pdf', 'pdf');
    act(() => pagesProps().onLoad?.(2));
    fireEvent(screen.getByLabelText('Jump'), 'longPress');
    // The button carries "Jump" only as a label and draws an icon, so the text can come from the
    // tip alone.
    expect(screen.getByText('Jump')).toBeTruthy();
  });

  // The indicator still shows 1/1, but with nowhere to go the whole row of buttons is left out,
  // Jump included.
  it('shows no controls for a single page', () => {
    open('a.pdf', 'pdf');
    act(() => pagesProps().onLoad?.(1));
    expect(screen.getByText('1/1')).toBeTruthy();
    expect(screen.queryByLabelText('Next')).toBeNull();
    expect(screen.queryByLabelText('Jump')).toBeNull();
  });

  it('shows and logs a failed load', () => {
    open('a.pdf', 'pdf');
    act(() => pagesProps().onError?.('Invalid PDF structure.'));
    expect(screen.getByText('Error loading PDF: Invalid PDF structure.')).toBeTruthy();
    // The exact list also proves that the failure is logged once.
    expect(lines).toEqual(['PDF Loading Error: Invalid PDF structure.']);
  });

  it('goes back with the back button', () => {
    const navigation = open('a.png', '.png');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('PdfViewer', () => {
  // A relative path makes the difference visible: DocumentViewer would have put the site URL
  // before it.
  it('hands the address to the cached view unchanged', () => {
    const { props } = pageProps('PdfViewer', { url: 'Documents/preview/x/a.pdf' });
    render(<PdfViewer {...props} />);
    expect(screen.getByText('Attachment')).toBeTruthy();
    expect(mockPdf.cached?.uri).toBe('Documents/preview/x/a.pdf');
  });
});
