import { showPortalDate } from '../../Common/dates';
import { looseObject, scalarText } from '../../Common/loose_json';
import type { ReplyRules } from '../../Common/portal_reply';
import { ParseError, type JsonObject } from '../../Models/PreLoginModels/json_read';

export const NO_DESCRIPTION = 'No Description';

/** One announcement as the list and its detail page show it. */
export interface Announcement {
  /** HTML; "No Description" when the portal sent none. */
  desc: string;
  /** The date as shown; "" when the portal sent none. */
  date: string;
}

/** An ISO 8601 date-time as "d MMMM yyyy"; throws on any other text. */
export function formatDate(text: string): string {
  return showPortalDate(text, 'd MMMM yyyy');
}

/** A date the portal wrote some other way is shown as it came, so the card still says it. */
export function shownDate(value: unknown): string {
  const text = scalarText(value);
  if (text === null) return '';
  try {
    return formatDate(text.trim());
  } catch {
    return text;
  }
}

export function readAnnouncement(json: JsonObject): Announcement {
  return { desc: scalarText(json.desc) ?? NO_DESCRIPTION, date: shownDate(json.date) };
}

/**
 * `data.announcements`, in answer order. A missing `data` or list is no announcements; a
 * `data` or list of another type fails the fetch.
 */
export function readAnnouncements(body: JsonObject): Announcement[] {
  const data = body.data;
  if (data === undefined || data === null) return [];
  if (typeof data !== 'object' || Array.isArray(data))
    throw new ParseError('"data" is not an object');
  const list = (data as JsonObject).announcements;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new ParseError('"announcements" is not a list');
  return list.map((element: unknown) => readAnnouncement(looseObject(element)));
}

export const announcementsReply: ReplyRules<Announcement[]> = {
  // The client checks this row's status itself and hands back the object of a 200 answer.
  request: async (api, token) => ({ status: 200, data: await api.fetchAnnouncements(token) }),
  read: readAnnouncements,
  failurePrefix: 'Error fetching announcements: ',
  statusLine: (status) => `Failed to fetch announcements: ${status}`,
  notObjectLine: null,
};
