/**
 * Renders the SVG drawings under scripts/artwork/ into the PNG assets the app ships.
 * scripts/artwork/<dir>/<name>.svg becomes assets/<dir>/<name>.png at the size the SVG
 * declares; transparent where the drawing leaves the canvas empty.
 *
 *   npx tsx scripts/draw-artwork.ts [name-filter ...]
 *
 * Drives Debian's Chromium (CHROMIUM_PATH, else /usr/bin/chromium) through playwright-core.
 * The PNGs are committed, so building the app never needs this script.
 *
 * A few drawings are also rendered at another size under another name (RESIZED), where a
 * screen needs more pixels than the app's own asset holds.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { fillSlideDrawing, slideTexts } from '../src/Resources/slide_texts';
import { drawingDigest, recordDrawnFrom } from './artwork/drawn_from';
import { optimisePng } from './artwork/png';

const root = resolve(dirname(__filename), '..');
const sourceDir = join(root, 'scripts/artwork');
const assetDir = join(root, 'assets');

/** Faces the drawings may name in font-family; the same files the app loads. */
const FONT_FACES = [
  {
    family: 'Jost',
    weight: 400,
    file: 'assets/fonts/jost/Jost_400Regular.ttf',
    format: 'truetype',
  },
  { family: 'Jost', weight: 700, file: 'assets/fonts/jost/Jost_700Bold.ttf', format: 'truetype' },
  {
    family: 'Metropolis',
    weight: 700,
    file: 'assets/fonts/metropolis/Metropolis_700.otf',
    format: 'opentype',
  },
  {
    family: 'Metropolis',
    weight: 900,
    file: 'assets/fonts/metropolis/Metropolis_900.otf',
    format: 'opentype',
  },
];

/**
 * The Android launch screen draws the logo 160 dp wide (so that all of it sits inside the
 * circle the system shows) and needs 640 pixels on the densest screens; the app's logo is 512.
 */
const RESIZED = [
  { source: 'images/zeqIcon.svg', target: 'images/splash-logo.png', width: 640, height: 640 },
];

interface Job {
  file: string;
  target: string;
  width?: number;
  height?: number;
}

function findSvgs(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return findSvgs(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

/** The drawing at another size: its viewBox keeps the picture, the new size scales it. */
function resized(svg: string, width: number, height: number): string {
  return svg.replace(/<svg\b[^>]*>/, (open) =>
    open
      .replace(/\swidth="\d+"/, ` width="${width}"`)
      .replace(/\sheight="\d+"/, ` height="${height}"`),
  );
}

/** A welcome slide's words live with the app's labels; its drawing says where they go. */
function withSlideWords(svg: string, file: string): string {
  const slide = /slideshowimages[\\/](\d+)\.svg$/.exec(file);
  if (!slide) return svg;
  const text = slideTexts[Number(slide[1]) - 1];
  if (!text) throw new Error(`${file}: no slide text for this drawing`);
  return fillSlideDrawing(svg, text);
}

function svgSize(svg: string, file: string): { width: number; height: number } {
  const open = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="(\d+)"/.exec(open)?.[1]);
  const height = Number(/\sheight="(\d+)"/.exec(open)?.[1]);
  if (!(width > 0 && height > 0))
    throw new Error(`${file}: the <svg> element needs whole-pixel width and height`);
  return { width, height };
}

function fontFaceCss(): string {
  return FONT_FACES.map((face) => {
    const data = readFileSync(join(root, face.file)).toString('base64');
    return `@font-face{font-family:'${face.family}';font-weight:${face.weight};src:url(data:font/${face.format === 'truetype' ? 'ttf' : 'otf'};base64,${data}) format('${face.format}');}`;
  }).join('\n');
}

function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(path))
    throw new Error(
      `Chromium not found at ${path}; install it (apt-get install -y chromium) or set CHROMIUM_PATH`,
    );
  return path;
}

async function main(filters: string[]): Promise<void> {
  const matches = (name: string) => filters.length === 0 || filters.some((f) => name.includes(f));
  const jobs: Job[] = [
    ...findSvgs(sourceDir).map((file) => ({
      file,
      target: relative(sourceDir, file).replace(/\.svg$/, '.png'),
    })),
    ...RESIZED.map(({ source, ...rest }) => ({ file: join(sourceDir, source), ...rest })),
  ]
    .filter((job) => matches(relative(sourceDir, job.file)) || matches(job.target))
    .sort((a, b) => a.target.localeCompare(b.target));
  if (jobs.length === 0) throw new Error('no drawings matched');

  const css = fontFaceCss();
  const families = [...new Set(FONT_FACES.map((f) => `${f.weight} 16px '${f.family}'`))];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    let total = 0;
    const drawnFrom: Record<string, string> = {};
    for (const job of jobs) {
      const source = readFileSync(job.file, 'utf8');
      const drawn = withSlideWords(source, job.file);
      if (drawn !== source) drawnFrom[job.target] = drawingDigest(drawn);
      const svg = job.width && job.height ? resized(drawn, job.width, job.height) : drawn;
      const { width, height } = svgSize(svg, job.file);
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html><head><style>${css}\nhtml,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${svg}</body></html>`,
      );
      await page.evaluate(async (faces) => {
        await Promise.all(faces.map((face) => document.fonts.load(face)));
        await document.fonts.ready;
      }, families);
      const shot = await page.screenshot({
        type: 'png',
        omitBackground: true,
        clip: { x: 0, y: 0, width, height },
      });
      const png = optimisePng(shot);
      const target = join(assetDir, job.target);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, png);
      total += png.length;
      console.log(
        `${relative(root, target)}  ${width}x${height}  ${(png.length / 1024).toFixed(1)} KiB`,
      );
    }
    recordDrawnFrom(drawnFrom);
    console.log(`${jobs.length} images, ${(total / 1024).toFixed(0)} KiB`);
  } finally {
    await browser.close();
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
