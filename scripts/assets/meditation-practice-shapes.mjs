// Vector sources of the breathing, timed practice and relax player pictures:
//   node scripts/assets/render.mjs scripts/assets/meditation-practice-shapes.mjs src/app/assets
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

/**
 * Fill and stroke colour of the glyphs on discs and button faces. The template strings below read
 * it while the module loads, so it has to be declared above them.
 */
const WHITE = '#FFFFFF';
/**
 * Marks the ringtone bell as on. The no_ringtone picture draws the same bell as an outline in
 * translucent white, with a slash across it.
 */
const GREEN = '#7ED7AB';
/**
 * Returns attributes to splice inside a tag, not an element. It already sets fill="none", without
 * which SVG would fill open paths with black, so a tag that uses it must not carry a fill of its
 * own: a repeated attribute is not well-formed XML. The width is in the units of the surrounding
 * drawing, so it grows with any scale put on the glyph.
 */
const stroke = (c, w = 3) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/** A round icon of a breathing pattern: its glyph on a disc, lit (selected, big) or faded (not selected). */
function pattern(glyph, from, to) {
  // Glyphs are drawn around the point 0,0 for a disc of 112, so the group scales them first and
  // then moves them to the centre. At size 192 the centre is 96, the disc radius 94 and the scale
  // 192 / 112, about 1.71, which puts a glyph's x of -32 at about 41. The opacity sits on the
  // circle alone, so the glyph stays fully white on a faded disc.
  const disc = (size, on) =>
    svg(size, size,
      `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" fill="url(#g)" opacity="${on ? 1 : 0.35}"/>` +
        `<g transform="translate(${size / 2} ${size / 2}) scale(${size / 112})">${glyph}</g>`,
      `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`);
  // small and no_select share the size 112 and differ only in the disc's opacity; the loop below
  // reads these three keys by name.
  return { small: disc(112, true), no_select: disc(112, false), big: disc(192, true) };
}

/**
 * Each key is also the key into colours and the stem of the file names, so renaming one changes
 * all three uses. Coordinates run from about -32 to 32 around 0,0, well inside the disc's radius
 * of 54 at size 112.
 */
const glyphs = {
  // waves that settle
  jianyafangsong: `<path d="M-30 -8 Q-15 -20 0 -8 T30 -8 M-30 10 Q-15 -2 0 10 T30 10" ${stroke(WHITE, 5)}/>`,
  // a heart beat smoothing out
  huanjiejinzhang: `<path d="M-32 4 H-14 L-6 -16 L4 20 L12 4 H32" ${stroke(WHITE, 5)}/>`,
  // a rising sun
  huanjiepilao: `<circle cx="0" cy="6" r="12" fill="${WHITE}"/><path d="M0 -26 V-16 M-24 -14 L-17 -8 M24 -14 L17 -8 M-32 22 H32" ${stroke(WHITE, 5)}/>`,
  // a moon and a star
  shuiqianfangsong: `<path d="M8 -24 A24 24 0 1 0 26 12 A18 18 0 1 1 8 -24 Z" fill="${WHITE}"/><circle cx="20" cy="-18" r="3.5" fill="${WHITE}"/>`,
};
/**
 * Gradient ends, from the top left to the bottom right of the disc. Every key of glyphs needs a
 * pair here: spreading a missing one throws and the module fails to load.
 */
const colours = {
  jianyafangsong: ['#7ED7AB', '#3FA7A0'],
  huanjiejinzhang: ['#9FB8FF', '#6E7BE8'],
  huanjiepilao: ['#FFC97E', '#F28F6B'],
  shuiqianfangsong: ['#B093FE', '#6F5BD6'],
};

/**
 * Filled before pictures is built, because the spread there copies whatever entries exist at that
 * moment.
 */
const patterns = {};
// Four stems with three variants each give twelve pictures.
for (const [stem, glyph] of Object.entries(glyphs)) {
  // The spread turns the colour pair into the from and to arguments.
  const p = pattern(glyph, ...colours[stem]);
  patterns[`image/icon_${stem}_small.png`] = p.small;
  patterns[`image/icon_${stem}_no_select.png`] = p.no_select;
  patterns[`image/icon_${stem}_big.png`] = p.big;
}

/** A round, translucent button face with a white glyph. */
const round = (size, glyph, fill = 'rgba(255,255,255,0.16)') =>
  svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 1}" fill="${fill}"/>${glyph}`);

/**
 * render.mjs imports this export by name, joins each key to the asset folder as the output path
 * and may filter on part of that path, so a key's exact spelling decides the file name. SVG paints
 * in document order: in the lake picture the sky comes first, then the moon and its halo, the two
 * hills and last the water, which covers the hills from y 600 down to 812.
 */
export const pictures = {
  ...patterns,
  // a still lake at night: what shows when the background video cannot play
  'image/image_bg_breathing_healing.png': svg(375, 812,
    `<rect width="375" height="812" fill="url(#sky)"/>` +
      `<circle cx="270" cy="190" r="34" fill="#E8F6EE" opacity="0.85"/>` +
      `<circle cx="270" cy="190" r="70" fill="#E8F6EE" opacity="0.08"/>` +
      `<path d="M0 470 Q90 420 180 450 T375 430 V812 H0 Z" fill="#1F4B47"/>` +
      `<path d="M0 540 Q120 500 230 530 T375 515 V812 H0 Z" fill="#163A39"/>` +
      `<rect y="600" width="375" height="212" fill="url(#lake)"/>`,
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0B1F2A"/><stop offset="0.6" stop-color="#2C5F5D"/><stop offset="1" stop-color="#5E9C8F"/></linearGradient>` +
      `<linearGradient id="lake" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3B7A73"/><stop offset="1" stop-color="#0E2A2C"/></linearGradient>`),
  'image/icon_breathing_heaing_back.png': round(56, `<path d="M32 17 L21 28 L32 39" ${stroke(WHITE, 4)}/>`),
  'image/icon_breathing_right.png': svg(40, 40, `<path d="M16 10 L26 20 L16 30" ${stroke('rgba(255,255,255,0.7)', 3.5)}/>`),
  'image/icon_meditation_time_ringtone.png': svg(40, 40,
    `<path d="M20 7 C13 7 11 13 11 18 V25 L8 29 H32 L29 25 V18 C29 13 27 7 20 7 Z" fill="${GREEN}"/><path d="M16 32 A4 4 0 0 0 24 32" ${stroke(GREEN, 3)}/>`),
  'image/icon_meditation_time_no_ringtone.png': svg(40, 40,
    `<path d="M20 7 C13 7 11 13 11 18 V25 L8 29 H32 L29 25 V18 C29 13 27 7 20 7 Z" ${stroke('rgba(255,255,255,0.8)', 2.5)}/><path d="M8 8 L32 32" ${stroke('rgba(255,255,255,0.8)', 2.5)}/>`),
  'image/icon_meditation_tiem_play.png': svg(40, 40, `<path d="M13 9 L31 20 L13 31 Z" fill="${WHITE}"/>`),
  'image/icon_meditation_music_pause.png': round(128, `<rect x="46" y="40" width="12" height="48" rx="5" fill="${WHITE}"/><rect x="70" y="40" width="12" height="48" rx="5" fill="${WHITE}"/>`, 'rgba(255,255,255,0.22)'),
  'image/icon_meditation_music_play.png': round(128, `<path d="M52 38 L92 64 L52 90 Z" fill="${WHITE}"/>`, 'rgba(255,255,255,0.22)'),
  'image/icon_meditation_music_stop.png': round(128, `<rect x="44" y="44" width="40" height="40" rx="8" fill="${WHITE}"/>`, 'rgba(255,255,255,0.22)'),
};
