// Vector sources of the meditation pictures:
//   node scripts/assets/render.mjs scripts/assets/meditation-shapes.mjs src/app/assets
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

/**
 * Used by the 24-box icons: the right arrow, the small play button and the clock.
 */
const GREY = '#9792A3';
/**
 * Colour of the player's glyphs and also of the discs behind its big play and stop buttons, whose
 * own glyphs are dark blue to stand out on it.
 */
const WHITE = '#FFFFFF';
/**
 * Ring and glyph of the mini window's play and pause buttons, kept as one colour so that the pair
 * matches when one replaces the other.
 */
const PURPLE = '#897FFF';
/**
 * Only the cross that closes the mini window uses it; that picture has no disc or ring behind it.
 */
const DARK = '#3D3A4A';
/**
 * Builds the attributes for a line drawing, to be placed inside a tag. Since fill="none" is part
 * of them, shapes that need a solid body, such as the play triangles, set fill themselves and
 * leave this out. The width counts in viewBox units: the default 3 suits the 48 to 60 boxes here,
 * and a call can override it, as the close cross does with 3.5.
 */
const stroke = (c, w = 3) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/** A round arrow of 15 s, turning back or forward. */
const skip15 = (forward) =>
  svg(60, 60,
    (forward ? `<path d="M30 10 A20 20 0 1 1 10.5 26" ${stroke(WHITE)}/><path d="M24 4 L31 10 L24 16" ${stroke(WHITE)}/>`
      : `<path d="M30 10 A20 20 0 1 0 49.5 26" ${stroke(WHITE)}/><path d="M36 4 L29 10 L36 16" ${stroke(WHITE)}/>`) +
      `<text x="30" y="38" font-size="15" font-weight="700" text-anchor="middle" fill="${WHITE}" font-family="sans-serif">15</text>`);

/**
 * Keys are output paths below the asset folder given to render.mjs, and values are whole SVG
 * texts. In the first picture the stars are x, y pairs mapped to circles; join('') is needed
 * because an array added to a string would put commas between them. Stars and moon come before the
 * two hill paths, so the hills would cover anything that reached below their edge. Both skip icons
 * come from skip15, where the flag picks the arc's direction: false sweeps anticlockwise for back,
 * true clockwise for forward. The course stop picture draws two upright bars, at 48 to 58 and 70
 * to 80, even about the centre 64.
 */
export const pictures = {
  // A dusk lake under the stars, behind the top bar and the practice cards.
  'image/icon_meditation_top_bg.png': svg(750, 380,
    `<rect width="750" height="380" fill="url(#sky)"/>` +
      `<circle cx="600" cy="90" r="46" fill="#FFF4D6" opacity="0.9"/>` +
      `<circle cx="600" cy="90" r="80" fill="#FFF4D6" opacity="0.12"/>` +
      [[80, 40], [160, 110], [260, 60], [380, 30], [460, 120], [700, 40], [520, 70], [60, 150]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.5" fill="#FFFFFF" opacity="0.8"/>`).join('') +
      `<path d="M0 250 Q120 190 240 230 T480 220 T750 210 V380 H0 Z" fill="#5B4A9E" opacity="0.8"/>` +
      `<path d="M0 290 Q160 240 330 280 T750 260 V380 H0 Z" fill="#3E3379"/>`,
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7A6BD8"/><stop offset="0.6" stop-color="#B39BEA"/><stop offset="1" stop-color="#E9C7E6"/></linearGradient>`),
  'image/icon_back_white.png': svg(36, 36,
    `<path d="M23 6 L11 18 L23 30" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`),
  'image/icon_meditation_bg_right.png': svg(44, 44,
    `<circle cx="22" cy="22" r="20" fill="#FFFFFF" opacity="0.3"/><path d="M19 14 L27 22 L19 30" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`),
  'image/icon_meditation_right.png': svg(24, 24,
    `<path d="M9 5 L16 12 L9 19" fill="none" stroke="${GREY}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`),
  'image/icon_meditation_play.png': svg(24, 24,
    `<circle cx="12" cy="12" r="10" fill="none" stroke="${GREY}" stroke-width="2"/><path d="M10 8 L16 12 L10 16 Z" fill="${GREY}"/>`),
  'image/icon_meditation_clock.png': svg(24, 24,
    `<circle cx="12" cy="12" r="10" fill="none" stroke="${GREY}" stroke-width="2"/><path d="M12 7 V12 L15.5 14" fill="none" stroke="${GREY}" stroke-width="2" stroke-linecap="round"/>`),
  'image/icon_meditation_music_down.png': svg(48, 48, `<path d="M12 18 L24 30 L36 18" ${stroke(WHITE, 4)}/>`),
  'image/icon_course_play_back_back_15.png': skip15(false),
  'image/icon_course_play_back_forward_15.png': skip15(true),
  'image/icon_course_play_back_play.png': svg(128, 128, `<circle cx="64" cy="64" r="62" fill="${WHITE}"/><path d="M53 42 L88 64 L53 86 Z" fill="#27346E"/>`),
  'image/icon_course_play_back_stop.png': svg(128, 128, `<circle cx="64" cy="64" r="62" fill="${WHITE}"/><rect x="48" y="42" width="10" height="44" rx="4" fill="#27346E"/><rect x="70" y="42" width="10" height="44" rx="4" fill="#27346E"/>`),
  'image/icon_course_play_back_play_list.png': svg(48, 48, `<path d="M10 14 H38 M10 24 H38 M10 34 H26" ${stroke(WHITE)}/><path d="M32 30 L40 35 L32 40 Z" fill="${WHITE}"/>`),
  'image/icon_course_play_back_play_mode.png': svg(48, 48, `<path d="M10 22 A12 12 0 0 1 22 12 H36 M32 7 L37 12 L32 17" ${stroke(WHITE)}/><path d="M38 26 A12 12 0 0 1 26 36 H12 M16 31 L11 36 L16 41" ${stroke(WHITE)}/>`),
  'image/icon_meditation_music_clock.png': svg(48, 48, `<circle cx="24" cy="26" r="16" ${stroke(WHITE)}/><path d="M24 17 V26 L30 30 M18 6 H30" ${stroke(WHITE)}/>`),
  'image/icon_mini_window_play.png': svg(52, 52, `<circle cx="26" cy="26" r="23" ${stroke(PURPLE, 3)}/><path d="M21 16 L36 26 L21 36 Z" fill="${PURPLE}"/>`),
  'image/icon_mini_window_pause.png': svg(52, 52, `<circle cx="26" cy="26" r="23" ${stroke(PURPLE, 3)}/><rect x="18" y="16" width="5" height="20" rx="2" fill="${PURPLE}"/><rect x="29" y="16" width="5" height="20" rx="2" fill="${PURPLE}"/>`),
  'image/icon_mini_window_close.png': svg(52, 52, `<path d="M17 17 L35 35 M35 17 L17 35" ${stroke(DARK, 3.5)}/>`),
};
