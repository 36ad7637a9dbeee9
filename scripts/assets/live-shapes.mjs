// Vector sources of the live rooms' pictures:
//   node scripts/assets/render.mjs scripts/assets/live-shapes.mjs src/app/assets
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
/**
 * `x2` and `y2` give the direction as fractions of the shape's box: left out, they run corner to
 * corner; 1, 0 runs left to right and 0, 1 top to bottom.
 */
const grad = (id, a, b, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
const W = '#FFFFFF';
const PURPLE = '#897FFF';
const LILAC = '#C6C1FF';
/**
 * The `none` fill matters here: SVG fills open paths black by default, so a tick would turn into a
 * solid triangle.
 */
const line = (d, color = W, width = 5) => `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * A disc that touches all four edges, with `body` on top of it. The default `fill` needs a
 * gradient with id `g` in `defs`; callers with a plain colour, such as icon_live_mic_seat.png,
 * pass `''` for `defs` and the colour last.
 */
const round = (size, body, defs = '', fill = 'url(#g)') => svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${fill}"/>${body}`, defs);
/**
 * `y` is the height where the cradle's arms begin, not the middle of the microphone: the capsule
 * spans `y - 12s` to `y + 5s` and the stem ends at `y + 15s`. The whole is therefore centred at
 * about `y + 1.5s`, and callers place it a little high. With 52, 48, 2 the capsule runs from 24 to
 * 58 and the stem ends at 78, near the middle of the 104 disc. The stroke is `2.5s`, so its weight
 * scales with the size.
 */
const mic = (x, y, s, color = W) =>
  `<rect x="${x - 5 * s}" y="${y - 12 * s}" width="${10 * s}" height="${17 * s}" rx="${5 * s}" fill="${color}"/>` +
  line(`M${x - 9 * s} ${y} Q${x - 9 * s} ${y + 10 * s} ${x} ${y + 10 * s} Q${x + 9 * s} ${y + 10 * s} ${x + 9 * s} ${y} M${x} ${y + 10 * s} V${y + 15 * s}`, color, 2.5 * s);
/**
 * The sky is computed with remainders rather than random numbers, so each run draws the same 40
 * stars.
 */
const stars = Array.from({ length: 40 }, (_, i) => {
  // 53 and 375 share no factor, so the 40 values all differ: stars 0, 1 and 7 land at 0, 53 and
  // 371, and star 8 wraps to 49.
  const x = (i * 53) % 375;
  // Staying below 520 keeps the stars above the hill of bg_live_default.png, whose outline starts
  // at 640 and whose highest control point is at 580.
  const y = (i * 97) % 520;
  // Radii cycle through 0.6, 1.1 and 1.6, and opacities through four steps from 0.3 to 0.75.
  // Cycles of 3 and 4 meet again only after 12 stars, which hides the pattern.
  const r = 0.6 + (i % 3) * 0.5;
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity="${0.3 + (i % 4) * 0.15}"/>`;
}).join('');

/**
 * `coupon` can be called here though it stands below, because function declarations are hoisted;
 * the `const` helpers have to stay above. Some states share their shapes and differ by a stroke
 * added last, over them: live_cameraOff.png is live_cameraOn.png with a red slash, so a changed
 * base has to change in both. live_waiting_connect_line.png is a filled rect, since a straight
 * stroked line has a box of no height and SVG paints no box-relative gradient on it. In
 * live_taluo.png the back card turns around its own centre, 27, 28.
 */
export const pictures = {
  'image/live/bg_live_default.png': svg(375, 812,
    `<rect width="375" height="812" fill="url(#bg)"/>${stars}` +
    `<circle cx="300" cy="150" r="60" fill="#FFE7F6" opacity="0.18"/>` +
    `<path d="M0 640 Q120 580 220 630 T375 610 V812 H0 Z" fill="#2A1E5C" opacity="0.8"/>`,
    `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2B1B5A"/><stop offset="0.55" stop-color="#5B3F9A"/><stop offset="1" stop-color="#1C1438"/></linearGradient>`),
  'image/live/icon_live_share.png': svg(42, 42, line('M14 24 V33 H30 V24 M22 8 V26 M15 15 L22 8 L29 15', W, 3.4)),
  'image/live/icon_live_hide.png': svg(42, 42, line('M10 15 L21 26 L32 15', W, 3.6) + line('M12 32 H30', W, 3.4)),
  'image/live/icon_live_close.png': svg(42, 42, `<circle cx="21" cy="21" r="16" fill="none" stroke="${W}" stroke-width="3"/>` + line('M15 15 L27 27 M27 15 L15 27', W, 3.2)),
  'image/live/live_taluo.png': svg(60, 60, `<rect x="14" y="8" width="26" height="40" rx="4" fill="#F7C6FF" transform="rotate(-10 27 28)"/><rect x="22" y="12" width="26" height="40" rx="4" fill="#B093FE"/><path d="M35 24 L38 31 L45 31 L39 35 L41 42 L35 38 L29 42 L31 35 L25 31 L32 31 Z" fill="#fff"/>`),
  'image/live/live_xingpan.png': svg(60, 60, `<circle cx="30" cy="30" r="22" fill="none" stroke="#B093FE" stroke-width="4"/><circle cx="30" cy="30" r="12" fill="none" stroke="#F7C6FF" stroke-width="3"/><path d="M30 6 V54 M6 30 H54" stroke="#B093FE" stroke-width="2"/><circle cx="30" cy="30" r="4" fill="#FFD36B"/>`),
  'image/live/live_xingtou.png': svg(60, 60, `<rect x="12" y="12" width="36" height="36" rx="8" fill="#B093FE"/><circle cx="22" cy="22" r="4" fill="#fff"/><circle cx="38" cy="38" r="4" fill="#fff"/><circle cx="30" cy="30" r="4" fill="#FFD36B"/>`),
  'image/live/live_ziwei.png': svg(60, 60, `<circle cx="30" cy="30" r="22" fill="#B093FE"/><path d="M30 12 L34 26 L48 30 L34 34 L30 48 L26 34 L12 30 L26 26 Z" fill="#fff"/>`),
  'image/live/icon_live_mic_shutup.png': round(32, mic(16, 15, 0.75) + line('M8 8 L24 24', W, 2.6), grad('g', '#FF8A8A', '#FF4D4D')),
  'image/live/icon_live_mic_seat.png': round(104, mic(52, 48, 2, '#FFD9D9'), '', 'rgba(255,255,255,0.15)'),
  'image/live/bg_live_mic_sort.png': svg(150, 44, `<path d="M0 0 H150 L136 40 Q134 44 128 44 H22 Q16 44 14 40 Z" fill="url(#g)"/>`, grad('g', LILAC, PURPLE, 1, 0)),
  'image/live/icon_live_hot.png': svg(28, 28, `<path d="M14 3 Q22 10 21 18 Q20 25 14 25 Q7 25 7 18 Q7 13 11 10 Q11 15 14 15 Q12 9 14 3 Z" fill="url(#g)"/>`, grad('g', '#FFB36B', '#FF4D4D', 0, 1)),
  'image/live/live_moreP.png': svg(21, 21, `<circle cx="7" cy="7" r="3.5" fill="${W}"/><path d="M1 18 Q1 12 7 12 Q13 12 13 18 Z" fill="${W}"/><circle cx="15" cy="8" r="3" fill="${W}" opacity="0.7"/><path d="M13 17 Q13 12 16 12 Q20 12 20 17 Z" fill="${W}" opacity="0.7"/>`),
  'image/live/live_focus.png': svg(40, 40, line('M9 21 L17 29 L31 12', W, 5)),
  'image/live/live_gift.png': round(84, `<rect x="22" y="36" width="40" height="28" rx="3" fill="${W}"/><rect x="18" y="28" width="48" height="10" rx="3" fill="${W}"/><rect x="39" y="28" width="6" height="36" fill="#FF8FB1"/><path d="M42 28 Q30 14 26 22 Q24 28 42 28 Q54 28 58 22 Q54 14 42 28" fill="none" stroke="${W}" stroke-width="4"/>`, grad('g', '#FFB1C8', '#FF6B9A')),
  'image/live/live_ptlm.png': round(84, mic(42, 40, 1.6), grad('g', LILAC, PURPLE)),
  'image/live/live_nmlm.png': round(84, mic(42, 40, 1.6) + `<path d="M22 60 Q42 48 62 60" fill="none" stroke="${W}" stroke-width="4" stroke-dasharray="4 5"/>`, grad('g', '#F3B6FF', '#D864EC')),
  'image/live/live_ptxm.png': round(84, mic(42, 40, 1.6) + line('M24 22 L60 58', W, 5), grad('g', LILAC, PURPLE)),
  'image/live/live_nmxm.png': round(84, mic(42, 40, 1.6) + line('M24 22 L60 58', W, 5), grad('g', '#F3B6FF', '#D864EC')),
  'image/live/icon_coin1.png': round(36, `<circle cx="18" cy="18" r="12" fill="none" stroke="#FFF3C4" stroke-width="2.5"/><path d="M18 10 L21 18 L18 26 L15 18 Z" fill="#FFF3C4"/>`, grad('g', '#FFD36B', '#FFA53B')),
  'image/live/icon_check_select_2.png': round(36, line('M10 18 L16 24 L27 12', W, 3.5), grad('g', LILAC, PURPLE)),
  'image/live/icon_check_unselect_2.png': svg(36, 36, `<circle cx="18" cy="18" r="16" fill="none" stroke="#CBC8D1" stroke-width="2.5"/>`),
  'image/live/live_waiting_bg.png': svg(642, 352, `<rect width="642" height="352" fill="url(#g)"/><circle cx="560" cy="60" r="90" fill="#fff" opacity="0.35"/><circle cx="80" cy="20" r="50" fill="#fff" opacity="0.3"/>`, `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E9E4FF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>`),
  'image/live/live_waiting_connect_line.png': svg(80, 8, `<rect y="2" width="80" height="4" rx="2" fill="url(#g)"/>`, grad('g', LILAC, PURPLE, 1, 0)),
  'image/live/live_waiting_unconnect_line.png': svg(80, 8, `<path d="M2 4 H78" stroke="#D7D3E3" stroke-width="4" stroke-linecap="round" stroke-dasharray="6 8"/>`),
  'image/live/live_waiting_connect.png': round(30, line('M8 15 L13 20 L22 10', W, 3.2), grad('g', '#7BE0A6', '#2FBF71')),
  'image/live/icon_right_white.png': svg(10, 18, line('M2 2 L8 9 L2 16', W, 2.4)),
  'image/live/live_clock.png': svg(28, 28, `<circle cx="14" cy="14" r="11" fill="none" stroke="${W}" stroke-width="2.4"/>` + line('M14 8 V14 L18 17', W, 2.4)),
  'image/live/live_audioMute.png': round(44, mic(22, 21, 1) + line('M11 11 L33 33', W, 3), '', 'rgba(0,0,0,0.45)'),
  'image/live/live_cameraOn.png': svg(24, 24, `<rect x="2" y="7" width="14" height="11" rx="2.5" fill="${W}"/><path d="M17 10 L22 7 V18 L17 15 Z" fill="${W}"/>`),
  'image/live/live_cameraOff.png': svg(24, 24, `<rect x="2" y="7" width="14" height="11" rx="2.5" fill="${W}"/><path d="M17 10 L22 7 V18 L17 15 Z" fill="${W}"/>` + line('M3 3 L21 21', '#FF7373', 2.4)),
  'image/live/gift_down.png': svg(26, 16, line('M4 4 L13 12 L22 4', W, 3)),
  'image/live/icon_user_card_report.png': svg(42, 42, `<path d="M21 7 L37 34 H5 Z" fill="none" stroke="#9792A3" stroke-width="3" stroke-linejoin="round"/><rect x="19.5" y="16" width="3" height="10" rx="1.5" fill="#9792A3"/><circle cx="21" cy="30" r="1.8" fill="#9792A3"/>`),
  'image/live/icon_user_center_girl.png': svg(24, 24, `<circle cx="12" cy="9" r="6" fill="none" stroke="#FF7BAC" stroke-width="2.4"/>` + line('M12 15 V22 M8 19 H16', '#FF7BAC', 2.4)),
  'image/live/icon_user_center_boy.png': svg(24, 24, `<circle cx="10" cy="14" r="6" fill="none" stroke="#5BA8FF" stroke-width="2.4"/>` + line('M14.5 9.5 L21 3 M15 3 H21 V9', '#5BA8FF', 2.4)),
  'image/live/icon_filter.png': svg(42, 42, `<path d="M8 10 H34 L24 22 V33 L18 30 V22 Z" fill="none" stroke="#37323E" stroke-width="3" stroke-linejoin="round"/>`),
  'image/live/live_coupon_bg.png': coupon('#FFF1F0', '#FFD8D3'),
  'image/live/live_coupon_bg_mj.png': coupon('#FFF6EA', '#FFE2BD'),
  'image/live/live_coupon_bg_tw.png': coupon('#F1F6FF', '#D3E3FF'),
  'image/live/live_coupon_bg_zk.png': coupon('#F6F1FF', '#E1D3FF'),
  'image/live/live_coupon_bg_sel.png': coupon('#FFF1F0', '#DE392D', true),
};

/**
 * The outline runs clockwise with its corners rounded by 20. On the left side it stops at y 140,
 * where an arc of radius 20 bends inwards up to y 100 and cuts the ticket's notch; a sweep flag of
 * 1 would bulge out past x 0 instead. The path follows the picture's edge, so on the straight
 * sides half of the stroke is cut off: 3 shows as 1.5, and 6 as 3. The tick's disc has a fixed red
 * equal to the `edge` the selected picture passes, so a new edge colour has to change in both
 * places.
 */
function coupon(fill, edge, selected = false) {
  return svg(682, 240,
    `<path d="M20 0 H662 Q682 0 682 20 V220 Q682 240 662 240 H20 Q0 240 0 220 V140 A20 20 0 0 0 0 100 V20 Q0 0 20 0 Z" fill="${fill}" stroke="${edge}" stroke-width="${selected ? 6 : 3}"/>` +
      `<path d="M470 20 V220" stroke="${edge}" stroke-width="3" stroke-dasharray="10 10"/>` +
      (selected ? `<circle cx="640" cy="44" r="22" fill="#DE392D"/>${line('M628 44 L637 53 L652 36', W, 5)}` : ''));
}
