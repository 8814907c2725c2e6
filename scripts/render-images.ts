// Renders every assets-src/<name>.svg to public/assets/images/<name>.png through Chromium (playwright-core),
// and the sandbox's seeded menu icons (sandbox/seed/images.ts) to sandbox/seed/pictures/<name>.png.
//
// The PNG's size is the SVG's own width and height (CSS pixels, read from its root element, or from its
// viewBox when those are missing) times DEFAULT_SCALE, unless the table below gives the picture its own
// pixel size. Transparent parts stay transparent.
//
//   npx tsx scripts/render-images.ts            every picture
//   npx tsx scripts/render-images.ts yzm_icon   only the named ones
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/support';
import { menuIconDrawings } from '../sandbox/seed/menu_icons';

const SOURCE_DIR = 'assets-src';
const OUT_DIR = join('public', 'assets', 'images');
const SANDBOX_OUT_DIR = join('sandbox', 'seed', 'pictures');
/** The menu icons are shown 50 wide: drawn for three device pixels per CSS pixel. */
const MENU_ICON_PIXELS = { width: 150, height: 150 };
/** Pictures are drawn for three device pixels per CSS pixel. */
const DEFAULT_SCALE = 3;
/** Pictures whose PNG needs another pixel size than the SVG's size times the scale. */
const PIXEL_SIZES: Record<string, { width: number; height: number }> = {
  // drawn at twice the size they are shown at
  binding_sample: { width: 720, height: 540 },
  search_nodata: { width: 531, height: 390 },
};

interface SvgSize {
  width: number;
  height: number;
}

function attribute(root: string, name: string): string | null {
  const match = new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`).exec(root);
  return match ? match[1] : null;
}

function cssLength(value: string | null): number | null {
  if (value === null) return null;
  const match = /^\s*([0-9]*\.?[0-9]+)\s*(px)?\s*$/.exec(value);
  return match ? Number(match[1]) : null;
}

/** The size in CSS pixels that the SVG declares. */
export function svgSize(svg: string): SvgSize {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0];
  if (!root) throw new Error('no <svg> element');
  let width = cssLength(attribute(root, 'width'));
  let height = cssLength(attribute(root, 'height'));
  const viewBox = attribute(root, 'viewBox')?.trim().split(/[\s,]+/).map(Number);
  if (viewBox && viewBox.length === 4 && viewBox.every(Number.isFinite)) {
    const [, , vw, vh] = viewBox;
    if (width === null && height === null) [width, height] = [vw, vh];
    else if (width === null && height !== null) width = (height * vw) / vh;
    else if (height === null && width !== null) height = (width * vh) / vw;
  }
  if (!width || !height) throw new Error('the SVG declares neither width and height nor a viewBox');
  return { width, height };
}

function pngSize(file: string): SvgSize {
  const header = readFileSync(file);
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

async function main(): Promise<void> {
  const wanted = new Set(process.argv.slice(2));
  const pick = (name: string) => wanted.size === 0 || wanted.has(name);
  const jobs = [
    ...readdirSync(SOURCE_DIR)
      .filter((f) => f.endsWith('.svg'))
      .map((f) => basename(f, '.svg'))
      .filter(pick)
      .sort()
      .map((name) => ({ name, svg: readFileSync(join(SOURCE_DIR, `${name}.svg`), 'utf8'), file: join(OUT_DIR, `${name}.png`), pixels: PIXEL_SIZES[name] })),
    ...Object.entries(menuIconDrawings)
      .filter(([name]) => pick(name))
      .map(([name, svg]) => ({ name, svg, file: join(SANDBOX_OUT_DIR, `${name}.png`), pixels: MENU_ICON_PIXELS })),
  ];
  if (jobs.length === 0) throw new Error(`no SVG to render in ${SOURCE_DIR}/ or among the menu icons`);
  mkdirSync(OUT_DIR, { recursive: true });
  mkdirSync(SANDBOX_OUT_DIR, { recursive: true });

  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  try {
    for (const job of jobs) {
      const { name, svg, file } = job;
      const css = svgSize(svg);
      const pixels = job.pixels ?? { width: Math.round(css.width * DEFAULT_SCALE), height: Math.round(css.height * DEFAULT_SCALE) };
      const scale = pixels.width / css.width;
      const context = await browser.newContext({
        viewport: { width: Math.ceil(css.width), height: Math.ceil(css.height) },
        deviceScaleFactor: scale,
      });
      const page = await context.newPage();
      const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">` +
          `<img id="pic" src="${src}" style="display:block;width:${css.width}px;height:${css.height}px"></body></html>`,
      );
      await page.waitForFunction(() => (document.getElementById('pic') as HTMLImageElement).complete);
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: css.width, height: pixels.height / scale },
      });
      writeFileSync(file, png);
      await context.close();
      const out = pngSize(file);
      console.log(`${file}: ${out.width} × ${out.height}`);
      if (out.width !== pixels.width || out.height !== pixels.height) {
        throw new Error(`${name}: rendered ${out.width} × ${out.height}, wanted ${pixels.width} × ${pixels.height}`);
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
