/*
 * Checks what happens between a timeline entry and the page its tap opens, and how list keys are
 * made. `destinationOf` looks a module name up, the two argument builders turn a post into the
 * parameters of a detail page, and `entryRoute` joins both into a route or null. `timelineKeys` is
 * separate: it derives one distinct key per post from `dt`.
 */
import type { Post } from '../post';
import { timelineKeys } from '../timeline_keys';
import {
  circularDetailArgs,
  destinationOf,
  entryRoute,
  homeworkDetailsArgs,
  timelineDestinations,
  type TimelineDestinations,
} from '../timelineTargets';

const file = {
  id: 'hw-1',
  filename: 'Sheet.pdf',
  title: '.pdf',
  url: 'Documents/action/Sheet.pdf',
};

/**
 * `change` overrides the defaults, so a test names only the fields it is about. Attachments start
 * out empty.
 */
const post = (mod: string, change: Partial<Post> = {}): Post => ({
  mod,
  t: 'Fractions Worksheet',
  dt: '2026-12-17T16:10:00',
  cnt: '<p>Questions 1 to 20.</p>',
  st: 'Due: 24 Dec 2026',
  att: [],
  ...change,
});

describe('what a tap hands over', () => {
  it('gives homework the module as subject, "dt" as date, "st" as due date and the raw files', () => {
    expect(homeworkDetailsArgs(post('Home-Work', { att: [file] }))).toEqual({
      record: {
        subject: 'Home-Work',
        teacher: '',
        date: '2026-12-17T16:10:00',
        description: '<p>Questions 1 to 20.</p>',
        dueDate: 'Due: 24 Dec 2026',
        studentIds: '',
        hasAttachments: true,
      },
      attachments: [file],
    });
    // The flag follows the attachment list: false for the empty default, true with one file above.
    expect(homeworkDetailsArgs(post('Home-Work')).record.hasAttachments).toBe(false);
  });

  // The post's own title and its `st` text are not handed over; the exact comparison would fail if
  // either were added.
  it('gives a circular the module as title, "dt" as subtitle and no student ids', () => {
    expect(circularDetailArgs(post('Circulars', { att: [file] }))).toEqual({
      record: {
        title: 'Circulars',
        subtitle: '2026-12-17T16:10:00',
        content: '<p>Questions 1 to 20.</p>',
        studentIds: [],
      },
      attachments: [file],
    });
  });
});

describe('where a tap leads', () => {
  it('sends homework and circulars to their detail pages, by exact module name', () => {
    expect(destinationOf('Home-Work')).toMatchObject({ opens: 'HomeworkDetailsScreen' });
    expect(destinationOf('Circulars')).toMatchObject({ opens: 'CircularDetailScreen' });
    // "Homework" lacks the hyphen and "circulars" the capital, so both must miss. "toString"
    // exists on every plain object, so a lookup that accepted inherited properties would wrongly
    // find it.
    for (const mod of ['Events', 'Assessments', 'Homework', 'circulars', 'toString']) {
      expect(destinationOf(mod)).toBeNull();
    }
  });

  it('pushes the detail page with the record of the entry', () => {
    const homework = post('Home-Work', { att: [file] });
    expect(entryRoute(homework)).toEqual({
      screen: 'HomeworkDetailsScreen',
      params: homeworkDetailsArgs(homework),
    });
    const circular = post('Circulars');
    expect(entryRoute(circular)).toEqual({
      screen: 'CircularDetailScreen',
      params: circularDetailArgs(circular),
    });
    expect(entryRoute(post('Events'))).toBeNull();
  });

  // The second argument replaces the default table. With `route` null the module is still known,
  // yet a tap must lead nowhere.
  it('pushes nothing for a module whose page is not there', () => {
    const unregistered: TimelineDestinations = {
      'Home-Work': { ...timelineDestinations['Home-Work'], route: null },
      Circulars: { ...timelineDestinations.Circulars, route: null },
    };
    expect(entryRoute(post('Home-Work'), unregistered)).toBeNull();
  });
});

describe('timelineKeys', () => {
  it('keys entries by "dt", numbering the repeats of a shared "dt"', () => {
    // The second "a" cannot become "a#2", because a real `dt` already has that text, so it moves
    // on to "a#3".
    const dts = [
      '2026-12-18T09:30:00',
      '2026-12-17T16:10:00',
      '2026-12-18T09:30:00',
      'a',
      'a#2',
      'a',
    ];
    expect(timelineKeys(dts.map((dt) => post('News', { dt })))).toEqual([
      '2026-12-18T09:30:00',
      '2026-12-17T16:10:00',
      '2026-12-18T09:30:00#2',
      'a',
      'a#2',
      'a#3',
    ]);
  });

  it('numbers many repeats in turn, past a number a real "dt" already holds', () => {
    // There are 2001 plain "d" entries. The first keeps its name and the other 2000 take the
    // numbers from 2 upwards without 3, which "d#3" holds, so the last one gets 2002.
    const dts = ['d', 'd#3', ...Array.from({ length: 2000 }, () => 'd')];
    const keys = timelineKeys(dts.map((dt) => post('News', { dt })));
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.slice(0, 5)).toEqual(['d', 'd#3', 'd#2', 'd#4', 'd#5']);
    expect(keys[keys.length - 1]).toBe('d#2002');
  });
});
