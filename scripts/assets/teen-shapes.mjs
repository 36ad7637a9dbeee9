// Vector sources of the teen-mode pictures:
//   node scripts/assets/render.mjs scripts/assets/teen-shapes.mjs src/app/assets
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
/**
 * Runs from the top left to the bottom right of the box of the shape that uses it, so a small
 * shape shows the full range of colour just as a large one does. It reads exactly two colours;
 * further ones would be ignored.
 */
const grad = (id, [a, b]) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
/**
 * Light first, dark second. The dark one is also written out as a plain colour in the clock's
 * hands, the lock and the small icon's leaf, so a change of theme has to be made there as well.
 */
const THEME = ['#C6C1FF', '#897FFF'];

/** A shield holding a leaf: teen mode. */
const shield = (size) => svg(size, size, `
  <circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="#F1EFFF"/>
  <path d="M${size * 0.5} ${size * 0.18} L${size * 0.76} ${size * 0.28} V${size * 0.5} C${size * 0.76} ${size * 0.66} ${size * 0.64} ${size * 0.77} ${size * 0.5} ${size * 0.83}
           C${size * 0.36} ${size * 0.77} ${size * 0.24} ${size * 0.66} ${size * 0.24} ${size * 0.5} V${size * 0.28} Z" fill="url(#g)"/>
  <path d="M${size * 0.5} ${size * 0.68} C${size * 0.38} ${size * 0.6} ${size * 0.4} ${size * 0.44} ${size * 0.58} ${size * 0.38}
           C${size * 0.62} ${size * 0.52} ${size * 0.58} ${size * 0.62} ${size * 0.5} ${size * 0.68} Z" fill="#FFFFFF"/>`, grad('g', THEME));

/** A clock with a lock: the daily limit is reached. */
const limit = svg(260, 260, `
  <circle cx="130" cy="130" r="130" fill="#F1EFFF"/>
  <circle cx="122" cy="118" r="70" fill="url(#g)"/>
  <circle cx="122" cy="118" r="56" fill="#FFFFFF"/>
  <path d="M122 80 V118 L148 134" fill="none" stroke="#897FFF" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="150" y="160" width="62" height="50" rx="10" fill="#897FFF"/>
  <path d="M162 160 V148 A19 19 0 0 1 200 148 V160" fill="none" stroke="#897FFF" stroke-width="9"/>
  <circle cx="181" cy="183" r="7" fill="#FFFFFF"/>`, grad('g', THEME));

/**
 * The gradient id g recurs in several entries. That works because each entry is an SVG document of
 * its own, and ids need to be unique only within one document; joining two of them would make the
 * references ambiguous. The shield is computed from its size, so at 260 its tip is at (130, 46.8),
 * whereas the clock is already a finished string. The 96-pixel teen icon has its own paths since
 * its colours are reversed: a white shield with a violet leaf on the gradient. The close and edit
 * icons are plain strokes and pass no gradient.
 */
export const pictures = {
  'image/common/icon_teenMode.png': shield(260),
  'image/common/image_icon_teen_limit_time.png': limit,
  'image/common/image_icon_black_close.png': svg(44, 44, `<path d="M10 10 L34 34 M34 10 L10 34" stroke="#0E0E0E" stroke-width="4" stroke-linecap="round"/>`),
  'image/common/icon_mine_edit.png': svg(40, 40, `
    <path d="M9 31 L10.5 24 L25 9.5 L30.5 15 L16 29.5 Z" fill="none" stroke="#9792A3" stroke-width="3" stroke-linejoin="round"/>
    <path d="M21.5 13 L27 18.5" stroke="#9792A3" stroke-width="3"/>`),
  'image/common/image_icon_home_mine_more_service.png': svg(96, 96, `
    <circle cx="48" cy="48" r="48" fill="url(#g)"/>
    <path d="M26 52 V46 A22 22 0 0 1 70 46 V52" fill="none" stroke="#FFFFFF" stroke-width="5"/>
    <rect x="22" y="48" width="12" height="18" rx="5" fill="#FFFFFF"/><rect x="62" y="48" width="12" height="18" rx="5" fill="#FFFFFF"/>
    <path d="M68 66 Q66 74 52 74" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`, grad('g', THEME)),
  'image/common/icon_home_mine_more_teen.png': svg(96, 96, `
    <circle cx="48" cy="48" r="48" fill="url(#g)"/>
    <path d="M48 20 L70 28 V46 C70 60 60 70 48 76 C36 70 26 60 26 46 V28 Z" fill="#FFFFFF"/>
    <path d="M48 62 C39 56 40 44 54 39 C57 50 54 58 48 62 Z" fill="#897FFF"/>`, grad('g', THEME)),
};
