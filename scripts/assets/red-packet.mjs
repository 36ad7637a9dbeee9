// The home tab's red-packet card, at twice its 355 × 144 design size: the card and the envelope are drawn
// apart for the animation (scripts/assets/animations.mjs) and together for the still picture that stands in
// while the animation cannot be had:
//   node scripts/assets/render.mjs scripts/assets/red-packet.mjs src/app/assets
export const CARD = { width: 710, height: 288 };
/** The envelope's box and where its top centre hangs on the card. */
export const ENVELOPE = { width: 150, height: 190, hangX: 560, hangY: 46 };

const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
const FONT = `font-family="'Noto Sans CJK SC', 'Noto Sans SC', sans-serif"`;

const cardDefs = `
  <linearGradient id="card" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF7A59"/><stop offset="0.55" stop-color="#FF4D4F"/><stop offset="1" stop-color="#E8334A"/></linearGradient>
  <linearGradient id="shine" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.28"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient>`;

const cardBody = `
  <rect width="710" height="288" rx="28" fill="url(#card)"/>
  <rect width="710" height="130" rx="28" fill="url(#shine)"/>
  <circle cx="640" cy="250" r="120" fill="#FFFFFF" opacity="0.08"/>
  <circle cx="420" cy="-20" r="90" fill="#FFFFFF" opacity="0.07"/>
  <circle cx="40" cy="270" r="70" fill="#FFD66B" opacity="0.12"/>
  <text x="48" y="128" font-size="60" font-weight="700" fill="#FFF4D6" ${FONT}>每日红包</text>
  <text x="50" y="180" font-size="28" fill="#FFE2B8" ${FONT}>登录即领 · 好运常在</text>
  <rect x="48" y="208" width="184" height="52" rx="26" fill="#FFE08A"/>
  <text x="140" y="243" font-size="26" font-weight="700" text-anchor="middle" fill="#D9313C" ${FONT}>立即领取</text>`;

const envelopeDefs = `
  <linearGradient id="env" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F2453D"/><stop offset="1" stop-color="#C81E2B"/></linearGradient>
  <linearGradient id="seal" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE9A3"/><stop offset="1" stop-color="#F5B83D"/></linearGradient>`;

const envelopeBody = `
  <rect x="2" y="2" width="146" height="186" rx="18" fill="url(#env)" stroke="#FFD27A" stroke-width="3"/>
  <path d="M4 20 Q4 4 20 4 H130 Q146 4 146 20 V62 Q75 108 4 62 Z" fill="#D62A33"/>
  <path d="M4 62 Q75 108 146 62" fill="none" stroke="#FFD27A" stroke-width="3"/>
  <circle cx="75" cy="84" r="28" fill="url(#seal)" stroke="#FFF3C9" stroke-width="3"/>
  <text x="75" y="96" font-size="32" font-weight="700" text-anchor="middle" fill="#C81E2B" ${FONT}>開</text>
  <rect x="40" y="146" width="70" height="8" rx="4" fill="#FFD27A" opacity="0.7"/>`;

/** The card alone, the animation's still layer. */
export const cardSvg = svg(CARD.width, CARD.height, cardBody, cardDefs);
/** The envelope alone, the layer that swings. */
export const envelopeSvg = svg(ENVELOPE.width, ENVELOPE.height, envelopeBody, envelopeDefs);

export const pictures = {
  'image/home/home_red_packet.png': svg(
    CARD.width,
    CARD.height,
    `${cardBody}<g transform="translate(${ENVELOPE.hangX - ENVELOPE.width / 2} ${ENVELOPE.hangY})">${envelopeBody}</g>`,
    cardDefs + envelopeDefs,
  ),
};
