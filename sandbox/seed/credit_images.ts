// Pictures of the feedback and information seeds, drawn here as SVG and put into the object
// store: complaint photos under "feedback/", news pictures under "info/".
import type { SeedObject } from './objects';

/**
 * Builds small square SVG pictures as strings and files them under the store keys that feedback
 * and information entries use. A drawing function takes a background colour and returns the
 * shapes, svg wraps those shapes into a complete document with its content type, and creditImages
 * holds the results by key. The work happens once, when the module loads, so the constants and
 * drawings must stand above the map that uses them. objects.ts then spreads the map after the
 * general images, which means an equal key here would replace one there.
 */
const SVG = 'image/svg+xml';

/**
 * The size serves as width, height and viewBox at once, so it sets the visible area and does not
 * scale the drawing. The shapes are laid out for 200 units: svg(100, ...) would show just their
 * upper left quarter at full scale. Pass 200 unless the drawing itself uses other coordinates.
 */
function svg(size: number, body: string): SeedObject {
  // No encoding is given, so the body counts as plain "utf8" text. The xmlns attribute has to
  // stay, because a browser that loads the object as a stand-alone image won't render it as SVG
  // without the namespace.
  return {
    contentType: SVG,
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`,
  };
}

/** Simple drawings on a 200 × 200 square, one per picture. */
const drawings = {
  // A leafy vegetable.
  leaf: (bg: string) =>
    `<rect width="200" height="200" fill="${bg}"/><ellipse cx="100" cy="186" rx="70" ry="8" fill="#000" fill-opacity="0.1"/>` +
    `<path d="M100 180 C40 150 40 70 100 30 C160 70 160 150 100 180 Z" fill="#6CC24A"/>` +
    `<path d="M100 178 V50 M100 120 L72 96 M100 100 L128 78 M100 150 L130 126" stroke="#3F8F2C" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  // A tomato.
  tomato: (bg: string) =>
    `<rect width="200" height="200" fill="${bg}"/><circle cx="100" cy="112" r="62" fill="#E8453C"/>` +
    `<circle cx="78" cy="90" r="14" fill="#fff" fill-opacity="0.35"/>` +
    `<path d="M72 58 L100 70 L128 56 L116 78 L100 70 L84 80 Z" fill="#3F9E3A"/>`,
  // A weighing scale.
  scale: (bg: string) =>
    `<rect width="200" height="200" fill="${bg}"/><rect x="40" y="120" width="120" height="50" rx="10" fill="#5B6B7A"/>` +
    `<rect x="62" y="132" width="76" height="24" rx="4" fill="#B6F0C2"/><rect x="30" y="96" width="140" height="16" rx="8" fill="#8A99A8"/>` +
    `<rect x="94" y="108" width="12" height="14" fill="#8A99A8"/>`,
  // A receipt.
  receipt: (bg: string) =>
    `<rect width="200" height="200" fill="${bg}"/><path d="M56 28 H144 V172 L132 162 L120 172 L108 162 L96 172 L84 162 L72 172 L56 162 Z" fill="#fff"/>` +
    `<rect x="70" y="50" width="60" height="8" rx="4" fill="#C9CED6"/><rect x="70" y="72" width="44" height="8" rx="4" fill="#C9CED6"/>` +
    `<rect x="70" y="94" width="60" height="8" rx="4" fill="#C9CED6"/><rect x="70" y="124" width="30" height="10" rx="5" fill="#F08A24"/>`,
  // A mushroom.
  mushroom: (bg: string) =>
    `<rect width="200" height="200" fill="${bg}"/><path d="M30 104 C30 50 170 50 170 104 Z" fill="#B07A4F"/>` +
    `<circle cx="72" cy="82" r="8" fill="#F3E3CF"/><circle cx="120" cy="74" r="10" fill="#F3E3CF"/><circle cx="146" cy="94" r="6" fill="#F3E3CF"/>` +
    `<path d="M82 104 H118 L112 170 H88 Z" fill="#F3E3CF"/>`,
  // A market stall with an awning.
  stall: (bg: string) =>
    `<rect width="200" height="200" fill="${bg}"/><rect x="36" y="92" width="128" height="80" fill="#fff"/>` +
    `<path d="M28 92 L40 48 H160 L172 92 Z" fill="#48C8CA"/><path d="M60 48 L52 92 M100 48 V92 M140 48 L148 92" stroke="#fff" stroke-width="6"/>` +
    `<circle cx="70" cy="140" r="14" fill="#E8453C"/><circle cx="102" cy="140" r="14" fill="#F5A623"/><circle cx="134" cy="140" r="14" fill="#6CC24A"/>`,
  // A loudspeaker (notices).
  speaker: (bg: string) =>
    `<rect width="200" height="200" fill="${bg}"/><path d="M44 82 H72 L120 50 V150 L72 118 H44 Z" fill="#fff"/>` +
    `<path d="M136 76 Q152 100 136 124 M148 62 Q174 100 148 138" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/>`,
  // A magnifier over a leaf (tips).
  magnifier: (bg: string) =>
    `<rect width="200" height="200" fill="${bg}"/><circle cx="88" cy="88" r="46" fill="#fff" stroke="#2A7F62" stroke-width="12"/>` +
    `<path d="M88 120 C64 104 66 74 88 58 C110 74 112 104 88 120 Z" fill="#6CC24A"/>` +
    `<path d="M122 122 L162 162" stroke="#2A7F62" stroke-width="16" stroke-linecap="round"/>`,
};

/**
 * Keys are relative, without a leading "/", as the object store expects. One drawing may serve
 * several keys and differ just in background: the leaf is complaint-1, news-3 and tips-2. The
 * speaker is drawn in white straight on the background, so its notices need strong colours such as
 * #F06464; a pale one like those of the other pictures would make it almost vanish.
 */
export const creditImages: Record<string, SeedObject> = {
  'feedback/complaint-1.svg': svg(200, drawings.leaf('#FFF4E0')),
  'feedback/complaint-2.svg': svg(200, drawings.scale('#E8F4FD')),
  'feedback/complaint-3.svg': svg(200, drawings.receipt('#EEF1F5')),
  'feedback/complaint-4.svg': svg(200, drawings.mushroom('#FBEFE6')),
  'feedback/complaint-5.svg': svg(200, drawings.tomato('#FDECEC')),
  'info/news-1.svg': svg(200, drawings.stall('#E3F6F6')),
  'info/news-2.svg': svg(200, drawings.tomato('#FFF1E6')),
  'info/news-3.svg': svg(200, drawings.leaf('#EAF7E4')),
  'info/news-4.svg': svg(200, drawings.scale('#EEF0FA')),
  'info/tips-1.svg': svg(200, drawings.magnifier('#E6F5EE')),
  'info/tips-2.svg': svg(200, drawings.leaf('#F1F8E6')),
  'info/tips-3.svg': svg(200, drawings.mushroom('#FAF0E4')),
  'info/tips-4.svg': svg(200, drawings.tomato('#FDEDEA')),
  'info/notice-1.svg': svg(200, drawings.speaker('#F06464')),
  'info/notice-2.svg': svg(200, drawings.speaker('#4A90E2')),
  'info/notice-3.svg': svg(200, drawings.speaker('#F5A623')),
  'info/notice-4.svg': svg(200, drawings.speaker('#5CB85C')),
};
