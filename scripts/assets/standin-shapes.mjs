// The API stand-in's own pictures (served at /oss/image/standin/ by devapi/ossFiles.ts): people's avatars,
// counsellors' photos, banners, post pictures and the round one-character icons, so that a newcomer sees a screen of pictures:
//   node scripts/assets/render.mjs scripts/assets/standin-shapes.mjs devapi/files
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
/**
 * The family names are in single quotes so that they don't end the double-quoted attribute. Titles
 * and badges remain real text, so their look depends on the fonts available where the pictures are
 * rendered, with sans-serif as the fallback.
 */
const FONT = `font-family="'Noto Sans CJK SC', 'Noto Sans SC', sans-serif"`;
/**
 * Spaces the colours evenly, from top to bottom unless told otherwise; the banners pass (1, 1) for
 * a diagonal. Two colours get the offsets 0 and 1, three get 0, 0.5 and 1. A single colour would
 * divide 0 by 0, so pass at least two.
 */
const lin = (id, stops, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops.map((c, i) => `<stop offset="${i / (stops.length - 1)}" stop-color="${c}"/>`).join('')}</linearGradient>`;

/** Looks of the people: background, skin, hair, clothes, hair style. */
const PEOPLE = [
  ['#E9E4FF', '#F6D7C3', '#3B2F4A', '#897FFF', 'long'],
  ['#FFE6EC', '#F3CDB5', '#5A3A2E', '#FF8FB1', 'bob'],
  ['#E0F4FF', '#EBC3A4', '#1F2A3A', '#5BC0EB', 'short'],
  ['#FFF3D9', '#F6D7C3', '#7A4B2A', '#F6AE2D', 'bun'],
  ['#E6F7E9', '#D9AE8E', '#2B2B2B', '#7BC950', 'short'],
  ['#F1E6FF', '#F3CDB5', '#4A2F5A', '#B27FFF', 'long'],
  ['#FFEDE2', '#EBC3A4', '#2F2420', '#FF8A65', 'bun'],
  ['#E4ECFF', '#F6D7C3', '#3A3A4A', '#6C8CFF', 'bob'],
  ['#FFF0F6', '#D9AE8E', '#5A3A2E', '#F48FB1', 'short'],
  ['#E8FBF6', '#F3CDB5', '#1F2A3A', '#4DB6AC', 'long'],
  ['#FDF1DC', '#EBC3A4', '#6B4226', '#FFB74D', 'bob'],
  ['#EEE8FF', '#F6D7C3', '#2B2B2B', '#9575CD', 'bun'],
];

/** A person from the chest up in a box of `size`, centred at x, standing on the bottom edge. */
function person(i, x, size) {
  // The background colour is skipped because the callers paint it themselves, flat in an avatar
  // and as a gradient in a photo. The modulo lets indexes past the end start over, so 12 gives the
  // first person again.
  const [, skin, hair, clothes, style] = PEOPLE[i % PEOPLE.length];
  // The figure is designed on a 192-unit grid. An avatar's size of 192 gives the factor 1 and
  // leaves the numbers as they are; a photo's 300 gives 1.5625.
  const s = size / 192;
  // For vertical positions, widths, heights and radii: it scales and doesn't shift, because the
  // box's top is y = 0.
  const at = (v) => (v * s).toFixed(1);
  // For horizontal positions only: it scales about the grid's middle column, 96, and moves that
  // column to x. In a photo (x = 180, size 300) column 96 lands on 180.0 and column 30 on 76.9.
  // Using it for a width or a radius would wrongly add the shift.
  const X = (v) => (x + (v - 96) * s).toFixed(1);
  // Hair that belongs behind the head, so it is painted first and the neck and face cover its
  // middle. Short hair has nothing there. All four variants are built and one is picked by style;
  // a new style needs a key both here and in the front table, or the word undefined ends up in the
  // markup.
  const back = {
    long: `<path d="M${X(52)} ${at(92)} Q${X(50)} ${at(40)} ${X(96)} ${at(36)} Q${X(142)} ${at(40)} ${X(140)} ${at(92)} L${X(146)} ${at(150)} H${X(46)} Z" fill="${hair}"/>`,
    bob: `<path d="M${X(54)} ${at(110)} Q${X(48)} ${at(40)} ${X(96)} ${at(36)} Q${X(144)} ${at(40)} ${X(138)} ${at(110)} Z" fill="${hair}"/>`,
    bun: `<circle cx="${X(96)}" cy="${at(30)}" r="${at(17)}" fill="${hair}"/>`,
    short: '',
  }[style];
  // The fringe, painted after the face so that it overlaps the forehead.
  const front = {
    long: `<path d="M${X(60)} ${at(84)} Q${X(66)} ${at(46)} ${X(100)} ${at(50)} Q${X(126)} ${at(54)} ${X(132)} ${at(80)} Q${X(112)} ${at(62)} ${X(88)} ${at(66)} Q${X(70)} ${at(70)} ${X(60)} ${at(84)} Z" fill="${hair}"/>`,
    bob: `<path d="M${X(58)} ${at(82)} Q${X(62)} ${at(44)} ${X(96)} ${at(46)} Q${X(130)} ${at(44)} ${X(134)} ${at(82)} Q${X(96)} ${at(60)} ${X(58)} ${at(82)} Z" fill="${hair}"/>`,
    bun: `<path d="M${X(60)} ${at(80)} Q${X(64)} ${at(46)} ${X(96)} ${at(46)} Q${X(128)} ${at(46)} ${X(132)} ${at(80)} Q${X(110)} ${at(60)} ${X(60)} ${at(80)} Z" fill="${hair}"/>`,
    short: `<path d="M${X(60)} ${at(82)} Q${X(58)} ${at(44)} ${X(96)} ${at(42)} Q${X(134)} ${at(44)} ${X(132)} ${at(82)} Q${X(120)} ${at(62)} ${X(96)} ${at(64)} Q${X(72)} ${at(62)} ${X(60)} ${at(82)} Z" fill="${hair}"/>`,
  }[style];
  // The order is the layering: back hair, clothes, neck, face, fringe, then eyes, mouth and
  // cheeks. The neck runs from 112 to 142, under the chin at 125 and over the collar at 136, so no
  // gap shows between head and body. The clothes end at 192, the bottom of the box, which is what
  // makes the person stand on the edge.
  return `${back}
    <path d="M${X(30)} ${at(192)} Q${X(34)} ${at(140)} ${X(96)} ${at(136)} Q${X(158)} ${at(140)} ${X(162)} ${at(192)} Z" fill="${clothes}"/>
    <rect x="${X(84)}" y="${at(112)}" width="${at(24)}" height="${at(30)}" rx="${at(10)}" fill="${skin}"/>
    <ellipse cx="${X(96)}" cy="${at(86)}" rx="${at(35)}" ry="${at(39)}" fill="${skin}"/>
    ${front}
    <circle cx="${X(82)}" cy="${at(92)}" r="${at(3.4)}" fill="#3A2E3F"/>
    <circle cx="${X(110)}" cy="${at(92)}" r="${at(3.4)}" fill="#3A2E3F"/>
    <path d="M${X(86)} ${at(106)} Q${X(96)} ${at(114)} ${X(106)} ${at(106)}" fill="none" stroke="#C26B6B" stroke-width="${at(3)}" stroke-linecap="round"/>
    <ellipse cx="${X(74)}" cy="${at(103)}" rx="${at(6)}" ry="${at(3.5)}" fill="#FF9AA8" opacity="0.45"/>
    <ellipse cx="${X(118)}" cy="${at(103)}" rx="${at(6)}" ry="${at(3.5)}" fill="#FF9AA8" opacity="0.45"/>`;
}

/**
 * The box is as large as the canvas and 96 is its middle. Unlike person, this indexes PEOPLE
 * without wrapping, so i has to be an existing entry, 0 to 11.
 */
const avatar = (i) => svg(192, 192, `<rect width="192" height="192" fill="${PEOPLE[i][0]}"/>${person(i, 96, 192)}`);

/** A counsellor's photo: the person in a soft room of light, for the counsellor cards. */
function photo(i) {
  // Takes only the background and clothes colours. The same i goes on to person, so the tinted
  // floor matches the clothes, and photo i shows the same person as avatar i.
  const [bg, , , clothes] = PEOPLE[i % PEOPLE.length];
  // The person's box is 300 high and moved down by 80, which adds up to the canvas height of 380,
  // so the clothes meet the bottom edge. Change the size and the shift together. The light shapes
  // and the floor come before the person so that they stay behind.
  return svg(
    360,
    380,
    `<rect width="360" height="380" fill="url(#p)"/>
     <circle cx="290" cy="70" r="56" fill="#FFFFFF" opacity="0.5"/>
     <rect x="24" y="40" width="86" height="120" rx="10" fill="#FFFFFF" opacity="0.35"/>
     <path d="M0 300 Q180 260 360 300 V380 H0 Z" fill="${clothes}" opacity="0.18"/>
     <g transform="translate(0 80)">${person(i, 180, 300)}</g>`,
    lin('p', [bg, '#FFFFFF']),
  );
}

/** Wide banners with a line of their own. */
function banner(title, sub, [a, b]) {
  // Both texts go into the markup as they are, so they must not contain characters that XML
  // reserves, such as an ampersand or a less-than sign. SVG text doesn't wrap either: ten
  // full-width characters at size 30 run from 58 to about 358, still left of the large circle,
  // which begins at 420.
  return svg(
    682,
    360,
    `<rect width="682" height="360" fill="url(#b)"/>
     <circle cx="560" cy="180" r="140" fill="#FFFFFF" opacity="0.14"/>
     <circle cx="600" cy="150" r="70" fill="#FFFFFF" opacity="0.22"/>
     <path d="M540 200 q20 -40 40 0 q20 -40 40 0 q-40 50 -40 60 q0 -10 -40 -60 z" fill="#FFFFFF" opacity="0.85"/>
     <text x="56" y="170" font-size="64" font-weight="700" fill="#FFFFFF" ${FONT}>${title}</text>
     <text x="58" y="232" font-size="30" fill="#FFFFFF" opacity="0.9" ${FONT}>${sub}</text>`,
    lin('b', [a, b], 1, 1),
  );
}

/** Post pictures: small scenes of a day. */
const SCENES = [
  // sunset over the sea
  [['#FFB88C', '#FF7E8A', '#8E7CFF'], `<circle cx="240" cy="330" r="70" fill="#FFE29A"/><rect y="340" width="480" height="220" fill="#6C7BD9"/><path d="M0 380 Q60 370 120 380 T240 380 T360 380 T480 380" fill="none" stroke="#FFFFFF" stroke-width="4" opacity="0.5"/><path d="M0 430 Q60 420 120 430 T240 430 T360 430 T480 430" fill="none" stroke="#FFFFFF" stroke-width="4" opacity="0.35"/>`],
  // the moon and stars
  [['#1F2250', '#3B3F8F', '#7B6CD9'], `<circle cx="340" cy="140" r="60" fill="#FFF6D5"/><circle cx="365" cy="125" r="52" fill="#2A2D68"/>${[[60, 80], [140, 160], [220, 60], [90, 260], [400, 280], [300, 330], [180, 380], [420, 420]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3" fill="#FFFFFF" opacity="0.8"/>`).join('')}<path d="M0 470 L120 400 L220 460 L330 380 L480 470 V560 H0 Z" fill="#15173A"/>`],
  // mountains in the mist
  [['#DDEBFF', '#F6F9FF'], `<path d="M0 380 L140 220 L240 330 L330 240 L480 380 V560 H0 Z" fill="#9DB4E8"/><path d="M0 440 L100 340 L210 420 L320 330 L480 440 V560 H0 Z" fill="#6F8FD6"/><rect y="400" width="480" height="60" fill="#FFFFFF" opacity="0.4"/><circle cx="380" cy="110" r="36" fill="#FFFFFF"/>`],
  // tulips
  [['#FFF1F5', '#FFE3EC'], `${[60, 150, 240, 330, 420].map((x, k) => `<path d="M${x} 560 V${360 + (k % 2) * 40}" stroke="#5FAE6E" stroke-width="8"/><path d="M${x - 28} ${330 + (k % 2) * 40} Q${x} ${400 + (k % 2) * 40} ${x + 28} ${330 + (k % 2) * 40} L${x + 14} ${300 + (k % 2) * 40} L${x} ${325 + (k % 2) * 40} L${x - 14} ${300 + (k % 2) * 40} Z" fill="${['#FF6F91', '#FFB74D', '#B27FFF', '#FF8A65', '#F06292'][k]}"/>`).join('')}<path d="M0 500 Q240 460 480 500 V560 H0 Z" fill="#8CCB8F"/>`],
  // a cup of tea by the window
  [['#FFF6E8', '#F3E3CC'], `<rect x="60" y="60" width="360" height="230" rx="12" fill="#CFE6FF"/><path d="M240 60 V290 M60 175 H420" stroke="#FFFFFF" stroke-width="10"/><rect y="380" width="480" height="180" fill="#C89F7A"/><path d="M170 330 H290 V390 Q290 430 230 430 Q170 430 170 390 Z" fill="#FFFFFF"/><path d="M290 350 Q330 350 330 380 Q330 405 290 400" fill="none" stroke="#FFFFFF" stroke-width="10"/><path d="M205 310 q10 -20 0 -40 M235 310 q10 -20 0 -40" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" opacity="0.8"/>`],
  // city lights at dusk
  [['#5B4B8A', '#C78BB8', '#FFC3A0'], `${[[20, 300, 70], [100, 240, 60], [170, 330, 80], [260, 200, 70], [340, 280, 60], [410, 250, 70]].map(([x, y, w]) => `<rect x="${x}" y="${y}" width="${w}" height="${560 - y}" fill="#2E2750"/>${Array.from({ length: 6 }, (_, r) => `<rect x="${x + 12}" y="${y + 20 + r * 40}" width="12" height="16" fill="#FFD98A" opacity="${0.4 + (r % 3) * 0.2}"/><rect x="${x + w - 26}" y="${y + 30 + r * 40}" width="12" height="16" fill="#FFD98A" opacity="${0.3 + (r % 2) * 0.4}"/>`).join('')}`).join('')}`],
  // a path through the woods
  [['#E6F5E3', '#CDEBC8'], `${[[40, 300], [120, 250], [380, 260], [440, 320], [200, 200], [300, 210]].map(([x, y]) => `<path d="M${x} ${y - 120} L${x + 50} ${y} H${x - 50} Z" fill="#4E9A5B"/><path d="M${x} ${y - 70} L${x + 60} ${y + 60} H${x - 60} Z" fill="#3F8A4E"/><rect x="${x - 6}" y="${y + 60}" width="12" height="30" fill="#7A5A3A"/>`).join('')}<path d="M200 560 Q230 420 240 360 Q250 420 300 560 Z" fill="#E8D7B0"/>`],
  // a card with a star
  [['#2D2A5A', '#6B5BD6'], `<rect x="130" y="80" width="220" height="380" rx="18" fill="#F8F1FF"/><rect x="146" y="96" width="188" height="348" rx="12" fill="none" stroke="#B99CFF" stroke-width="4"/><path d="M240 180 L262 248 L334 248 L276 290 L298 358 L240 316 L182 358 L204 290 L146 248 L218 248 Z" fill="#FFC94D"/>`],
];
/**
 * Puts a scene's shapes over its gradient. The shapes use absolute coordinates for this 480 × 560
 * canvas, and the ground of several scenes is drawn down to 560, so a new size would mean
 * redrawing the scenes.
 */
const post = ([stops, body]) => svg(480, 560, `<rect width="480" height="560" fill="url(#s)"/>${body}`, lin('s', stops));

/** Every character the fixtures' icons show (`badge()` in devapi/handlers/homeSections.ts). */
const BADGE_TEXTS = [...'M星塔冥解A缘测紫国深身晨焦呼情专温雨海篝山风午雪颂轻林静心糖'];
/**
 * Colours repeat after six, so the seventh character has the first colour again. They go by
 * position in BADGE_TEXTS: a character inserted in the middle recolours all that follow, while one
 * added at the end leaves the rest alone.
 */
const BADGE_COLORS = ['#897FFF', '#FF8FB1', '#5BC0EB', '#F6AE2D', '#7BC950', '#B27FFF'];

/** A round icon with one character; its file is named by the character's code point. */
const badge = (text, i) =>
  svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="${BADGE_COLORS[i % BADGE_COLORS.length]}"/>
     <text x="48" y="62" font-size="40" text-anchor="middle" fill="#FFFFFF" ${FONT}>${text}</text>`,
  );

/**
 * File names of badges are the character's code point in hexadecimal: M becomes badge_4d and 星
 * becomes badge_661f, so they don't depend on the order of the list. A character listed twice
 * would yield a single file, with the colour of its later position. The other groups are numbered
 * by their place in PEOPLE and SCENES, so new entries should go at the end to keep existing names
 * on the same pictures.
 */
export const pictures = {
  ...Object.fromEntries(BADGE_TEXTS.map((t, i) => [`image/standin/badge_${t.codePointAt(0).toString(16)}.png`, badge(t, i)])),
  ...Object.fromEntries(PEOPLE.map((_, i) => [`image/standin/avatar_${i}.jpg`, avatar(i)])),
  ...Object.fromEntries(PEOPLE.map((_, i) => [`image/standin/counselor_${i}.jpg`, photo(i)])),
  'image/standin/banner_0.jpg': banner('倾诉', '说出心事，有人在听', ['#897FFF', '#C6C1FF']),
  'image/standin/banner_1.jpg': banner('连麦', '一对一连麦，温暖陪伴', ['#FF8FB1', '#FFC2D1']),
  ...Object.fromEntries(SCENES.map((s, i) => [`image/standin/post_${i}.jpg`, post(s)])),
};
