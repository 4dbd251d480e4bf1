import path from 'node:path';
import { fileVersion } from '../static';

/** The portal's own web pages and their files. */
export const WEBVIEWS_DIR = path.join(__dirname, '..', 'public', 'App_Assets', 'webviews');

/** A package's folder, found through its main file: some packages export nothing else. */
function packageDir(name: string): string {
  let dir = path.dirname(require.resolve(name));
  while (path.basename(dir) !== name && path.dirname(dir) !== dir) dir = path.dirname(dir);
  return dir;
}

/** The libraries the pages load from the portal, as a school's server keeps its own copies. */
export const LIBRARIES: Readonly<Record<string, string>> = {
  'jquery.min.js': path.join(packageDir('jquery'), 'dist', 'jquery.min.js'),
  'bootstrap.min.css': path.join(packageDir('bootstrap'), 'dist', 'css', 'bootstrap.min.css'),
};

/**
 * The address a page loads one of its files at ("lib/bootstrap.min.css", "portal.js"), with
 * the file's version: a browser may keep it for good, and a new file comes at a new address.
 */
export function assetHref(href: string): string {
  const library = /^lib\/(.+)$/.exec(href)?.[1];
  const file = library === undefined ? path.join(WEBVIEWS_DIR, href) : LIBRARIES[library];
  if (file === undefined) throw new Error(`no such page file: ${href}`);
  return `${href}?v=${fileVersion(file)}`;
}
