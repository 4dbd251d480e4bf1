/*
 * Checks the store of bodies parsed before they are opened. Identity shows whether a body is kept:
 * a stored tree comes back as the same array from both calls, while an unstored one is parsed anew
 * each time and gives two different arrays.
 */
import { AHEAD_MAX_LENGTH, parsedBody, readAhead, readAheadWhenIdle } from '../body_ahead';
import { parseHtml } from '../html_tree';

describe('bodies read ahead', () => {
  it('hands the tap the tree read ahead, the same as a parse now', () => {
    const html = '<p>Annual <b>Day</b></p>';
    readAhead(html);
    expect(parsedBody(html)).toBe(parsedBody(html));
    expect(parsedBody(html)).toEqual(parseHtml(html));
  });

  it('keeps neither a long body nor more than a few', () => {
    const long = `<p>${'x'.repeat(AHEAD_MAX_LENGTH)}</p>`;
    readAhead(long);
    expect(parsedBody(long)).not.toBe(parsedBody(long));
    const bodies = Array.from({ length: 20 }, (_, i) => `<p>${i}</p>`);
    bodies.forEach(readAhead);
    expect(parsedBody(bodies[0])).not.toBe(parsedBody(bodies[0]));
    expect(parsedBody(bodies[19])).toBe(parsedBody(bodies[19]));
  });

  it('reads one body per idle moment until it is stopped', () => {
    jest.useFakeTimers();
    try {
      const bodies = ['<p>a</p>', '<p>b</p>', '<p>c</p>'];
      const stop = readAheadWhenIdle(bodies);
      // Reading one body schedules the next, so each run here reads exactly one: a, then b,
      // leaving c waiting when it is stopped.
      jest.runOnlyPendingTimers();
      jest.runOnlyPendingTimers();
      stop();
      jest.runAllTimers();
      expect(parsedBody(bodies[1])).toBe(parsedBody(bodies[1]));
      expect(parsedBody(bodies[2])).not.toBe(parsedBody(bodies[2]));
    } finally {
      jest.useRealTimers();
    }
  });
});
