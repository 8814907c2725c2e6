// Pictures and the web page the seeded menus and banners point at, drawn here as
// SVG (and one HTML page). They go into the object store under these keys. The menu icons are
// stored as the PNG files a market's staff would upload (the app asks the store for them resized,
// which an image service does for raster pictures): `npx tsx scripts/render-images.ts` draws them
// from the drawings of menu_icons.ts into sandbox/seed/pictures/.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { menuIconDrawings } from './menu_icons';
import type { SeedObject } from './objects';

/**
 * Draws menu icons and wide banners as SVG text and adds one HTML notice page, all keyed by their
 * path in the object store. The icon and banner helpers each compose their shapes and hand them to
 * svg, which adds the document frame and content type; star supplies computed polygon points for
 * one of the icons. Everything is built while the module loads, so constants and arrow functions
 * must be defined before the maps that use them. The exported map joins the three groups, and
 * objects.ts merges it into the store's starting contents.
 */
const SVG = 'image/svg+xml';
/**
 * A whole attribute, ready to be placed inside a text tag. The family names take single quotes
 * because the attribute value is already in double quotes. The list names several fonts with
 * Chinese glyphs and ends in a generic family, so the text still shows where none of them is
 * installed.
 */
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`;

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel at natural size and shapes
 * beyond the edge are cut off. The body goes in unescaped: it must be well-formed XML, and a
 * literal "&" or "<" in a text has to be written as an entity.
 */
function svg(width: number, height: number, body: string): SeedObject {
  return {
    contentType: SVG,
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  };
}

const PICTURES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'pictures');

/** The menu icons as stored: PNG files drawn from their drawings (menu_icons.ts). */
const icons: Record<string, SeedObject> = Object.fromEntries(
  Object.keys(menuIconDrawings).map((name) => [
    `icons/${name}.png`,
    { contentType: 'image/png', encoding: 'base64', body: readFileSync(join(PICTURES_DIR, `${name}.png`)).toString('base64') },
  ]),
);


/** A 750 × 300 banner: a gradient, a drawing on the right (moved `shift` to the right) and two lines of text. */
function banner(from: string, to: string, title: string, subtitle: string, drawing: string, shift = 0): SeedObject {
  // Later elements paint over earlier ones, so the gradient comes first and the texts last, above
  // the drawing. The id "g" can be the same in every banner because each is its own document;
  // placed inline in one page, they would clash. The shift moves just the drawing: with 30, a
  // tomato centred at x 570 appears at 600.
  return svg(
    750,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="750" height="300" fill="url(#g)"/>` +
      `<circle cx="640" cy="40" r="120" fill="#fff" fill-opacity="0.08"/><circle cx="90" cy="300" r="140" fill="#fff" fill-opacity="0.06"/>` +
      `<g transform="translate(${shift} 0)">${drawing}</g>` +
      `<text x="48" y="138" ${FONT} font-size="40" font-weight="bold" fill="#fff">${title}</text>` +
      `<text x="50" y="190" ${FONT} font-size="24" fill="#fff" fill-opacity="0.9">${subtitle}</text>`,
  );
}

/**
 * SVG text does not wrap, so titles must end before the drawing begins. Ten full-width characters
 * at size 40 take about 400 units from x 48, which still leaves a gap before the phone at 520.
 */
const banners: Record<string, SeedObject> = {
  // Fresh vegetables: a tomato, a carrot and a cabbage leaf.
  'banners/donghu-1.svg': banner(
    '#56C596',
    '#2E9E6B',
    '新鲜直达 放心菜篮子',
    '东湖农贸市场 · 每日清晨到货',
    `<ellipse cx="560" cy="225" rx="150" ry="14" fill="#000" fill-opacity="0.12"/>` +
      `<path d="M610 90 C680 70 720 140 690 200 C660 250 590 240 580 190 C570 140 575 100 610 90 Z" fill="#8BD46E"/>` +
      `<path d="M615 100 C640 150 650 190 640 225" stroke="#5FA84A" stroke-width="5" fill="none"/>` +
      `<path d="M470 130 L545 118 L500 228 Z" fill="#F39C32"/>` +
      `<path d="M500 140 L530 136 M495 165 L520 162 M490 190 L508 188" stroke="#D9801F" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M538 118 C548 95 562 92 570 100 M540 120 C540 96 530 86 520 88" stroke="#3F9E3A" stroke-width="6" fill="none" stroke-linecap="round"/>` +
      `<circle cx="570" cy="185" r="48" fill="#E8453C"/><circle cx="552" cy="168" r="12" fill="#fff" fill-opacity="0.35"/>` +
      `<path d="M550 142 L570 150 L590 140 L580 156 L570 150 L560 156 Z" fill="#3F9E3A"/>`,
    30,
  ),
  // Payments: a phone showing a code, with sound waves.
  'banners/donghu-2.svg': banner(
    '#48C8CA',
    '#2A8FA8',
    '扫码收款 到账语音播报',
    '微信、支付宝一码收，款项清清楚楚',
    `<rect x="520" y="50" width="120" height="210" rx="18" fill="#1F5F6E"/>` +
      `<rect x="530" y="68" width="100" height="170" rx="6" fill="#fff"/>` +
      `<rect x="545" y="95" width="28" height="28" fill="#1F5F6E"/><rect x="587" y="95" width="28" height="28" fill="#1F5F6E"/>` +
      `<rect x="545" y="137" width="28" height="28" fill="#1F5F6E"/><rect x="551" y="101" width="16" height="16" fill="#fff"/>` +
      `<rect x="593" y="101" width="16" height="16" fill="#fff"/><rect x="551" y="143" width="16" height="16" fill="#fff"/>` +
      `<rect x="587" y="137" width="10" height="10" fill="#1F5F6E"/><rect x="603" y="153" width="12" height="12" fill="#1F5F6E"/>` +
      `<rect x="552" y="190" width="56" height="10" rx="5" fill="#48C8CA"/><rect x="562" y="208" width="36" height="8" rx="4" fill="#B8E8E9"/>` +
      `<path d="M665 120 Q680 150 665 180" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round"/>` +
      `<path d="M685 100 Q712 150 685 200" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-opacity="0.7"/>`,
  ),
  // Food safety: a shield with a tick.
  'banners/donghu-3.svg': banner(
    '#F7A94B',
    '#E9713A',
    '食品安全 人人有责',
    '进货索证 · 销售出证 · 全程可追溯',
    `<path d="M590 45 L670 75 V140 C670 195 635 232 590 250 C545 232 510 195 510 140 V75 Z" fill="#fff"/>` +
      `<path d="M590 62 L654 86 V140 C654 186 626 216 590 232 C554 216 526 186 526 140 V86 Z" fill="#FBD38D"/>` +
      `<path d="M555 145 L582 172 L630 118" stroke="#E9713A" stroke-width="14" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};

/**
 * The styles are inline, so the page needs no other store object. Its notice dates are fixed text
 * and do not move with the sandbox's day as the payments do. A backtick or a dollar sign followed
 * by a brace would need escaping in here.
 */
const marketPage = `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>市场公告</title>
<style>
  body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #f1f6f6; }
  h1 { font-size: 20px; text-align: center; margin: 8px 0 16px; color: #2a9c9e; }
  .notice { background: #fff; border-radius: 8px; padding: 12px 14px; margin: 0 0 12px; }
  .notice h2 { font-size: 16px; margin: 0 0 4px; }
  .date { color: #999; font-size: 13px; }
  p { margin: 6px 0 0; }
</style>
</head>
<body>
<h1>市场公告</h1>
<div class="notice">
  <h2>关于开展春季食品安全自查的通知</h2>
  <div class="date">2025-03-03</div>
  <p>请各经营户于本月 15 日前完成摊位自查，重点检查进货索证记录是否齐全、商品标签是否清晰。市场管理处将于下旬组织抽查。</p>
</div>
<div class="notice">
  <h2>快检室开放时间调整</h2>
  <div class="date">2025-02-24</div>
  <p>自 3 月 1 日起，快检室开放时间调整为每日 6:00 至 17:00，送检样品请在 16:30 前送达。</p>
</div>
<div class="notice">
  <h2>电子销售凭证使用提醒</h2>
  <div class="date">2025-02-10</div>
  <p>批发经营户出具销售凭证后，零售摊主可在“进货索证”中扫码录入，免去手工填写。</p>
</div>
</body>
</html>
`;

/**
 * The groups use separate prefixes, so no spread overwrites another. The page's content type names
 * the charset, which lets its Chinese text decode correctly even before the meta tag is read.
 */
export const images: Record<string, SeedObject> = {
  ...icons,
  ...banners,
  'pages/market.html': { contentType: 'text/html; charset=utf-8', body: marketPage },
};
