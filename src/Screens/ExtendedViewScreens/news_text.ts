import { decodeHTML } from 'entities/decode';

import { parseHtml, textOf } from '../../Common/html/html_tree';
import { breakAfter } from '../../Common/text_cut';

const LINE_LENGTH = 20;

/** A text longer than 20 characters gets one line break after its 20th; the rest follows as is. */
export function _truncateText(text: string): string {
  return breakAfter(text, LINE_LENGTH);
}

/**
 * Named and numeric character references turned into their characters, once: a body whose
 * markup the portal wrote as "&lt;p&gt;" becomes markup again.
 */
export function decodeEntities(html: string): string {
  return decodeHTML(html);
}

/** The body a news page draws: the record's content, its references decoded. */
export function newsBodyHtml(record: { content: string }): string {
  return decodeEntities(record.content);
}

/** The text an HTML fragment shows, markup removed and references decoded. */
export function plainText(html: string): string {
  return textOf(parseHtml(html));
}
