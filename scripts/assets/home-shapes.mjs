// Vector sources of the home tab's header and the room cards:
//   node scripts/assets/render.mjs scripts/assets/home-shapes.mjs src/app/assets
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

const PURPLE = '#897FFF';
/**
 * Draws one bar per height, centred on the line `cy`, so a bar grows up and down by the same
 * amount: height 8 at `cy` 14 gives y 10, and the bar ends at 18. Left edges lie `step` apart from
 * `x0`; seven bars with 4 and 7 start at 4 to 46, and the last ends at 50, inside the 60 wide
 * pictures. `step` has to stay above `wBar` to leave gaps. `join('')` keeps the commas of an array
 * out of the markup.
 */
const bars = (c, heights, x0, step, cy, wBar = 4) =>
  heights.map((h, i) => `<rect x="${x0 + i * step}" y="${cy - h / 2}" width="${wBar}" height="${h}" rx="${wBar / 2}" fill="${c}"/>`).join('');

/**
 * The two 40 by 120 labels read downwards: every character is its own text element, centred on x
 * 20 with baselines 24 apart (30, 54, 78, 102), so a fifth would fall at 126, below the picture.
 * The tallest bar, 26 in icon_live_mic_line.png, fills y 1 to 27 of 28; values above 28 would be
 * cut off. home_bottom_shadow.png uses one grey for both stops and changes only `stop-opacity`,
 * from 0 to 0.6, which makes a fade without a tint. In home_topBg.png the circles reach past the
 * picture's edges and are cut there.
 */
export const pictures = {
  'image/home/home_topBg.png': svg(750, 288,
    `<rect width="750" height="288" fill="url(#g)"/><circle cx="660" cy="40" r="120" fill="#FFFFFF" opacity="0.12"/><circle cx="90" cy="250" r="90" fill="#FFFFFF" opacity="0.08"/>`,
    `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#B27FFF"/><stop offset="1" stop-color="#D9C4FF"/></linearGradient>`),
  'image/home/icon_home_change.png': svg(42, 42,
    `<path d="M12 17 H30 L25 12 M30 25 H12 L17 30" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`),
  'image/home/bg_number.png': svg(200, 120,
    `<ellipse cx="100" cy="96" rx="92" ry="20" fill="#EFE8FF"/><ellipse cx="100" cy="92" rx="70" ry="12" fill="#E2D6FF"/>`),
  'image/home/home_mrys.png': svg(40, 120,
    `<rect width="40" height="120" rx="12" fill="#FFFFFF" opacity="0.9"/><text x="20" y="30" font-size="18" text-anchor="middle" fill="${PURPLE}" font-family="sans-serif">每</text><text x="20" y="54" font-size="18" text-anchor="middle" fill="${PURPLE}" font-family="sans-serif">日</text><text x="20" y="78" font-size="18" text-anchor="middle" fill="${PURPLE}" font-family="sans-serif">运</text><text x="20" y="102" font-size="18" text-anchor="middle" fill="${PURPLE}" font-family="sans-serif">势</text>`),
  'image/home/home_mrhb.png': svg(40, 120,
    `<rect width="40" height="120" rx="12" fill="#FF5A5A" opacity="0.95"/><text x="20" y="30" font-size="18" text-anchor="middle" fill="#FFF1C4" font-family="sans-serif">每</text><text x="20" y="54" font-size="18" text-anchor="middle" fill="#FFF1C4" font-family="sans-serif">日</text><text x="20" y="78" font-size="18" text-anchor="middle" fill="#FFF1C4" font-family="sans-serif">红</text><text x="20" y="102" font-size="18" text-anchor="middle" fill="#FFF1C4" font-family="sans-serif">包</text>`),
  'image/home/home_bottom_shadow.png': svg(780, 40,
    `<rect width="780" height="40" fill="url(#s)"/>`,
    `<linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F7F7F7" stop-opacity="0"/><stop offset="1" stop-color="#F7F7F7" stop-opacity="0.6"/></linearGradient>`),
  'image/live/home_tagMore_icon.png': svg(32, 32,
    `<circle cx="16" cy="16" r="15" fill="#FFFFFF"/><circle cx="9" cy="16" r="2.5" fill="#AA76F2"/><circle cx="16" cy="16" r="2.5" fill="#AA76F2"/><circle cx="23" cy="16" r="2.5" fill="#AA76F2"/>`),
  'image/live/icon_wave.png': svg(60, 28, bars('#C9A8FF', [8, 16, 24, 14, 20, 10, 6], 4, 7, 14)),
  'image/live/icon_live_mic_line.png': svg(60, 28, bars('#8FB8F0', [6, 12, 20, 26, 20, 12, 6], 4, 7, 14)),
  'image/live/icon_live_mic_seat2.png': svg(94, 94,
    `<circle cx="47" cy="47" r="47" fill="#F2EEFF"/><rect x="38" y="24" width="18" height="30" rx="9" fill="none" stroke="#B9A8F5" stroke-width="4"/><path d="M30 46 A17 17 0 0 0 64 46 M47 63 V72 M38 72 H56" fill="none" stroke="#B9A8F5" stroke-width="4" stroke-linecap="round"/>`),
  'image/live/image_icon_live_busy.png': svg(32, 32,
    `<rect x="12" y="6" width="8" height="14" rx="4" fill="#FFFFFF"/><path d="M8 16 A8 8 0 0 0 24 16 M16 24 V27" fill="none" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round"/><path d="M6 6 L26 26" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round"/>`),
};
