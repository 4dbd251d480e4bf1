/*
 * The circular detail's content rules, which the newsletter and learning-resource details
 * share. "." stops at line breaks, so a paragraph tag split across lines stays as it is.
 */

/** Every tag whose name begins with "p" (opening, up to its first ">") and every "</p>" become "<br>". */
export function filterHtmlContent(html: string): string {
  return html.replace(/<p.*?>|<\/p>/g, '<br>');
}

/** Tables are left to a web view; the renderer does not lay them out well. */
export function _isTableContent(html: string): boolean {
  return html.includes('<table');
}
