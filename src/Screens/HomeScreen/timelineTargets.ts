import type { AttachmentMap } from '../../Models/attachment_map';
import type { Circulars } from '../../Models/circulars';
import type { Homework } from '../../Models/homework';
import type { PageName, RootStackParamList } from '../../routes';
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

/** The registered pages whose params are `Args`. */
export type PageTaking<Args> = {
  [K in PageName]: RootStackParamList[K] extends Args ? K : never;
}[PageName];

/**
 * Where an entry of one module leads. `page` stays null until the page named in `opens` is
 * registered; an entry whose page is null does nothing when tapped.
 */
export interface EntryDestination<Args extends object> {
  opens: string;
  page: PageTaking<Args> | null;
  args(post: Post): Args;
}

/** Any destination, as the tap reads it. */
export interface Destination {
  opens: string;
  page: PageName | null;
  args(post: Post): object;
}

export interface TimelineDestinations {
  'Home-Work': EntryDestination<DetailArgs<Homework>>;
  Circulars: EntryDestination<DetailArgs<Circulars>>;
}

export const timelineDestinations: TimelineDestinations = {
  'Home-Work': {
    opens: 'HomeworkDetailsScreen',
    page: 'HomeworkDetailsScreen',
    args: homeworkDetailsArgs,
  },
  Circulars: {
    opens: 'CircularDetailScreen',
    page: 'CircularDetailScreen',
    args: circularDetailArgs,
  },
};

/** The destination of a module; modules are compared exactly, and most have none. */
export function destinationOf(
  mod: string,
  table: TimelineDestinations = timelineDestinations,
): Destination | null {
  return mod === 'Home-Work' || mod === 'Circulars' ? table[mod] : null;
}

export interface EntryRoute {
  screen: PageName;
  params: object;
}

/** The page a tap on this entry pushes, or null when it does nothing. */
export function entryRoute(
  post: Post,
  table: TimelineDestinations = timelineDestinations,
): EntryRoute | null {
  const destination = destinationOf(post.mod, table);
  if (!destination || destination.page === null) return null;
  return { screen: destination.page, params: destination.args(post) };
}
