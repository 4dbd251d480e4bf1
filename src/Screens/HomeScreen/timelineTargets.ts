import type { AttachmentMap } from '../../Models/attachment_map';
import type { Circulars } from '../../Models/circulars';
import type { Homework } from '../../Models/homework';
import type { PageRoute } from '../../routes';
import type { Post } from './post';

export type { Circulars, Homework };

/** What a detail page is given: the record and its attachments. */
export interface DetailArgs<R> {
  record: R;
  attachments: AttachmentMap[];
}

/** A circular entry: the module name stands in for the title and the date for the subtitle. */
export function circularDetailArgs(post: Post): DetailArgs<Circulars> {
  return {
    record: { title: post.mod, subtitle: post.dt, content: post.cnt, studentIds: [] },
    attachments: post.att,
  };
}

/** A homework entry: the module name is the subject and "st" the due date. */
export function homeworkDetailsArgs(post: Post): DetailArgs<Homework> {
  return {
    record: {
      subject: post.mod,
      teacher: '',
      date: post.dt,
      description: post.cnt,
      dueDate: post.st,
      studentIds: '',
      hasAttachments: post.att.length > 0,
    },
    // Handed over as received, not turned into the list pages' attachment maps.
    attachments: post.att,
  };
}

/**
 * Where an entry of one module leads. `route` stays null until the page named in `opens` is
 * registered; an entry whose route is null does nothing when tapped.
 */
export interface EntryDestination {
  opens: string;
  route: ((post: Post) => PageRoute) | null;
}

export interface TimelineDestinations {
  'Home-Work': EntryDestination;
  Circulars: EntryDestination;
}

export const timelineDestinations: TimelineDestinations = {
  'Home-Work': {
    opens: 'HomeworkDetailsScreen',
    route: (post) => ({ screen: 'HomeworkDetailsScreen', params: homeworkDetailsArgs(post) }),
  },
  Circulars: {
    opens: 'CircularDetailScreen',
    route: (post) => ({ screen: 'CircularDetailScreen', params: circularDetailArgs(post) }),
  },
};

/** The destination of a module; modules are compared exactly, and most have none. */
export function destinationOf(
  mod: string,
  table: TimelineDestinations = timelineDestinations,
): EntryDestination | null {
  return mod === 'Home-Work' || mod === 'Circulars' ? table[mod] : null;
}

/** The page a tap on this entry pushes, or null when it does nothing. */
export function entryRoute(
  post: Post,
  table: TimelineDestinations = timelineDestinations,
): PageRoute | null {
  return destinationOf(post.mod, table)?.route?.(post) ?? null;
}
