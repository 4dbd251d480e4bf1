import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

/** Where the page's own splash names the logo before the build knows its address. */
export const SPLASH_LOGO = '%SPLASH_LOGO%';
const LOGO_DIR = 'assets/assets/images';
const LOGO = /^zeqIcon\.[0-9a-f]+\.png$/;

/**
 * Points the page's drawn-in splash at the logo file the bundle itself uses, so the first
 * paint needs neither script nor a second copy of the picture; without the file the splash
 * shows its background alone.
 */
export function withSplashLogo(html: string, distDir: string): string {
  const dir = path.join(distDir, LOGO_DIR);
  const file = existsSync(dir) ? readdirSync(dir).find((name) => LOGO.test(name)) : undefined;
  if (file) return html.split(SPLASH_LOGO).join(`/${LOGO_DIR}/${file}`);
  return html.replace(/<img[^>]*%SPLASH_LOGO%[^>]*>/g, '');
}
