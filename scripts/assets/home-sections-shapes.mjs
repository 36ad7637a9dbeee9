// Vector sources of the home tab's section pictures (notice bar, counsellors, public room row):
//   node scripts/assets/render.mjs scripts/assets/home-sections-shapes.mjs src/app/assets
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

const PURPLE = '#897FFF';
/**
 * The gradient runs from the shape's top left corner (`a`) to its bottom right (`b`). `id` has to
 * equal the name inside `url(#...)` in the same picture, or the fill finds no paint.
 */
const grad = (id, a, b) => `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

/**
 * Each value is a whole SVG document with its own ids, which is why several pictures can call
 * their gradient `g`. Shapes listed later cover earlier ones: in home_wish.png the pale ellipse
 * has to follow the rect, since it covers the rect's straight upper edge and makes the top of the
 * cylinder. In home_noti.png the `rx` of 16 is half the rect's height of 32, so the ends are half
 * circles; a new height needs a new `rx`. icon_home_live_free.png rounds its right corners alone,
 * leaving a flat edge at x 0.
 */
export const pictures = {
  'image/home_noti.png': svg(104, 40,
    `<rect x="0" y="4" width="104" height="32" rx="16" fill="url(#g)"/>` +
    `<path d="M34 15 H42 L54 8 V32 L42 25 H34 Z" fill="#fff"/>` +
    `<path d="M60 14 Q66 20 60 26 M64 10 Q74 20 64 30" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
    grad('g', '#C6C1FF', PURPLE)),
  'image/common/icon_right.png': svg(16, 28, `<path d="M3 3 L13 14 L3 25" fill="none" stroke="#A6A7AF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`),
  'image/home_recommend_live.png': svg(60, 28,
    `<rect width="60" height="28" rx="14" fill="url(#g)"/>` +
    `<rect x="18" y="12" width="4" height="8" rx="2" fill="#fff"/><rect x="26" y="7" width="4" height="13" rx="2" fill="#fff"/>` +
    `<rect x="34" y="10" width="4" height="10" rx="2" fill="#fff"/>`,
    grad('g', '#FF8FB1', '#FF4D7E')),
  'image/icon_home_live_idle.png': svg(110, 110,
    `<circle cx="55" cy="55" r="52" fill="#F3F1FF"/><circle cx="55" cy="44" r="16" fill="#C6C1FF"/>` +
    `<path d="M27 86 Q55 56 83 86 Z" fill="#C6C1FF"/>`),
  'image/icon_home_live_link.png': svg(110, 110,
    `<circle cx="55" cy="55" r="52" fill="#F3F1FF"/><rect x="45" y="26" width="20" height="36" rx="10" fill="#C6C1FF"/>` +
    `<path d="M35 54 Q35 76 55 76 Q75 76 75 54 M55 76 V88 M43 88 H67" fill="none" stroke="#C6C1FF" stroke-width="5" stroke-linecap="round"/>`),
  'image/icon_home_live_free.png': svg(88, 44,
    `<path d="M0 0 H76 Q88 0 88 12 V32 Q88 44 76 44 H0 Z" fill="url(#g)"/>` +
    `<path d="M34 12 L56 22 L34 32 Z" fill="#fff"/>`,
    grad('g', '#FFB36B', '#FF6B6B')),
  'image/home_wish.png': svg(152, 152,
    `<ellipse cx="76" cy="112" rx="50" ry="18" fill="#C6C1FF"/><rect x="26" y="92" width="100" height="20" fill="#C6C1FF"/>` +
    `<ellipse cx="76" cy="92" rx="50" ry="18" fill="#E6E2FF"/>` +
    `<path d="M76 22 L84 42 L106 44 L89 58 L94 80 L76 68 L58 80 L63 58 L46 44 L68 42 Z" fill="#FFD36B"/>`),
  'image/home_answerBook.png': svg(152, 152,
    `<path d="M20 40 Q48 28 76 40 V124 Q48 112 20 124 Z" fill="#C6C1FF"/>` +
    `<path d="M132 40 Q104 28 76 40 V124 Q104 112 132 124 Z" fill="${PURPLE}"/>` +
    `<circle cx="104" cy="76" r="10" fill="#FFD36B"/>`),
};
