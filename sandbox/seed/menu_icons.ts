// The drawings of the seeded menu icons, as SVG: scripts/render-images.ts draws them into the PNG
// files the object store holds (sandbox/seed/pictures/).

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Points of a five-pointed star around (cx, cy). */
function star(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`);
  }
  return points.join(' ');
}

/** A menu icon: a rounded square in `colour` with a white drawing on it. */
const icon = (colour: string, drawing: string): string =>
  svg(120, 120, `<rect width="120" height="120" rx="28" fill="${colour}"/>${drawing}`);

/** The drawings of the menu icons, by picture name ("menu-402"). */
export const menuIconDrawings: Record<string, string> = {
  // Purchase evidence: a clipboard with a tick.
  'menu-402': icon(
    '#48C8CA',
    `<rect x="34" y="28" width="52" height="66" rx="6" fill="#fff"/>` +
      `<rect x="47" y="21" width="26" height="13" rx="4" fill="#2A9C9E"/>` +
      `<path d="M45 62 L55 72 L75 50" stroke="#48C8CA" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // Sales voucher: a ticket with a code on it.
  'menu-403': icon(
    '#F5A623',
    `<path d="M26 36 H94 V50 A10 10 0 0 0 94 70 V84 H26 V70 A10 10 0 0 0 26 50 Z" fill="#fff"/>` +
      `<rect x="38" y="46" width="12" height="12" fill="#F5A623"/><rect x="54" y="46" width="12" height="12" fill="#F5A623"/>` +
      `<rect x="38" y="62" width="12" height="12" fill="#F5A623"/><rect x="56" y="64" width="8" height="8" fill="#F5A623"/>` +
      `<rect x="72" y="48" width="12" height="4" rx="2" fill="#F5A623"/><rect x="72" y="58" width="12" height="4" rx="2" fill="#F5A623"/>` +
      `<rect x="72" y="68" width="12" height="4" rx="2" fill="#F5A623"/>`,
  ),
  // Credit: a shield with a star.
  'menu-404': icon(
    '#4A90E2',
    `<path d="M60 22 L90 34 V58 C90 78 77 92 60 98 C43 92 30 78 30 58 V34 Z" fill="#fff"/>` +
      `<polygon points="${star(60, 60, 18, 7.5)}" fill="#4A90E2"/>`,
  ),
  // Information: a news sheet.
  'menu-405': icon(
    '#5CB85C',
    `<rect x="28" y="30" width="64" height="60" rx="6" fill="#fff"/>` +
      `<rect x="36" y="40" width="22" height="18" rx="2" fill="#5CB85C"/>` +
      `<rect x="64" y="40" width="20" height="4" rx="2" fill="#5CB85C"/><rect x="64" y="48" width="20" height="4" rx="2" fill="#5CB85C"/>` +
      `<rect x="64" y="56" width="14" height="4" rx="2" fill="#5CB85C"/>` +
      `<rect x="36" y="66" width="48" height="4" rx="2" fill="#5CB85C"/><rect x="36" y="76" width="36" height="4" rx="2" fill="#5CB85C"/>`,
  ),
  // User centre: a person.
  'menu-406': icon(
    '#9B7BD4',
    `<circle cx="60" cy="46" r="16" fill="#fff"/>` +
      `<path d="M30 94 C30 74 44 67 60 67 C76 67 90 74 90 94 Z" fill="#fff"/>`,
  ),
  // Market notices (web page): a loudspeaker.
  'menu-501': icon(
    '#F06464',
    `<path d="M30 50 H44 L74 32 V88 L44 70 H30 Z" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>` +
      `<rect x="38" y="70" width="10" height="18" rx="3" fill="#fff"/>` +
      `<path d="M82 48 Q90 60 82 72" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>` +
      `<path d="M89 40 Q103 60 89 80" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  ),
};

