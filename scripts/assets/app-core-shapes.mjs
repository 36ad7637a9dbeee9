// Vector sources of the app's start-up, tab, guide, task-centre, rank, star-head and tarot pictures:
//   node scripts/assets/render.mjs scripts/assets/app-core-shapes.mjs src/app/assets
import { TAB_ICON_SIZE, TAB_ICON_STROKE, TAB_ICONS, tabIconSvg } from './tab-icons.mjs';

/**
 * Wraps a drawing in a document whose viewBox equals its pixel size, so coordinates in a body are
 * output pixels. A gradient passed in defs is painted only where the body names its id, as in
 * fill="url(#sp)".
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

const THEME = ['#C6C1FF', '#897FFF'];
const GREY = '#9792A3';
/**
 * The end point is a fraction of the painted shape's box: the default 1, 1 runs from top left to
 * bottom right, while 0, 1 runs straight down.
 */
const grad = (id, [a, b], x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

/** The mark: a crescent holding a small heart. */
const mark = (cx, cy, r, fill) => `
  <path d="M${cx + r * 0.35} ${cy - r} A${r} ${r} 0 1 0 ${cx + r} ${cy + r * 0.2} A${r * 0.78} ${r * 0.78} 0 1 1 ${cx + r * 0.35} ${cy - r} Z" fill="${fill}"/>
  <path d="M${cx} ${cy + r * 0.32} C${cx - r * 0.5} ${cy - r * 0.02} ${cx - r * 0.28} ${cy - r * 0.42} ${cx} ${cy - r * 0.2}
           C${cx + r * 0.28} ${cy - r * 0.42} ${cx + r * 0.5} ${cy - r * 0.02} ${cx} ${cy + r * 0.32} Z" fill="${fill}"/>`;

/**
 * Scatters n white dots from a seeded generator, so the same seed gives the same sky on every run.
 * Seed 7 steps to 7 * 9301 + 49297 = 114404, which over 233280 is 0.490, so on a 750 wide picture
 * the first dot has cx 367.8. Each dot takes four draws in the order x, y, radius, opacity; one
 * draw more or fewer would move all the dots after it.
 */
const stars = (w, h, n, seed) => {
  let s = seed;
  const rnd = () => ((s = (s * 9301 + 49297) % 233280) / 233280);
  return Array.from({ length: n }, () => `<circle cx="${(rnd() * w).toFixed(1)}" cy="${(rnd() * h).toFixed(1)}" r="${(1 + rnd() * 2.5).toFixed(1)}" fill="#fff" opacity="${(0.35 + rnd() * 0.5).toFixed(2)}"/>`).join('');
};

/**
 * Keys are output paths below the target folder, values complete SVG documents. Gradient ids need
 * to be unique only within one picture.
 */
const common = {
  'image/common/image_placeholder.png': svg(200, 200, `
    <rect width="200" height="200" fill="#F2F1F6"/>
    <rect x="62" y="68" width="76" height="64" rx="8" fill="none" stroke="#D8D5E0" stroke-width="5"/>
    <circle cx="84" cy="89" r="7" fill="#D8D5E0"/>
    <path d="M68 126 L92 104 L106 116 L118 106 L134 126 Z" fill="#D8D5E0"/>`),
  // Drawn over every app bar: the bar's own colour shows through.
  'image/common/statubar.png': svg(750, 176, `<rect width="750" height="176" fill="#FFFFFF" opacity="0"/>`),
  'image/common/splash.jpg': svg(750, 1624, `
    <rect width="750" height="1624" fill="url(#sp)"/>${stars(750, 1100, 60, 7)}
    <circle cx="375" cy="700" r="150" fill="#fff" opacity="0.12"/>
    ${mark(375, 700, 96, '#FFFFFF')}
    <rect x="295" y="1480" width="160" height="8" rx="4" fill="#fff" opacity="0.5"/>`, grad('sp', ['#8F86F5', '#C9BCFF'], 0, 1)),
  'image/common/white_empty.jpg': svg(750, 1624, `<rect width="750" height="1624" fill="#FFFFFF"/>`),
  'image/common/trans_10.png': svg(10, 10, `<rect width="10" height="10" fill="#FFFFFF" opacity="0"/>`),
  'image/common/logo_192.png': svg(192, 192, `<rect width="192" height="192" rx="42" fill="url(#lg)"/>${mark(96, 96, 54, '#FFFFFF')}`, grad('lg', THEME)),
  'image/common/bg_update.png': svg(600, 300, `
    <path d="M0 70 Q0 0 70 0 H530 Q600 0 600 70 V300 H0 Z" fill="url(#up)"/>${stars(600, 260, 18, 3)}
    <path d="M300 52 C338 86 346 142 330 200 H270 C254 142 262 86 300 52 Z" fill="#fff"/>
    <circle cx="300" cy="124" r="18" fill="#897FFF"/>
    <path d="M270 200 L248 236 L276 222 Z M330 200 L352 236 L324 222 Z" fill="#fff"/>
    <path d="M286 214 H314 L300 262 Z" fill="#FADBA6"/>`, grad('up', THEME)),
};

const line = `fill="none" stroke="${GREY}" stroke-width="${TAB_ICON_STROKE}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * One grey file for each key of TAB_ICONS, so an icon added there gets its unselected picture
 * without a change here.
 */
const tabbar = Object.fromEntries(
  Object.keys(TAB_ICONS).map((name) => [`image/tabbar/${name}_unselect.png`, svg(TAB_ICON_SIZE, TAB_ICON_SIZE, tabIconSvg(name, line))]),
);

/**
 * Each entry holds the top and bottom background colours and a function that draws the art in a
 * given colour. The third repeats its top colour inside the white card, so those values change
 * together.
 */
const guides = [
  ['#8F86F5', '#C9BCFF', (c) => `<circle cx="375" cy="640" r="190" fill="#fff" opacity="0.16"/>${mark(375, 640, 120, c)}`],
  ['#7E9BF7', '#C6D4FF', (c) => `<path d="M375 440 L430 590 L590 590 L460 680 L510 840 L375 740 L240 840 L290 680 L160 590 L320 590 Z" fill="${c}"/>`],
  ['#B07CF2', '#E8C9FF', (c) => `<rect x="240" y="420" width="270" height="420" rx="28" fill="${c}"/><rect x="270" y="450" width="210" height="360" rx="18" fill="none" stroke="#B07CF2" stroke-width="8"/>${mark(375, 630, 60, '#B07CF2')}`],
  ['#F29BC0', '#FFD5E6', (c) => `<path d="M375 820 C190 700 210 480 375 560 C540 480 560 700 375 820 Z" fill="${c}"/>`],
];
/**
 * Index i gives file i + 1, its own star seed 11 + i, and the page dot drawn larger and opaque.
 * The dots stand at x 330 to 420, centred on 375, for exactly four pages; a fifth needs another
 * dot and a new start.
 */
const guild = Object.fromEntries(
  guides.map(([a, b, art], i) => [
    `image/guild/${i + 1}.jpg`,
    svg(750, 1624, `<rect width="750" height="1624" fill="url(#g${i})"/>${stars(750, 1400, 50, 11 + i)}${art('#FFFFFF')}
      ${[0, 1, 2, 3].map((d) => `<circle cx="${330 + d * 30}" cy="1460" r="${d === i ? 9 : 6}" fill="#fff" opacity="${d === i ? 1 : 0.5}"/>`).join('')}`, grad(`g${i}`, [a, b], 0, 1)),
  ]),
);

/**
 * Level counts from 1 to 4; outside that range no hue is found and the fill reads "undefined".
 */
const box = (level, open) => {
  const hue = ['#B6A9FF', '#8FC2FF', '#FFB27A', '#FFD36B'][level - 1];
  // The open lid tilts 14° anticlockwise about its left end, with stars and a glow above the box.
  const lid = open
    ? `<path d="M22 54 L38 26 L122 26 L138 54 Z" fill="${hue}" transform="rotate(-14 30 54)"/>${stars(160, 60, 8, level)}<circle cx="80" cy="58" r="22" fill="#FFF6C9" opacity="0.9"/>`
    : `<path d="M20 54 Q20 40 34 40 H126 Q140 40 140 54 V66 H20 Z" fill="${hue}"/>`;
  // The chest is painted after the lid and so covers its lower edge. The second rectangle darkens
  // the chest by 8% to set it off from a lid of the same hue.
  return svg(160, 150, `${lid}<rect x="24" y="64" width="112" height="72" rx="10" fill="${hue}"/><rect x="24" y="64" width="112" height="72" rx="10" fill="#000" opacity="0.08"/>
    <rect x="72" y="56" width="16" height="80" fill="#FFF" opacity="0.7"/><rect x="68" y="${open ? 70 : 58}" width="24" height="20" rx="4" fill="#FFF"/>`);
};
/**
 * Every level yields two entries, closed and open, hence flatMap.
 */
const baoxiang = {
  'image/baoxiang/taskCenter_light.png': svg(240, 240, `<circle cx="120" cy="120" r="110" fill="url(#lt)"/>`, `<radialGradient id="lt"><stop offset="0" stop-color="#FFF6C9"/><stop offset="1" stop-color="#FFF6C9" stop-opacity="0"/></radialGradient>`),
  ...Object.fromEntries([1, 2, 3, 4].flatMap((l) => [[`image/baoxiang/taskCenter_box_level${l}.png`, box(l, false)], [`image/baoxiang/taskCenter_box_level${l}_open.png`, box(l, true)]])),
};

/**
 * The ribbons come first so that the disc hides their lower ends.
 */
const medal = (n, [a, b]) =>
  svg(60, 72, `<path d="M16 0 H28 L34 22 H22 Z M44 0 H32 L26 22 H38 Z" fill="#E8E6F0"/><circle cx="30" cy="44" r="24" fill="url(#m${n})"/>
    <text x="30" y="53" font-family="sans-serif" font-weight="700" font-size="26" fill="#fff" text-anchor="middle">${n}</text>`, grad(`m${n}`, [a, b]));
const rank = {
  'image/icon_rank_1.png': medal(1, ['#FFD36B', '#F5A623']),
  'image/icon_rank_2.png': medal(2, ['#D9DEE8', '#A3ADC2']),
  'image/icon_rank_3.png': medal(3, ['#F2B58A', '#C97B4A']),
};

/** Star heads: a left, centre and right piece for each of the twelve signs. */
const SIGN_HUES = ['#FF8A80', '#FFB74D', '#FFF176', '#AED581', '#4DB6AC', '#4FC3F7', '#7986CB', '#BA68C8', '#F06292', '#A1887F', '#90A4AE', '#9575CD'];
/**
 * The side pieces are 90 wide and the centre 180, all 120 high, so they join into a 360 by 120
 * strip; only the outer corners are rounded, to leave the seams straight. The right end's seed is
 * n + 20, which keeps its stars from repeating the left's.
 */
const xingtou = Object.fromEntries(
  SIGN_HUES.flatMap((hue, i) => {
    const n = i + 1;
    return [
      [`image/xingtou/xingtou_left_${n}.png`, svg(90, 120, `<path d="M90 0 H30 Q0 0 0 30 V90 Q0 120 30 120 H90 Z" fill="${hue}"/>${stars(90, 120, 6, n)}`)],
      [`image/xingtou/xingtou_center_${n}.png`, svg(180, 120, `<rect width="180" height="120" fill="${hue}"/><circle cx="90" cy="60" r="38" fill="#fff" opacity="0.3"/>
        <text x="90" y="74" font-family="sans-serif" font-weight="700" font-size="40" fill="#fff" text-anchor="middle">${n}</text>`)],
      [`image/xingtou/xingtou_right_${n}.png`, svg(90, 120, `<path d="M0 0 H60 Q90 0 90 30 V90 Q90 120 60 120 H0 Z" fill="${hue}"/>${stars(90, 120, 6, n + 20)}`)],
    ];
  }),
);

/** Tarot: 78 cards, upright ("n.jpg") and reversed ("nd.jpg", the same card turned over). */
const card = (n, reversed) => {
  // Cards 1 to 22 share hue 0, then every 14 cards take the next: 23 to 36 give 1, 37 to 50 give
  // 2, and 78 gives 1 + floor(55 / 14) = 4, the last hue.
  const suit = n <= 22 ? 0 : 1 + Math.floor((n - 23) / 14);
  const hue = ['#7C6FE8', '#E8A23C', '#3C9BE8', '#E85C6F', '#3CBF8C'][suit];
  const body = `<rect x="6" y="6" width="228" height="388" rx="16" fill="#1F1B3A" stroke="${hue}" stroke-width="6"/>
    <rect x="22" y="22" width="196" height="356" rx="10" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="2"/>
    ${stars(240, 400, 14, n)}${mark(120, 180, 48, hue)}
    <text x="120" y="330" font-family="serif" font-weight="700" font-size="44" fill="#fff" text-anchor="middle">${n}</text>`;
  // The half turn is about the card's centre (120, 200), so the frame lands on itself and only the
  // contents turn over.
  return svg(240, 400, reversed ? `<g transform="rotate(180 120 200)">${body}</g>` : body);
};
const taluo = Object.fromEntries(Array.from({ length: 78 }, (_, i) => i + 1).flatMap((n) => [[`image/taluo/${n}.jpg`, card(n, false)], [`image/taluo/${n}d.jpg`, card(n, true)]]));

/**
 * A path present in two groups would silently keep the later one; the groups' differing folders
 * and name prefixes prevent that.
 */
export const pictures = { ...common, ...tabbar, ...guild, ...baoxiang, ...rank, ...xingtou, ...taluo };
