// Vector sources of the ask form's pictures: the 156 tarot cards, the 36 star-dice faces, the tool icons and
// the card decorations.
//   node scripts/assets/render.mjs scripts/assets/disabuse-shapes.mjs src/app/View/Disabuse/assets
//   (add a third argument such as "taluo/" to draw only those)
import { readFileSync } from 'node:fs';

/**
 * Read while the module loads and found relative to it, so a missing file stops everything before
 * a picture is drawn. The pictures need 78 entries in taluo, in card order, and 12 in each of
 * xingtou's left, center and right lists. A shorter list makes card or die fail when it reads the
 * missing name's length.
 */
const names = JSON.parse(readFileSync(new URL('../../src/app/View/Disabuse/Other/reelNames.json', import.meta.url), 'utf8'));

const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
/**
 * x is the middle of the text and y its baseline, so a label stays centred whatever its length.
 */
const text = (x, y, size, fill, body, weight = 600, family = "'Noto Sans CJK SC', sans-serif") =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" font-family="${family}">${body}</text>`;
/**
 * Runs left to right unless vertical is set, which makes it run from top to bottom.
 */
const linear = (id, a, b, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

const PURPLE = '#897FFF';
const LILAC = '#C6C1FF';
/**
 * Card frames, labels, crowns and most emblems share this tone.
 */
const GOLD = '#F3D38B';

/** A regular star of `points` points around (cx, cy). */
function star(cx, cy, outer, inner, points, rotate = -90) {
  // Collects "x,y" pairs that alternate between tips and notches.
  const out = [];
  for (let i = 0; i < points * 2; i++) {
    // Even steps are tips and odd steps are notches. Equal radii would give a plain polygon.
    const r = i % 2 === 0 ? outer : inner;
    // SVG's y axis points down, so the default of -90 degrees puts the first tip at the top. Five
    // points give steps of 36 degrees: -90, -54, -18 and so on.
    const a = ((rotate + (180 / points) * i) * Math.PI) / 180;
    out.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  // A single space between pairs is also what the xingtou icon relies on: it splits the string
  // there and keeps every second pair, turning ten points into a pentagon.
  return out.join(' ');
}

// ---- tarot: 170 × 296, two pixels to the design unit ----

const CARD_W = 170;
/**
 * The emblem, crown and name plate positions below are written as plain numbers for this size, so
 * changing the two constants alone would resize only the ground and the frames.
 */
const CARD_H = 296;
/**
 * Indexed by the card's zero-based number, 0 to 21, for the first 22 cards.
 */
const ROMAN = ['0', 'I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI', 'XII', 'XIII', 'XIV', 'XV', 'XVI', 'XVII', 'XVIII', 'XIX', 'XX', 'XXI'];
/** The four suits' grounds, in card order: wands, cups, swords, coins. */
const SUIT_GROUNDS = [
  ['#7A3E2B', '#C9743F'],
  ['#23486E', '#4D8CC4'],
  ['#3B3F58', '#8A90AD'],
  ['#5A4A16', '#B99A3A'],
];

/**
 * Each emblem is drawn around (0, 0), within about 15 units each way, so that one drawing serves
 * the small pips, the ace and the court cards.
 */
const suitEmblem = (suit, x, y, s) => {
  // The scale acts before the move, so x and y stay in card units whatever s is.
  const g = (body) => `<g transform="translate(${x} ${y}) scale(${s})">${body}</g>`;
  // The case order must match SUIT_GROUNDS; suit 3 falls to the default.
  switch (suit) {
    case 0: // a wand with leaves
      return g(`<rect x="-2.5" y="-14" width="5" height="28" rx="2" fill="${GOLD}"/><ellipse cx="-5" cy="-8" rx="4" ry="2" fill="#9BD17A"/><ellipse cx="5" cy="-2" rx="4" ry="2" fill="#9BD17A"/>`);
    case 1: // a cup
      return g(`<path d="M-9 -12 H9 Q9 2 0 4 Q-9 2 -9 -12 Z" fill="${GOLD}"/><rect x="-1.5" y="3" width="3" height="7" fill="${GOLD}"/><rect x="-6" y="10" width="12" height="3" rx="1" fill="${GOLD}"/>`);
    case 2: // a sword
      return g(`<path d="M0 -15 L3 6 H-3 Z" fill="#E8ECF5"/><rect x="-8" y="6" width="16" height="3" rx="1.5" fill="${GOLD}"/><rect x="-1.5" y="9" width="3" height="6" fill="${GOLD}"/>`);
    default: // a coin with a star
      return g(`<circle r="11" fill="${GOLD}"/><circle r="8.5" fill="none" stroke="#5A4A16" stroke-width="1.2"/><polygon points="${star(0, 0, 7, 3, 5)}" fill="#5A4A16"/>`);
  }
};

/** Where n emblems stand on the card's middle field. */
function pips(n) {
  // Up to three emblems stand in one column, and more in two.
  const cols = n <= 3 ? 1 : 2;
  const rows = Math.ceil(n / cols);
  const out = [];
  for (let i = 0; i < n; i++) {
    // In two columns, even indices go left, at x = 60, and odd ones right, at x = 110.
    const c = cols === 1 ? 0 : i % 2;
    const r = cols === 1 ? i : Math.floor(i / 2);
    // With an odd count in two columns, the last emblem has a row to itself and is centred.
    const last = cols === 2 && n % 2 === 1 && i === n - 1;
    // Rows are centred on y = 148, half the card's height. They stand 50 apart for up to three
    // rows and closer beyond that, so the field never spans more than 150. For n = 7 there are
    // four rows 37.5 apart, from 91.75 to 204.25, and the seventh emblem stands at (85, 204.25).
    // Ten emblems fill five rows, 30 apart, from 88 to 208.
    out.push([last ? 85 : cols === 1 ? 85 : 60 + c * 50, 148 + (r - (rows - 1) / 2) * (150 / Math.max(rows, 3))]);
  }
  return out;
}

/**
 * i is the zero-based card number, and everything that varies comes from it, so each run draws the
 * same picture.
 */
function majorField(i) {
  // Steps of 37 degrees set neighbouring cards apart in colour. Card index 21 gives 777 % 360 =
  // 57.
  const hue = (i * 37) % 360;
  // Cycles through stars of 5, 6, 7 and 8 points.
  const points = 5 + (i % 4);
  return (
    `<circle cx="85" cy="140" r="46" fill="hsl(${hue} 60% 70% / 0.25)" stroke="${GOLD}" stroke-width="2"/>` +
    `<circle cx="85" cy="140" r="34" fill="none" stroke="${GOLD}" stroke-width="1" stroke-dasharray="3 4"/>` +
    `<polygon points="${star(85, 140, 30, 13, points, -90 + i * 7)}" fill="hsl(${hue} 80% 80%)" stroke="${GOLD}" stroke-width="1.5"/>` +
    `<circle cx="85" cy="140" r="6" fill="${GOLD}"/>`
  );
}

function minorField(suit, rank) {
  // Ranks 0 to 9 show rank + 1 emblems. The ace has only one, so it is drawn more than twice as
  // large.
  if (rank < 10) return pips(rank + 1).map(([x, y]) => suitEmblem(suit, x, y, rank === 0 ? 2.4 : 1.1)).join('');
  // the court: a crown over the suit's emblem
  const crown = `<path d="M60 104 L68 86 L77 100 L85 80 L93 100 L102 86 L110 104 Z" fill="${GOLD}"/><rect x="60" y="104" width="50" height="6" rx="2" fill="${GOLD}"/>`;
  // All four court ranks of a suit get the same picture; only the label that card adds tells them
  // apart. At scale 2.2 the tallest emblem starts at y = 127, clear of the crown's band, which
  // ends at 110.
  return crown + suitEmblem(suit, 85, 160, 2.2);
}

/** Card n (1 … 78); a reversed card is the same picture turned over. */
function card(n, reversed) {
  // The zero-based index also picks the card's name from names.taluo.
  const i = n - 1;
  const major = i < 22;
  // After the 22 major cards come four suits of 14. Card 50 has i = 49, and 49 - 22 = 27 gives
  // suit 1 and rank 13, the last of the cups. The -1 for major cards is never used as an index.
  const suit = major ? -1 : Math.floor((i - 22) / 14);
  const rank = major ? -1 : (i - 22) % 14;
  const [a, b] = major ? ['#2A1E5C', '#5B3FA6'] : SUIT_GROUNDS[suit];
  // Major cards show a Roman numeral, ranks 0 to 9 the numbers 1 to 10, and ranks 10 to 13 a court
  // character.
  const label = major ? ROMAN[i] : rank < 10 ? String(rank + 1) : ['侍', '骑', '后', '王'][rank - 10];
  const body =
    `<rect width="${CARD_W}" height="${CARD_H}" fill="url(#g)"/>` +
    `<rect x="6" y="6" width="${CARD_W - 12}" height="${CARD_H - 12}" rx="8" fill="none" stroke="${GOLD}" stroke-width="2.5"/>` +
    `<rect x="12" y="12" width="${CARD_W - 24}" height="${CARD_H - 24}" rx="5" fill="none" stroke="${GOLD}" stroke-width="0.8" opacity="0.7"/>` +
    text(85, 42, 22, GOLD, label, 700, 'serif') +
    (major ? majorField(i) : minorField(suit, rank)) +
    `<rect x="20" y="238" width="130" height="34" rx="6" fill="#000000" opacity="0.25"/>` +
    text(85, 263, names.taluo[i].length > 4 ? 18 : 21, '#FFFFFF', names.taluo[i]);
  // Turns everything about the card's centre, (85, 148), including ground, label and name, so a
  // reversed card's text is upside down.
  const turned = reversed ? `<g transform="rotate(180 ${CARD_W / 2} ${CARD_H / 2})">${body}</g>` : body;
  return svg(CARD_W, CARD_H, turned, linear('g', a, b, true));
}

// ---- star dice: 150 × 196 faces with room around them ----

const DICE = {
  left: ['#B093FE', '#7A5CE0'],
  center: ['#7DB5FF', '#3F7BE0'],
  right: ['#FFA6C9', '#E0608F'],
};

/** A twelve-sided die seen face on: a pentagon inside a decagon. */
function die(side, face) {
  // side has to be a key of DICE and of names.xingtou alike.
  const [a, b] = DICE[side];
  // Ten corners, 36 degrees apart, around (75, 98). The radius of 68 leaves 30 units free above
  // and below on the 196 high canvas.
  const outer = Array.from({ length: 10 }, (_, k) => {
    const ang = ((-90 + 36 * k) * Math.PI) / 180;
    return `${(75 + 68 * Math.cos(ang)).toFixed(1)},${(98 + 68 * Math.sin(ang)).toFixed(1)}`;
  }).join(' ');
  // Also starts at the top, so each of its five corners points at every second corner of the
  // decagon.
  const inner = Array.from({ length: 5 }, (_, k) => {
    const ang = ((-90 + 72 * k) * Math.PI) / 180;
    return `${(75 + 46 * Math.cos(ang)).toFixed(1)},${(98 + 46 * Math.sin(ang)).toFixed(1)}`;
  }).join(' ');
  // face counts from 1. Labels of more than two characters are set smaller, at 20 instead of 26,
  // and their baseline moves up by 3 to keep them centred.
  const label = names.xingtou[side][face - 1];
  return svg(
    150,
    196,
    `<polygon points="${outer}" fill="url(#d)" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"/>` +
      `<polygon points="${inner}" fill="#FFFFFF" opacity="0.92"/>` +
      text(75, label.length > 2 ? 107 : 110, label.length > 2 ? 20 : 26, b, label, 700),
    linear('d', a, b, true),
  );
}

// ---- the form's icons and decorations ----

const icons = {
  'icon_question_xingpan.png': svg(60, 60,
    `<circle cx="30" cy="30" r="24" fill="none" stroke="${PURPLE}" stroke-width="3"/><circle cx="30" cy="30" r="14" fill="none" stroke="${LILAC}" stroke-width="2"/>` +
      Array.from({ length: 12 }, (_, k) => {
        // Twelve spokes, 30 degrees apart.
        const ang = (k * 30 * Math.PI) / 180;
        // Each spoke runs from the inner circle, radius 14, to the outer one, radius 24, so these
        // numbers must follow any change to the two circles.
        return `<line x1="${30 + 14 * Math.cos(ang)}" y1="${30 + 14 * Math.sin(ang)}" x2="${30 + 24 * Math.cos(ang)}" y2="${30 + 24 * Math.sin(ang)}" stroke="${LILAC}" stroke-width="1.5"/>`;
      }).join('') +
      `<polygon points="${star(30, 30, 8, 3.5, 5)}" fill="${PURPLE}"/>`),
  'icon_question_hepan.png': svg(60, 60,
    `<circle cx="23" cy="30" r="15" fill="${LILAC}" opacity="0.8"/><circle cx="37" cy="30" r="15" fill="${PURPLE}" opacity="0.7"/><polygon points="${star(30, 30, 6, 2.5, 4)}" fill="#FFFFFF"/>`),
  'icon_question_taluo.png': svg(60, 60,
    `<rect x="12" y="10" width="24" height="38" rx="4" fill="${LILAC}" transform="rotate(-12 24 29)"/><rect x="24" y="12" width="24" height="38" rx="4" fill="${PURPLE}" transform="rotate(10 36 31)"/><polygon points="${star(37, 31, 7, 3, 5)}" fill="${GOLD}"/>`),
  'icon_question_xingtou.png': svg(60, 60,
    `<polygon points="${star(30, 30, 24, 20, 5, -90)}" fill="${PURPLE}"/><polygon points="${star(30, 30, 12, 12, 5, -90).split(' ').filter((_, k) => k % 2 === 0).join(' ')}" fill="#FFFFFF"/>` + text(30, 36, 14, PURPLE, '骰', 700)),
  'icon_question_picture.png': svg(60, 60,
    `<rect x="9" y="13" width="42" height="34" rx="6" fill="none" stroke="${PURPLE}" stroke-width="3"/><circle cx="22" cy="25" r="4.5" fill="${LILAC}"/><path d="M12 44 L26 32 L35 39 L41 34 L49 42" fill="none" stroke="${PURPLE}" stroke-width="3" stroke-linejoin="round"/>`),
  'disabuse_title.png': svg(360, 80,
    `<text x="8" y="58" font-size="50" font-weight="900" fill="url(#t)" font-family="'Noto Serif CJK SC', serif">有问必答</text>` +
      `<polygon points="${star(226, 18, 10, 4, 4)}" fill="${GOLD}"/><polygon points="${star(248, 40, 6, 2.5, 4)}" fill="${LILAC}"/>`,
    linear('t', '#7B61FF', '#C58BFF')),
  'disabuse_input_bg.png': svg(686, 360,
    `<rect width="686" height="360" rx="28" fill="url(#b)"/><rect x="2" y="2" width="682" height="356" rx="26" fill="none" stroke="#FFFFFF" stroke-width="4"/>` +
      `<polygon points="${star(630, 300, 26, 10, 4)}" fill="#FFFFFF" opacity="0.6"/><polygon points="${star(590, 330, 12, 5, 4)}" fill="#FFFFFF" opacity="0.5"/>`,
    linear('b', '#F4F0FF', '#EAE4FF', true)),
  'icon_disabuse_item_icon.png': svg(32, 32, `<polygon points="${star(16, 16, 14, 5.5, 4)}" fill="${PURPLE}"/>`),
  'icon_disabuse_prodcut_sel.png': svg(44, 44,
    `<path d="M44 0 V34 Q44 44 34 44 H0 Z" fill="${PURPLE}"/><path d="M22 30 L28 36 L39 23" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`),
  'icon_disabuse_product_zk_bg.png': svg(140, 36, `<path d="M0 18 Q0 0 18 0 H140 V36 H12 Q0 36 0 24 Z" fill="url(#z)"/>`, linear('z', '#FF7A6B', '#FF4D6D')),
  'icon_disabuse_product_dk_bg.png': svg(140, 36, `<path d="M0 18 Q0 0 18 0 H140 V36 H12 Q0 36 0 24 Z" fill="url(#k)"/>`, linear('k', '#FFB55C', '#FF8A3D')),
  'icon_disabuse_xingpan_bg.png': svg(686, 120,
    `<rect width="686" height="120" rx="20" fill="url(#x)"/>` +
      [[520, 30, 10], [580, 76, 16], [640, 36, 8], [470, 88, 6]].map(([x, y, r]) => `<polygon points="${star(x, y, r, r * 0.4, 4)}" fill="#FFFFFF" opacity="0.7"/>`).join(''),
    linear('x', '#9C8CFF', '#C9B8FF')),
  'icon_disabuse_hepan_bg.png': svg(686, 120,
    `<rect width="686" height="120" rx="20" fill="url(#h)"/><circle cx="560" cy="60" r="36" fill="#FFFFFF" opacity="0.25"/><circle cx="604" cy="60" r="36" fill="#FFFFFF" opacity="0.25"/>`,
    linear('h', '#FF9EC4', '#C9A2FF')),
  'icon_check_select_1.png': svg(40, 40, `<circle cx="20" cy="20" r="17" fill="${PURPLE}"/><path d="M12 20 L18 26 L28 14" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`),
  'icon_check_unselect_1.png': svg(40, 40, `<circle cx="20" cy="20" r="16" fill="#FFFFFF" stroke="#CBC8D1" stroke-width="2.5"/>`),
  'icon_disabuse_close.png': svg(24, 24, `<path d="M7 7 L17 17 M17 7 L7 17" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round"/>`),
};

/**
 * All sources are built when the module loads: 78 upright cards, the same 78 reversed with a d
 * after the number, 3 × 12 dice faces, and the icons. Cards use .jpg, which works because their
 * ground fills the whole canvas; the dice need .png to keep the space around them transparent.
 */
export const pictures = {
  ...Object.fromEntries(Array.from({ length: 78 }, (_, i) => [`taluo/${i + 1}.jpg`, card(i + 1, false)])),
  ...Object.fromEntries(Array.from({ length: 78 }, (_, i) => [`taluo/${i + 1}d.jpg`, card(i + 1, true)])),
  ...Object.fromEntries(
    Object.keys(DICE).flatMap((side) => Array.from({ length: 12 }, (_, i) => [`xingtou/xingtou_${side}_${i + 1}.png`, die(side, i + 1)])),
  ),
  ...icons,
};
