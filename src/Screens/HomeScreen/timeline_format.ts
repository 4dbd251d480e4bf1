/** How a timeline entry shows its texts and its dot. */
import { formatDate, realDay } from '../../Common/dates';
import { cutText } from '../../Common/text_cut';
import type { Post } from './post';
import { timelineKeys } from './timeline_keys';

const TITLE_LIMIT = 35;
const SUBTEXT_LIMIT = 30;
const SUBTEXT_KEEP = 17;
export function cutTitle(title: string): string {
  return cutText(title, TITLE_LIMIT);
}

/** The second line ("st") keeps fewer characters than it allows, to leave room for the date. */
export function cutSubtext(text: string): string {
  return cutText(text, SUBTEXT_LIMIT, SUBTEXT_KEEP);
}

/**
 * The date part of "dt" (before the first "T") as "dd MMMM yyyy" in US English, e.g.
 * "01 May 2024". A date part that is no real yyyy-MM-dd date is shown as received.
 */
export function formatTimelineDate(dt: string): string {
  const datePart = dt.split('T')[0];
  const day = realDay(datePart);
  return day === null ? datePart : formatDate(day, 'dd MMMM yyyy');
}

/** Brown, for every module without a colour of its own. */
const OTHER_MODULE = '#795548';

const MODULE_COLOURS: ReadonlyMap<string, string> = new Map([
  ['Assessments', '#B6E5FF'],
  ['Home-Work', '#F2EBFF'],
  ['Circulars', '#FFB8A7'],
]);

/** The dot colour of an entry, by its exact module name. */
export function getColorForType(mod: string): string {
  return MODULE_COLOURS.get(mod) ?? OTHER_MODULE;
}

/** An entry as drawn: its texts are cut and its date written once, when the timeline arrives. */
export interface TimelineRow {
  post: Post;
  /** The list key: the entry's "dt", made unique. */
  key: string;
  title: string;
  subtext: string;
  date: string;
  colour: string;
}

export function timelineRows(posts: readonly Post[]): TimelineRow[] {
  const keys = timelineKeys(posts);
  return posts.map((post, index) => ({
    post,
    key: keys[index],
    title: cutTitle(post.t),
    subtext: cutSubtext(post.st),
    date: formatTimelineDate(post.dt),
    colour: getColorForType(post.mod),
  }));
}
