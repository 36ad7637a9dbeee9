// Vector sources of the archive form's icons and the first-archive guide picture:
//   node scripts/assets/render.mjs scripts/assets/archive-form-shapes.mjs src/app/assets
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

/** Stars scattered over the guide's sky, placed by a fixed rule so the picture is the same every time. */
const stars = Array.from({ length: 46 }, (_, i) => {
  // The squared term breaks up the even steps that i alone would give, and the remainder keeps x
  // within 0 to 749. For i = 10 this is 6270 % 750 = 270.
  const x = (i * i * 61 + i * 17) % 750;
  // The remainder of 900 keeps the stars in the upper part of the 1624 high picture. For i = 10,
  // 4210 % 900 = 610.
  const y = (i * i * 29 + i * 131) % 900;
  // Cycles through four radii, 1.5, 2.5, 3.5 and 4.5.
  const r = 1.5 + ((i * 7) % 4);
  // Opacity takes one of six steps from 0.35 to 0.85.
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" opacity="${0.35 + ((i * 13) % 6) / 10}"/>`;
}).join('');

/**
 * Only the guide picture has a .jpg key, which drawPictures turns into a JPEG without
 * transparency, so its first rectangle must fill the whole canvas. The stars follow that rectangle
 * and precede the glow, which therefore lies over them. The ids sky and glow are defined in the
 * last argument and must match the url(#…) fills.
 */
export const pictures = {
  'image/common/icon_arrow_right.png': svg(36, 36, `<path d="M13 7 L24 18 L13 29" fill="none" stroke="#B4B4B4" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`),
  'image/common/icon_gender_select.png': svg(42, 42,
    `<circle cx="21" cy="21" r="18" fill="none" stroke="#FFFFFF" stroke-width="3.5"/><path d="M12 21 L18.5 27.5 L30 15" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`),
  'image/common/icon_sheet_close.png': svg(54, 54, `<path d="M14 14 L40 40 M40 14 L14 40" stroke="#9792A3" stroke-width="4.5" stroke-linecap="round"/>`),
  'image/common/bg_guide_add_archive.jpg': svg(750, 1624,
    `<rect width="750" height="1624" fill="url(#sky)"/>${stars}
     <circle cx="375" cy="640" r="230" fill="url(#glow)"/>
     <circle cx="375" cy="640" r="150" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="3"/>
     <circle cx="375" cy="640" r="200" fill="none" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="2" stroke-dasharray="6 14"/>
     <path d="M375 540 L398 612 L474 612 L412 656 L436 728 L375 684 L314 728 L338 656 L276 612 L352 612 Z" fill="#FFFFFF" opacity="0.92"/>
     <rect x="175" y="1010" width="400" height="18" rx="9" fill="#FFFFFF" opacity="0.8"/>
     <rect x="235" y="1060" width="280" height="14" rx="7" fill="#FFFFFF" opacity="0.5"/>`,
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6C5FE0"/><stop offset="0.55" stop-color="#B093FE"/><stop offset="1" stop-color="#E9E3FF"/></linearGradient>
     <radialGradient id="glow"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.45"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>`),
};
