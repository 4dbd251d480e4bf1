import { showPortalDate } from '../../Common/dates';
import { logError } from '../../log';

/**
 * The homework detail's description filter: paragraph tags not right after a "</p>" become
 * "<br>", except a bare "<p>"; pixel line heights go, so the text keeps the view's spacing.
 */
export function filterHtmlContent(html: string): string {
  let cleaned = html;
  try {
    cleaned = cleaned.replace(/(?<!<\/p>)(<p[^>]*>|<\/p>)/g, (tag) =>
      tag === '<p>' ? '<p>' : '<br>',
    );
    cleaned = cleaned.replace(/line-height:\s*\d+px;/g, '');
  } catch (error) {
    logError('Error sanitizing HTML content: ', error);
  }
  return cleaned;
}

/**
 * The detail's date: an ISO date as "d MMMM yyyy" in the zone it was written in; "" when empty
 * or not an ISO date.
 */
export function formatDueDate(text: string): string {
  if (text === '') return '';
  try {
    return showPortalDate(text, 'd MMMM yyyy');
  } catch {
    return '';
  }
}

/** A set date that holds markup is shown as a page of its own. */
export function hasHtmlTag(text: string): boolean {
  return /<[^>]*>/.test(text);
}
