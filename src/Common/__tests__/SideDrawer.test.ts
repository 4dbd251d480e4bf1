/*
 * Checks the two decisions behind an edge swipe, each made from a start point and a current point:
 * whether the drawer takes the finger over from the page, and whether the finger's travel is
 * enough to open it.
 */
import { claimsEdgeSwipe, edgeSwipeOpens } from '../SideDrawer';

describe('the edge swipe', () => {
  it.each([
    ['a swipe right from the edge strip', { x: 6, y: 600 }, { x: 30, y: 604 }, true],
    ['the same swipe from inside the page', { x: 40, y: 600 }, { x: 80, y: 604 }, false],
    ['a finger that has not moved far yet', { x: 6, y: 600 }, { x: 14, y: 600 }, false],
    ['a scroll that starts at the edge', { x: 6, y: 600 }, { x: 26, y: 640 }, false],
    ['a swipe to the left', { x: 18, y: 600 }, { x: 2, y: 600 }, false],
  ])('%s is taken over: %s', (_why, start, now, claimed) => {
    expect(claimsEdgeSwipe(start, now)).toBe(claimed);
  });

  it('opens the drawer only once the finger has travelled far enough', () => {
    // From x = 5, a travel of 35 is too short and 55 is enough.
    expect(edgeSwipeOpens({ x: 5, y: 0 }, { x: 40, y: 0 })).toBe(false);
    expect(edgeSwipeOpens({ x: 5, y: 0 }, { x: 60, y: 0 })).toBe(true);
  });
});
