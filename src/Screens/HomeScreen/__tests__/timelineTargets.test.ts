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
    expect(homeworkDetailsArgs(post('Home-Work')).record.hasAttachments).toBe(false);
  });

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
    expect(destinationOf('Home-Work')).toMatchObject({
      opens: 'HomeworkDetailsScreen',
      args: homeworkDetailsArgs,
    });
    expect(destinationOf('Circulars')).toMatchObject({
      opens: 'CircularDetailScreen',
      args: circularDetailArgs,
    });
    for (const mod of ['Events', 'Assessments', 'Homework', 'circulars', 'toString']) {
      expect(destinationOf(mod)).toBeNull();
    }
  });

  it('pushes nothing while the detail pages are not registered', () => {
    expect(entryRoute(post('Home-Work'))).toBeNull();
    expect(entryRoute(post('Circulars'))).toBeNull();
  });

  it('pushes the registered page with the record once its name is filled in', () => {
    // Stands for the detail pages once they are registered under these names.
    const registered: TimelineDestinations = {
      'Home-Work': { ...timelineDestinations['Home-Work'], page: 'HomeworkDetailsScreen' as never },
      Circulars: { ...timelineDestinations.Circulars, page: 'CircularDetailScreen' as never },
    };
    const homework = post('Home-Work', { att: [file] });
    expect(entryRoute(homework, registered)).toEqual({
      screen: 'HomeworkDetailsScreen',
      params: homeworkDetailsArgs(homework),
    });
    expect(entryRoute(post('Circulars'), registered)?.screen).toBe('CircularDetailScreen');
    expect(entryRoute(post('Events'), registered)).toBeNull();
  });
});

describe('timelineKeys', () => {
  it('keys entries by "dt", numbering the repeats of a shared "dt"', () => {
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
});
