import { decodeEntities } from './news_text';

/*
 * A video link written as plain text in a note: an optional http(s) scheme, the site's main
 * domain (optionally "www.") or its short-link domain, a slash and the id. The id ends at the
 * first character that cannot be in it, so a query part is left outside.
 */
const VIDEO_LINK = /(?:https?:\/\/)?(?:(?:www\.)?youtube\.com|youtu\.be)\/[A-Za-z0-9_-]+/gi;

/**
 * Every video link becomes an anchor whose target and text are the link, also one that
 * already stands in an anchor's href. A match holds only letters, digits and "_-.:/", so it
 * is safe inside the attribute as it stands.
 */
export function _processContent(html: string): string {
  return html.replace(VIDEO_LINK, (link) => `<a href="${link}">${link}</a>`);
}

/** The note's body as the detail page renders it: references decoded, then the links made. */
export function teacherNoteBody(content: string): string {
  return _processContent(content.includes('&') ? decodeEntities(content) : content);
}
