/*
 * Pins down how a post's texts, date and colour are turned into what the timeline draws, on plain
 * values without rendering. The last group checks that `TimelineRows`, which works rows out on
 * demand, agrees with `timelineKeys` run over the whole list.
 */
import type { Post } from '../post';
import {
  cutSubtext,
  cutTitle,
  formatTimelineDate,
  getColorForType,
  TimelineRows,
} from '../timeline_format';
import { timelineKeys } from '../timeline_keys';

/**
 * Gives at most 40 characters, so a longer case needs more repeats.
 */
const chars = (n: number) => 'abcdefghij'.repeat(4).slice(0, n);

describe('cuts', () => {
  it.each([
    [35, chars(35)],
    [36, `${chars(35)}...`],
    [0, ''],
  ])('shows a title of %i characters as %j', (n, shown) => {
    expect(cutTitle(chars(n))).toBe(shown);
  });

  // Unlike a title, a second line over its limit drops well below it: 31 characters become 17 plus
  // the dots.
  it.each([
    [30, chars(30)],
    [31, `${chars(17)}...`],
  ])('shows a second line of %i characters as %j', (n, shown) => {
    expect(cutSubtext(chars(n))).toBe(shown);
  });

  it('counts a character outside the basic plane as one and never splits it', () => {
    // 35 characters but 36 UTF-16 units, so counting by `length` would cut it.
    const title = `${'x'.repeat(34)}📚`;
    expect(cutTitle(title)).toBe(title);
    expect(cutTitle(`${title}!`)).toBe(`${title}...`);
  });
});

// Names match exactly, so "Homework" and "circulars" fall back to brown. "toString" guards against
// a plain-object lookup, which would find the inherited method.
describe('getColorForType', () => {
  it.each([
    ['Assessments', '#B6E5FF'],
    ['Home-Work', '#F2EBFF'],
    ['Circulars', '#FFB8A7'],
    ['Events', '#795548'],
    ['Homework', '#795548'],
    ['circulars', '#795548'],
    ['toString', '#795548'],
    ['', '#795548'],
  ])('draws %j in %s', (mod, colour) => {
    expect(getColorForType(mod)).toBe(colour);
  });
});

describe('formatTimelineDate', () => {
  it.each([
    ['2024-05-01T10:15:00', '01 May 2024'],
    ['2026-12-18T09:30:00', '18 December 2026'],
    ['2024-02-29T00:00:00', '29 February 2024'],
    ['2026-01-09', '09 January 2026'],
    ['2026-07-04T12:00:00Z', '04 July 2026'],
  ])('shows %j as %j', (dt, shown) => {
    expect(formatTimelineDate(dt)).toBe(shown);
  });

  // 2025 has no 29 February and no year has a month 13; such dates must not roll over into the
  // next month or year.
  it.each([
    ['2025-02-29T08:00:00', '2025-02-29'],
    ['2026-13-01T08:00:00', '2026-13-01'],
    ['18/12/2026', '18/12/2026'],
    ['', ''],
  ])('shows the date part of %j as received when it is no date', (dt, shown) => {
    expect(formatTimelineDate(dt)).toBe(shown);
  });
});

describe('TimelineRows', () => {
  // The last post repeats "d" while "d#2" is already another post's own "dt", so making keys
  // unique must cope with both. Titles run to 44 characters and get cut.
  const posts: Post[] = ['d', 'e', 'd', 'd#2', 'd'].map((dt, i) => ({
    mod: i === 1 ? 'Circulars' : 'News',
    t: `Title ${i} ${chars(36)}`,
    st: `Second line ${i}`,
    dt: i === 0 ? '2024-05-01T09:00:00' : dt,
    cnt: '',
    att: [],
  }));

  it('gives the keys and rows of an eager pass, in whatever order the list asks', () => {
    const rows = new TimelineRows(posts);
    // Starts at the last index, so its key must allow for earlier posts whose rows were not asked
    // for yet.
    const asked = [4, 1, 3, 0, 2].map((i) => rows.rowAt(i));
    const keys = timelineKeys(posts);
    expect(asked.map((row) => row.key)).toEqual([4, 1, 3, 0, 2].map((i) => keys[i]));
    expect(rows.rowAt(0)).toEqual({
      post: posts[0],
      key: '2024-05-01T09:00:00',
      title: cutTitle(posts[0].t),
      subtext: 'Second line 0',
      date: '01 May 2024',
      colour: getColorForType('News'),
    });
    // A kept cell compares rows by identity.
    expect(rows.rowAt(4)).toBe(asked[0]);
  });
});
