// Vector sources of the app's share pictures: the app logo thumbnail and the share sheet's channel icons:
//   node scripts/assets/render.mjs scripts/assets/app-share-shapes.mjs src/app/assets
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

/**
 * The gradient runs corner to corner of whatever shape it fills, because x1 to y2 are fractions of
 * that shape's box. The second argument is unpacked as exactly two colours, start then end. The id
 * has to match the url(#…) in the picture's body, as 'lg' does for the logo, or the shape loses
 * its fill.
 */
const grad = (id, [a, b]) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

/** The mark: a crescent holding a small heart. */
const mark = (cx, cy, r, fill) => `
  <path d="M${cx + r * 0.35} ${cy - r} A${r} ${r} 0 1 0 ${cx + r} ${cy + r * 0.2} A${r * 0.78} ${r * 0.78} 0 1 1 ${cx + r * 0.35} ${cy - r} Z" fill="${fill}"/>
  <path d="M${cx} ${cy + r * 0.32} C${cx - r * 0.5} ${cy - r * 0.02} ${cx - r * 0.28} ${cy - r * 0.42} ${cx} ${cy - r * 0.2}
           C${cx + r * 0.28} ${cy - r * 0.42} ${cx + r * 0.5} ${cy - r * 0.02} ${cx} ${cy + r * 0.32} Z" fill="${fill}"/>`;

/** A speech bubble: an ellipse with a small tail at the lower left. */
const bubble = (cx, cy, rx, ry, fill) => `
  <ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"/>
  <path d="M${cx - rx * 0.55} ${cy + ry * 0.6} L${cx - rx * 0.75} ${cy + ry * 1.15} L${cx - rx * 0.15} ${cy + ry * 0.85} Z" fill="${fill}"/>`;

/**
 * Each key is an output path and each value a complete SVG source. Within a picture, later shapes
 * cover earlier ones, so order matters: in the two-bubble icon the green-edged ellipse comes after
 * the second bubble to cut it off from the first, and the eyes come last. In the wheel icon, the
 * group is moved to (50, 50) so that each petal's rotate(i * 60) turns about the centre. One petal
 * spans 60 degrees, from (0, -28) to (24.2, -14), so six close the circle, and the white disc then
 * covers their inner ends.
 */
export const pictures = {
  'image/common/logo_login.png': svg(120, 120, `<rect width="120" height="120" rx="26" fill="url(#lg)"/>${mark(60, 60, 34, '#FFFFFF')}`, grad('lg', ['#C6C1FF', '#897FFF'])),
  'image/common/icon_share_wechat.png': svg(100, 100, `
    <circle cx="50" cy="50" r="50" fill="#2DC100"/>
    ${bubble(42, 44, 20, 16, '#FFFFFF')}
    <circle cx="35" cy="41" r="2.6" fill="#2DC100"/><circle cx="49" cy="41" r="2.6" fill="#2DC100"/>
    <g opacity="0.96">${bubble(60, 60, 16, 13, '#FFFFFF')}</g>
    <ellipse cx="60" cy="60" rx="14.5" ry="11.5" fill="#FFFFFF" stroke="#2DC100" stroke-width="2.5"/>
    <circle cx="55" cy="58" r="2.1" fill="#2DC100"/><circle cx="65" cy="58" r="2.1" fill="#2DC100"/>`),
  'image/common/icon_share_wechat_circle.png': svg(100, 100, `
    <circle cx="50" cy="50" r="50" fill="#FFFFFF"/>
    <circle cx="50" cy="50" r="49" fill="none" stroke="#ECECEC" stroke-width="2"/>
    <g transform="translate(50 50)">
      ${['#F5A623', '#7ED321', '#4A90E2', '#9B59B6', '#E74C3C', '#F8E71C']
        .map((c, i) => `<path d="M0 -8 L0 -28 A28 28 0 0 1 24.2 -14 L7 -4 Z" fill="${c}" transform="rotate(${i * 60})"/>`)
        .join('')}
      <circle r="8" fill="#FFFFFF"/>
    </g>`),
  'image/common/icon_share_sina.png': svg(100, 100, `
    <circle cx="50" cy="50" r="50" fill="#F04E4E"/>
    <ellipse cx="45" cy="58" rx="25" ry="17" fill="#FFFFFF"/>
    <ellipse cx="42" cy="60" rx="11" ry="8" fill="#2B2B2B"/>
    <circle cx="39" cy="61" r="3" fill="#FFFFFF"/>
    <path d="M62 26 A16 16 0 0 1 78 44" stroke="#FFD200" stroke-width="5" fill="none" stroke-linecap="round"/>
    <path d="M62 35 A8 8 0 0 1 70 43" stroke="#FFD200" stroke-width="4" fill="none" stroke-linecap="round"/>`),
};
