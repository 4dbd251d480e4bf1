/*
 * Covers the welcome slides in two parts. The first renders the screen with navigation mocked and
 * walks through it by pressing its buttons, finding each picture by its label. The second reads
 * the SVG sources from disk and checks that their words, the label texts and the recorded digest
 * of each shipped PNG agree, so an edit to one of them alone makes a test fail.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { drawingDigest, readDrawnFrom } from '../../scripts/artwork/drawn_from';
import { SlideShow } from '../SlideShow';
import { fillSlideDrawing, slideLabel, slideTexts } from '../Resources/slide_texts';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outer variables named this way.
 */
const mockReplace = jest.fn();

jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ replace: mockReplace }),
  useRoute: () => ({ key: 'SlideShow-1', name: 'SlideShow', params: { userRole: '3' } }),
}));

/**
 * Looks the button up again on each call, so a press uses the handler from the latest render. That
 * handler adds one to the index it was rendered with.
 */
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));
/**
 * The dots are hidden from accessibility, so the query has to include hidden elements; flattening
 * merges the style array into one object to compare.
 */
const dotStyle = (index: number) =>
  StyleSheet.flatten(
    screen.getByTestId(`slide-dot-${index}`, { includeHiddenElements: true }).props.style,
  );

/** The picture of slide `n`, found by the words it shows. */
const slide = (n: number) => screen.getByRole('image', { name: slideLabel(slideTexts[n - 1]) });

// The mock is shared by the whole module, so calls from one test would otherwise count in the
// next.
beforeEach(() => mockReplace.mockClear());

describe('SlideShow', () => {
  it('offers only Next on the first slide and both buttons on the second', () => {
    render(<SlideShow />);
    expect(slide(1)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();

    next();
    expect(slide(2)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    expect(slide(1)).toBeTruthy();
  });

  it('shows the fifth slide after four Nexts, with its dot white and 12 across', () => {
    render(<SlideShow />);
    for (let i = 0; i < 4; i++) next();

    expect(slide(5)).toBeTruthy();
    expect(dotStyle(4)).toMatchObject({ width: 12, height: 12, backgroundColor: '#FFFFFF' });
    for (const other of [0, 1, 2, 3])
      expect(dotStyle(other)).toMatchObject({ width: 8, height: 8 });
    // Four presses go from index 0 to 4, the last slide; leaving takes one more.
    expect(mockReplace).not.toHaveBeenCalled();
  });

  it('replaces itself with the dashboard on the fifth Next, handing on the user role', () => {
    render(<SlideShow />);
    for (let i = 0; i < 5; i++) next();

    expect(mockReplace).toHaveBeenCalledTimes(1);
    expect(mockReplace).toHaveBeenCalledWith('DashboardScreen', { userRole: '3' });
  });

  it('labels each picture with the words it shows', () => {
    render(<SlideShow />);
    expect(slide(1).props.accessibilityLabel).toBe(
      'TessaroLive. Welcome to TessaroLive. Everything the school shares, for each of your children.',
    );
    expect(slide(1).props.accessibilityHint).toBe('Slide 1 of 5');
    for (let i = 0; i < 2; i++) next();
    expect(slide(3).props.accessibilityLabel).toBe(
      'TessaroLive. A+. Results and assessments. Marks, reports and progress through the school year.',
    );
  });
});

describe('the slide drawings', () => {
  const drawing = (n: number) =>
    readFileSync(path.join(__dirname, `../../scripts/artwork/slideshowimages/${n}.svg`), 'utf8');
  // Matches only text elements without nested tags, and turns `&amp;` back into `&` so the words
  // compare equal to the plain texts.
  const shownWords = (svg: string) =>
    [...svg.matchAll(/<text\b[^>]*>([^<]*)<\/text>/g)].map((m) => m[1].replace(/&amp;/g, '&'));

  // Both lists are sorted, so the order of words within the drawing is free, but a missing, extra
  // or repeated one fails. The mark is counted only for slides that have one.
  it.each([1, 2, 3, 4, 5])('slide %i draws exactly the words of its label, as shipped', (n) => {
    const text = slideTexts[n - 1];
    const filled = fillSlideDrawing(drawing(n), text);
    const words = shownWords(filled);
    expect([...words].sort()).toEqual(
      [text.brand, ...(text.mark ? [text.mark] : []), ...text.title, ...text.body].sort(),
    );
    // The PNG the app shows was drawn from these words; after an edit, draw it again with
    // `npx tsx scripts/draw-artwork.ts slideshowimages`.
    expect(readDrawnFrom()[`slideshowimages/${n}.png`]).toBe(drawingDigest(filled));
  });

  // Covers both directions: a placeholder with no matching word, and a word whose placeholder was
  // taken out. Each error must name the culprit.
  it('refuses a drawing that names a word the slide lacks, or leaves one out', () => {
    const text = slideTexts[4];
    expect(() => fillSlideDrawing(`${drawing(5)}<text>{{title.9}}</text>`, text)).toThrow(
      '{{title.9}}',
    );
    expect(() => fillSlideDrawing(drawing(5).replace('{{body.1}}', ''), text)).toThrow('body.1');
  });
});
