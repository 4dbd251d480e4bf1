/** A style sheet of the app's own choosing, loaded only when its bytes match the digest. */
export interface PinnedStyleSheet {
  href: string;
  /** A subresource-integrity digest, "sha384-…". */
  integrity: string;
}

const BASE_POLICY = [
  "default-src 'none'",
  "script-src 'none'",
  "object-src 'none'",
  "frame-src 'none'",
  "form-action 'none'",
  "base-uri 'none'",
];
const MEDIA_POLICY = ['img-src http: https: data:', 'font-src http: https: data:'];

/**
 * The policy of every page the app shows from a string: no script at all, no frames, plugins
 * or form posts, no base address; styles written in the page plus the pinned sheets, pictures
 * and fonts from the web.
 */
export function inlinePagePolicy(sheets: readonly PinnedStyleSheet[] = []): string {
  const styleSources = ["'unsafe-inline'", ...sheets.map((sheet) => sheet.href)];
  return [...BASE_POLICY, `style-src ${styleSources.join(' ')}`, ...MEDIA_POLICY].join('; ');
}

export const INLINE_PAGE_POLICY = inlinePagePolicy();

const PINNED = /^https:\/\/[^\s"'<>;,]+$/;
const DIGEST = /^sha(256|384|512)-[A-Za-z0-9+/]+={0,2}$/;

/** Only an https address and a well-formed digest make a sheet; anything else is a coding slip. */
function checkedSheet(sheet: PinnedStyleSheet): PinnedStyleSheet {
  if (!PINNED.test(sheet.href) || !DIGEST.test(sheet.integrity)) {
    throw new Error(`not a pinned style sheet: ${sheet.href}`);
  }
  return sheet;
}

function sheetLink(sheet: PinnedStyleSheet): string {
  return `<link rel="stylesheet" href="${sheet.href}" integrity="${sheet.integrity}" crossorigin="anonymous">`;
}

/**
 * What a page says of itself in its shell, which the sanitiser takes out with the head: its
 * language, and the viewport a phone lays it out in.
 */
export interface PageShell {
  lang?: string;
  viewport?: string;
}

/** Without a viewport a phone lays a page out on a desktop's width and shows it zoomed out. */
export const DEFAULT_VIEWPORT = 'width=device-width, initial-scale=1';

const LANG = /^[A-Za-z]{1,8}(-[A-Za-z0-9]{1,8})*$/;
const VIEWPORT = /^[\w\s=.,-]+$/;

/** Only a language tag and a plain viewport list make a shell; anything else is a coding slip. */
function checkedShell({ lang, viewport = DEFAULT_VIEWPORT }: PageShell) {
  if ((lang !== undefined && !LANG.test(lang)) || !VIEWPORT.test(viewport)) {
    throw new Error(`not a page shell: ${lang} ${viewport}`);
  }
  return { lang, viewport };
}

/**
 * A whole page around sanitised markup, its policy first. `head` adds to the page's head; the
 * pinned sheets are linked there, since the sanitiser takes every link out of the markup.
 */
export function inlinePage(
  sanitized: string,
  head = '',
  sheets: readonly PinnedStyleSheet[] = [],
  shell: PageShell = {},
): string {
  const pinned = sheets.map(checkedSheet);
  const { lang, viewport } = checkedShell(shell);
  return (
    `<!DOCTYPE html><html${lang === undefined ? '' : ` lang="${lang}"`}><head><meta charset="utf-8">` +
    `<meta http-equiv="Content-Security-Policy" content="${inlinePagePolicy(pinned)}">` +
    `<meta name="viewport" content="${viewport}">` +
    `${pinned.map(sheetLink).join('')}${head}</head><body>${sanitized}</body></html>`
  );
}
