// Vector sources of the plugin's share-card, channel and result pictures:
//   node scripts/assets/render.mjs scripts/assets/share-shapes.mjs src/plugin/assets
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

/**
 * Spreads the colours evenly from start to end: three colours get the offsets 0, 0.5 and 1. It
 * needs at least two, since a single one would divide 0 by 0 and give the offset NaN. The
 * direction is a fraction of the painted shape's box: the defaults run corner to corner, (0, 1)
 * runs downwards and (1, 0) runs across.
 */
const grad = (id, stops, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops
    .map((c, i) => `<stop offset="${i / (stops.length - 1)}" stop-color="${c}"/>`)
    .join('')}</linearGradient>`;

/** The mark: a crescent holding a small heart. */
const mark = (cx, cy, r, fill) => `
  <path d="M${cx + r * 0.35} ${cy - r} A${r} ${r} 0 1 0 ${cx + r} ${cy + r * 0.2} A${r * 0.78} ${r * 0.78} 0 1 1 ${cx + r * 0.35} ${cy - r} Z" fill="${fill}"/>
  <path d="M${cx} ${cy + r * 0.32} C${cx - r * 0.5} ${cy - r * 0.02} ${cx - r * 0.28} ${cy - r * 0.42} ${cx} ${cy - r * 0.2}
           C${cx + r * 0.28} ${cy - r * 0.42} ${cx + r * 0.5} ${cy - r * 0.02} ${cx} ${cy + r * 0.32} Z" fill="${fill}"/>`;

/**
 * Scatters n white dots over a w × h area that starts at the top left corner. The positions come
 * from the seed and not from Math.random, so running the script again gives the same markup, and a
 * picture changes only when its size, count or seed does.
 */
const stars = (w, h, n, seed) => {
  let s = seed;
  // A linear congruential generator: the assignment stores the new state and also yields it, and
  // the division brings it into the range from 0 up to, but not including, 1. Seed 11 gives 11 *
  // 9301 + 49297 = 151608, so about 0.65, which puts the first dot at x = 431.5 on a width of 664.
  // The state belongs to one call, so calls don't disturb each other.
  const rnd = () => (s = (s * 9301 + 49297) % 233280) / 233280;
  // Each dot draws four numbers in the order of the template: x, y, radius (1.5 to 4.5) and
  // opacity (0.3 to 0.8). Reordering the attributes or adding another draw would move the dots of
  // every picture that uses this.
  return Array.from({ length: n }, () =>
    `<circle cx="${(rnd() * w).toFixed(1)}" cy="${(rnd() * h).toFixed(1)}" r="${(1.5 + rnd() * 3).toFixed(1)}" fill="#fff" opacity="${(0.3 + rnd() * 0.5).toFixed(2)}"/>`,
  ).join('');
};

/**
 * A speech bubble: an ellipse with a tail at its lower left, both in one fill so that they merge.
 * Two corners of the tail lie inside the ellipse, which hides the join, and the third sticks out.
 * For centre (40, 42) and radii 19 and 15 that tip is at (25.75, 59.25), just below the ellipse's
 * bottom at 57.
 */
const bubble = (cx, cy, rx, ry, fill) => `
  <ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"/>
  <path d="M${cx - rx * 0.55} ${cy + ry * 0.6} L${cx - rx * 0.75} ${cy + ry * 1.15} L${cx - rx * 0.15} ${cy + ry * 0.85} Z" fill="${fill}"/>`;

/**
 * Each gradient id has to match the url reference in the same entry's body, or the shape loses its
 * paint. SVG paints in document order, so backgrounds come first, then stars, then the translucent
 * shapes; in the live background the white wave comes last to cover the lower part, and its stars
 * stop at 380 of 740. The filter strip writes its gradient by hand because grad sets no stop
 * opacity, which is what varies there, from 0.55 to 0.85.
 */
export const pictures = {
  'image/icon_success.png': svg(178, 178, `
    <circle cx="89" cy="89" r="86" fill="url(#ok)"/>
    <circle cx="89" cy="89" r="70" fill="#fff" opacity="0.18"/>
    <path d="M52 92 L78 117 L128 64" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
    grad('ok', ['#C6C1FF', '#897FFF'])),
  'image/share_live_bg.png': svg(664, 740, `
    <rect width="664" height="740" fill="url(#lb)"/>${stars(664, 380, 40, 11)}
    <circle cx="332" cy="210" r="150" fill="#fff" opacity="0.10"/>
    <circle cx="332" cy="210" r="100" fill="#fff" opacity="0.12"/>
    ${mark(332, 210, 70, '#FFFFFF')}
    <path d="M0 420 Q166 370 332 410 T664 400 V740 H0 Z" fill="#fff" opacity="0.9"/>`,
    grad('lb', ['#8F86F5', '#C9BCFF', '#F3EFFF'], 0, 1)),
  'image/share_live_icon.png': svg(92, 46, `
    <rect width="92" height="46" rx="23" fill="url(#li)"/>
    <rect x="20" y="16" width="5" height="14" rx="2.5" fill="#fff"/>
    <rect x="30" y="10" width="5" height="26" rx="2.5" fill="#fff"/>
    <rect x="40" y="18" width="5" height="10" rx="2.5" fill="#fff"/>
    <circle cx="64" cy="23" r="8" fill="#fff"/>`,
    grad('li', ['#FF7EB3', '#897FFF'], 1, 0)),
  'image/share_posts_bg.png': svg(664, 664, `
    <rect width="664" height="664" fill="url(#pb)"/>${stars(664, 664, 50, 5)}
    <circle cx="560" cy="120" r="90" fill="#fff" opacity="0.12"/>
    <path d="M0 520 Q200 440 400 500 T664 470 V664 H0 Z" fill="#000" opacity="0.12"/>`,
    grad('pb', ['#7A6FF0', '#B093FE', '#F6A5C8'])),
  'image/share_userHome.png': svg(664, 668, `
    <rect width="664" height="668" fill="url(#ub)"/>${stars(664, 668, 46, 23)}
    <circle cx="120" cy="560" r="160" fill="#fff" opacity="0.08"/>
    <circle cx="560" cy="160" r="110" fill="#fff" opacity="0.1"/>`,
    grad('ub', ['#5C6BF0', '#8F86F5', '#D9A7F5'])),
  'image/share_bg_filter.png': svg(664, 152, `<rect width="664" height="152" fill="url(#fb)"/>`,
    `<linearGradient id="fb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.55"/><stop offset="1" stop-color="#fff" stop-opacity="0.85"/></linearGradient>`),
  'image/share_bottom_logo.png': svg(152, 76, `
    <rect x="4" y="4" width="68" height="68" rx="16" fill="url(#bl)"/>${mark(38, 38, 19, '#FFFFFF')}
    <rect x="84" y="20" width="60" height="12" rx="6" fill="#897FFF"/>
    <rect x="84" y="42" width="42" height="10" rx="5" fill="#C6C1FF"/>`,
    grad('bl', ['#C6C1FF', '#897FFF'])),
  'image/icon_share_wechat.png': svg(96, 96, `
    <circle cx="48" cy="48" r="48" fill="#2DC100"/>
    ${bubble(40, 42, 19, 15, '#FFFFFF')}
    <circle cx="33" cy="39" r="2.6" fill="#2DC100"/><circle cx="47" cy="39" r="2.6" fill="#2DC100"/>
    <ellipse cx="58" cy="58" rx="14.5" ry="11.5" fill="#FFFFFF" stroke="#2DC100" stroke-width="2.5"/>
    <circle cx="53" cy="56" r="2.1" fill="#2DC100"/><circle cx="63" cy="56" r="2.1" fill="#2DC100"/>`),
  'image/icon_share_wechat_circle.png': svg(96, 96, `
    <circle cx="48" cy="48" r="48" fill="#FFFFFF"/>
    <path d="M48 18 A30 30 0 0 1 76 38 L48 48 Z" fill="#FF5A5F"/>
    <path d="M76 38 A30 30 0 0 1 66 72 L48 48 Z" fill="#FFC83D"/>
    <path d="M66 72 A30 30 0 0 1 30 72 L48 48 Z" fill="#2DC100"/>
    <path d="M30 72 A30 30 0 0 1 20 38 L48 48 Z" fill="#29A3FF"/>
    <path d="M20 38 A30 30 0 0 1 48 18 L48 48 Z" fill="#8C5CFF"/>
    <circle cx="48" cy="48" r="11" fill="#FFFFFF"/>`),
  'image/icon_share_sina.png': svg(96, 96, `
    <circle cx="48" cy="48" r="48" fill="#F25A4C"/>
    <ellipse cx="44" cy="56" rx="24" ry="17" fill="#FFFFFF"/>
    <ellipse cx="42" cy="57" rx="9" ry="7" fill="#F25A4C"/>
    <circle cx="40" cy="58" r="3" fill="#FFFFFF"/>
    <path d="M60 26 A14 14 0 0 1 74 40" fill="none" stroke="#FFD24D" stroke-width="4.5" stroke-linecap="round"/>
    <path d="M60 34 A6 6 0 0 1 66 40" fill="none" stroke="#FFD24D" stroke-width="4" stroke-linecap="round"/>`),
  'image/common/logo_login.png': svg(120, 120, `<rect width="120" height="120" rx="26" fill="url(#lg)"/>${mark(60, 60, 34, '#FFFFFF')}`,
    grad('lg', ['#C6C1FF', '#897FFF'])),
};
