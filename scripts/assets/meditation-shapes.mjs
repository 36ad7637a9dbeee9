// Vector sources of the meditation pictures:
//   node scripts/assets/render.mjs scripts/assets/meditation-shapes.mjs src/app/assets
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

const GREY = '#9792A3';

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
};
