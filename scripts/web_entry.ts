import { readFileSync } from 'node:fs';
import path from 'node:path';

/** Where the page's own splash names the logo before the build draws it in. */
export const SPLASH_LOGO = '%SPLASH_LOGO%';
/** The logo's drawing, the one the app's picture is rendered from. */
export const LOGO_DRAWING = path.join(__dirname, 'artwork', 'images', 'zeqIcon.svg');
const SIZE = 200;

/**
 * The drawing as the page shows it: at the splash's size, hidden from assistive technology
 * (the splash says nothing), its lettering in the page's own faces. Each face is one weight,
 * so a weight asked of it would be drawn bolder still.
 */
export function pageDrawing(svg: string): string {
  return svg
    .replace(/<!--[\s\S]*?-->\s*/g, '')
    .replace(/<svg\b[^>]*>/, (open) =>
      open
        .replace(/\swidth="\d+"/, ` width="${SIZE}"`)
        .replace(/\sheight="\d+"/, ` height="${SIZE}"`)
        .replace('<svg', '<svg aria-hidden="true" focusable="false"'),
    )
    .replace(/font-family="Jost" font-weight="700"/g, 'font-family="jost_bold, sans-serif"')
    .replace(/font-weight="400"/g, 'font-family="jost_regular, sans-serif"')
    .replace(/>\s+</g, '><')
    .trim();
}

/**
 * Draws the logo into the page's splash itself: the first paint then needs nothing but the
 * page, and no picture arrives later to be the page's largest paint. Without the drawing the
 * splash shows its background alone.
 */
export function withSplashLogo(html: string, drawing: string | null = readDrawing()): string {
  const placeholder = /<img[^>]*%SPLASH_LOGO%[^>]*>/g;
  return html.replace(placeholder, drawing === null ? '' : pageDrawing(drawing));
}

function readDrawing(): string | null {
  try {
    return readFileSync(LOGO_DRAWING, 'utf8');
  } catch {
    return null;
  }
}
