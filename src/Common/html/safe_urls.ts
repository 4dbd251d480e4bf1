import { isLaunchable } from '../../platform/urlLauncher.schemes';

/** True when `url` names no scheme at all: a path on the page's own site. */
function isSchemeless(url: string): boolean {
  return !/^[a-z][a-z0-9+.-]*:/i.test(url);
}

/** Browsers ignore blanks and control characters inside a scheme ("java\tscript:"). */
function compact(url: string): string {
  return url.replace(/[\u0000-\u0020\u007f]+/g, '');
}

/** A link target that may stay in shown HTML: a relative path, or http, https, mailto, tel. */
export function isSafeLink(url: string): boolean {
  const value = compact(url);
  return isSchemeless(value) || isLaunchable(value);
}

/** An image source that may be loaded: http or https, or an inline image. */
export function isSafeImageSource(url: string): boolean {
  const value = compact(url);
  return /^https?:/i.test(value) || /^data:image\/(png|jpe?g|gif|webp|bmp);/i.test(value);
}
