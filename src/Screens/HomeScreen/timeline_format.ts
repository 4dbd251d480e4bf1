/** How a timeline entry shows its texts and its dot. */
import { formatDate, realDay } from '../../Common/dates';
import { cutText } from '../../Common/text_cut';
import type { Post } from './post';
import { TimelineKeys } from './timeline_keys';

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

/** An entry as drawn: its texts are cut and its date written once. */
export interface TimelineRow {
  post: Post;
  /** The list key: the entry's "dt", made unique. */
  key: string;
  title: string;
  subtext: string;
  date: string;
  colour: string;
}

/**
 * The timeline's rows, each worked out when the list first draws it: the first paint needs a
 * screenful of a timeline that may hold a thousand entries or more.
 */
export class TimelineRows {
  private readonly rows: TimelineRow[] = [];
  private readonly keys: TimelineKeys;

  constructor(readonly posts: readonly Post[]) {
    this.keys = new TimelineKeys(posts);
  }

  get length(): number {
    return this.posts.length;
  }

  /** The same row every time, so that a kept cell sees an unchanged one. */
  rowAt(index: number): TimelineRow {
    let row = this.rows[index];
    if (row === undefined) {
      const post = this.posts[index];
      row = {
        post,
        key: this.keys.keyAt(index),
        title: cutTitle(post.t),
        subtext: cutSubtext(post.st),
        date: formatTimelineDate(post.dt),
        colour: getColorForType(post.mod),
      };
      this.rows[index] = row;
    }
    return row;
  }

  keyAt(index: number): string {
    return this.keys.keyAt(index);
  }
}
