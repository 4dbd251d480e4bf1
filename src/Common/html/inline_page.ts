/**
 * The policy of every page the app shows from a string: no script at all, no frames, plugins
 * or form posts, no base address; styles written in the page, pictures and fonts from the web.
 */
export const INLINE_PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'none'",
  "object-src 'none'",
  "frame-src 'none'",
  "form-action 'none'",
  "base-uri 'none'",
  "style-src 'unsafe-inline'",
  'img-src http: https: data:',
  'font-src http: https: data:',
].join('; ');

/** A whole page around sanitised markup, its policy first. `head` adds to the page's head. */
export function inlinePage(sanitized: string, head = ''): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${INLINE_PAGE_POLICY}">` +
    `${head}</head><body>${sanitized}</body></html>`
  );
}
