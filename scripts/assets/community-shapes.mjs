// Vector sources of the community pictures:
//   node scripts/assets/render.mjs scripts/assets/community-shapes.mjs src/app/assets
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
/**
 * x2 and y2 set the direction: the defaults run diagonally, while 0, 1 runs straight down, as the
 * rank background asks. Several pictures reuse the id 'g', which works because each picture is an
 * SVG document of its own.
 */
const grad = (id, [a, b], x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
/**
 * Start and end colours for grad, in that order.
 */
const THEME = ['#C6C1FF', '#897FFF'];
/**
 * y is the baseline of the letters, not their top. The body goes into the markup as it is, so a
 * title holding & or < would have to be escaped by the caller. The font family is in single quotes
 * because the attribute itself uses double ones.
 */
const text = (x, y, size, fill, body, weight = 700, anchor = 'start') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" font-family="'Noto Sans CJK SC', sans-serif">${body}</text>`;

/** A banner card: gradient ground, a title, a line under it and an emblem. */
const banner = (colors, title, sub, emblem) => svg(344, 192, `
  <rect width="344" height="192" rx="12" fill="url(#g)"/>
  <circle cx="300" cy="30" r="70" fill="#FFFFFF" opacity="0.18"/>
  ${text(24, 70, 34, '#FFFFFF', title, 800)}
  ${text(24, 112, 20, '#FFFFFF', sub, 500)}
  ${emblem}`, grad('g', colors));

/**
 * Drawn from its own origin and then moved to (236, 96) on the banner. With the handles' stroke it
 * covers x from 219 to 317 and ends at y = 178, so it stays inside the 344 × 192 card. The handles
 * share the cup's colour, which hides where they meet it.
 */
const trophy = `<g transform="translate(236 96)">
  <path d="M0 0 H64 V18 C64 44 48 58 32 58 C16 58 0 44 0 18 Z" fill="#FFE38A"/>
  <path d="M0 8 H-14 C-14 26 -4 34 6 36 M64 8 H78 C78 26 68 34 58 36" fill="none" stroke="#FFE38A" stroke-width="6"/>
  <rect x="24" y="58" width="16" height="14" fill="#FFD35A"/><rect x="10" y="72" width="44" height="10" rx="4" fill="#FFD35A"/></g>`;
/**
 * The face colour also paints the antenna and its knob, while eyes and mouth keep their purple.
 * That lets the grey banner pass #EEEEEE for a duller robot without a second drawing. The antenna
 * rises above the group's origin, to y = -14, which is 74 on the banner.
 */
const robot = (face) => `<g transform="translate(238 88)">
  <rect x="0" y="10" width="76" height="62" rx="22" fill="${face}"/>
  <circle cx="24" cy="40" r="7" fill="#897FFF"/><circle cx="52" cy="40" r="7" fill="#897FFF"/>
  <path d="M26 56 Q38 64 50 56" fill="none" stroke="#897FFF" stroke-width="4" stroke-linecap="round"/>
  <path d="M38 10 V-4" stroke="${face}" stroke-width="5"/><circle cx="38" cy="-8" r="6" fill="${face}"/></g>`;

/**
 * Only makes a square canvas; any disc has to be drawn by the body passed in.
 */
const round = (size, body, defs = '') => svg(size, size, body, defs);
/**
 * fill="none" keeps closed paths hollow, since SVG fills them with black by default. Colour and
 * width come after the path so that callers can leave them out.
 */
const stroke = (d, c = '#37323E', wd = 3) => `<path d="${d}" fill="none" stroke="${c}" stroke-width="${wd}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A podium frame for the avatar of place n: a ring with a crown. */
const frame = (w, h, ring, crown) => svg(w, h, `
  <circle cx="${w / 2}" cy="${h * 0.58}" r="${h * 0.38}" fill="none" stroke="${ring}" stroke-width="${h * 0.06}"/>
  <path d="M${w / 2 - h * 0.16} ${h * 0.2} L${w / 2 - h * 0.1} ${h * 0.08} L${w / 2} ${h * 0.16} L${w / 2 + h * 0.1} ${h * 0.08} L${w / 2 + h * 0.16} ${h * 0.2} Z" fill="${crown}"/>`);

/**
 * The podium frames scale with their height: the ring's outer edge lies at 0.58 + 0.38 + 0.03 =
 * 0.99 of it, so a thicker or larger ring would be cut off at the bottom. The ring's middle stays
 * transparent for the avatar. The plain and checked star icons use the same path, and the two like
 * icons share the hand's curve, so the shape does not jump when one replaces the other; change
 * both of a pair together. On the rank background, the curve's control point at y = 600 gives a
 * crest at only 650.
 */
export const pictures = {
  'image/community/icon_home_topic.png': banner(['#B9A4FF', '#8C7BFF'], '榜单', '热门话题 · 达人榜', trophy),
  'image/community/icon_home_ai.png': banner(['#9FD4FF', '#8F86FF'], 'AI情感陪护', '随时倾听你的心事', robot('#FFFFFF')),
  'image/community/icon_home_community_ai2.png': banner(['#D9D6E4', '#BDB8CF'], 'AI情感陪护', '敬请期待', robot('#EEEEEE')),
  'image/community/icon_space_publish.png': round(142, `
    <circle cx="71" cy="67" r="56" fill="url(#g)"/>
    <path d="M71 43 V91 M47 67 H95" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round"/>`, grad('g', THEME)),
  'image/community/bg_rank.png': svg(750, 842, `
    <rect width="750" height="842" fill="url(#g)"/>
    <circle cx="640" cy="150" r="180" fill="#FFFFFF" opacity="0.12"/><circle cx="80" cy="420" r="140" fill="#FFFFFF" opacity="0.08"/>
    <path d="M0 700 Q375 600 750 700 V842 H0 Z" fill="#FFFFFF" opacity="0.18"/>`,
    grad('g', ['#A58BFF', '#E7DEFF'], 0, 1)),
  'image/community/bg_rank_1.png': frame(236, 202, '#FFC93C', '#FFB300'),
  'image/community/bg_rank_2.png': frame(174, 152, '#C9D3E6', '#AEB9CF'),
  'image/community/bg_rank_3.png': frame(174, 152, '#F0B48A', '#D98A55'),
  'image/community/icon_rank_arrow_down.png': round(30, stroke('M8 11 L15 19 L22 11', '#FFFFFF', 3)),
  'image/community/icon_share.png': round(42, `${stroke('M17 12 H10 V32 H32 V25', '#000000', 3)}${stroke('M21 21 L33 9 M24 9 H33 V18', '#000000', 3)}`),
  'image/community/icon_ai_newchat.png': round(64, `<circle cx="32" cy="32" r="31" fill="#F1EFFF"/>${stroke('M20 22 H44 V38 H30 L22 45 V38 H20 Z', '#897FFF', 3.5)}${stroke('M32 26 V34 M28 30 H36', '#897FFF', 3.5)}`),
  'image/community/icon_ai_copy.png': round(72, `${stroke('M26 24 V18 H52 V44 H46', '#6B6675', 4)}<rect x="20" y="28" width="26" height="26" rx="3" fill="none" stroke="#6B6675" stroke-width="4"/>`),
  'image/community/icon_ai_add.png': round(72, `${stroke('M20 22 H52 V44 H36 L26 52 V44 H20 Z', '#6B6675', 4)}${stroke('M30 33 H42', '#6B6675', 4)}`),
  'image/community/icon_ai_refresh.png': round(72, `${stroke('M50 30 A16 16 0 1 0 52 40', '#6B6675', 4)}${stroke('M50 20 V30 H40', '#6B6675', 4)}`),
  'image/community/icon_more1.png': round(42, `<circle cx="10" cy="21" r="3.5" fill="#000"/><circle cx="21" cy="21" r="3.5" fill="#000"/><circle cx="32" cy="21" r="3.5" fill="#000"/>`),
  'image/community/icon_community_like.png': round(48, stroke('M14 22 V38 H10 V22 Z M14 22 L22 8 C26 8 27 11 26 15 L25 20 H36 C39 20 40 23 39 26 L36 36 C35 38 34 38 32 38 H14', '#37323E', 3)),
  'image/community/icon_community_like_check.png': round(48, `<path d="M14 22 L22 8 C26 8 27 11 26 15 L25 20 H36 C39 20 40 23 39 26 L36 36 C35 38 34 38 32 38 H14 Z" fill="#FF6A8C"/><rect x="8" y="22" width="5" height="16" rx="1" fill="#FF6A8C"/>`),
  'image/community/icon_community_heart.png': round(48, stroke('M24 12 L28 20 L37 21 L30 27 L32 36 L24 31 L16 36 L18 27 L11 21 L20 20 Z', '#37323E', 3)),
  'image/community/icon_community_heart_check.png': round(48, `<path d="M24 12 L28 20 L37 21 L30 27 L32 36 L24 31 L16 36 L18 27 L11 21 L20 20 Z" fill="#FFB300"/>`),
  'image/community/icon_community_reply.png': round(48, stroke('M10 12 H38 V32 H22 L14 39 V32 H10 Z', '#37323E', 3)),
  'image/community/icon_deploy_image.png': round(48, `<rect x="8" y="10" width="32" height="28" rx="4" fill="none" stroke="#37323E" stroke-width="3"/><circle cx="18" cy="19" r="3" fill="#37323E"/>${stroke('M10 34 L20 25 L27 31 L32 27 L39 33', '#37323E', 3)}`),
  'image/community/icon_deploy_topic.png': round(48, stroke('M18 10 L14 38 M32 10 L28 38 M10 19 H39 M9 29 H37', '#37323E', 3)),
  'image/community/icon_deploy_link.png': round(48, `${stroke('M21 27 L27 21', '#37323E', 3)}${stroke('M19 22 L14 27 A6 6 0 0 0 23 35 L27 31', '#37323E', 3)}${stroke('M29 26 L34 21 A6 6 0 0 0 25 13 L21 17', '#37323E', 3)}`),
  'image/community/icon_topic.png': round(34, `<circle cx="17" cy="17" r="16" fill="#F9F5FF"/>${stroke('M14 9 L12 25 M22 9 L20 25 M9 14 H25 M8 20 H24', '#D864EC', 2.5)}`),
  'image/community/icon_hot.png': svg(32, 32, `<path d="M16 3 C18 10 26 12 26 21 A10 10 0 0 1 6 21 C6 15 10 13 11 8 C13 11 14 13 16 14 C17 11 17 7 16 3 Z" fill="#FF6A3C"/>`),
  'image/community/icon_close_grey.png': round(72, stroke('M26 26 L46 46 M46 26 L26 46', '#9792A3', 4)),
};
