// Vector sources of the app's pictures. render.mjs draws each into a PNG:
// node scripts/assets/render.mjs scripts/assets/app-shapes.mjs src/app/assets
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A magnifier: a ring and a round-ended handle. */
const magnifier = (stroke) =>
  svg(
    51,
    51,
    `<circle cx="22" cy="22" r="14.5" fill="none" stroke="${stroke}" stroke-width="5"/>
     <path d="M33 33 L45 45" stroke="${stroke}" stroke-width="5.5" stroke-linecap="round"/>`,
  );

export const pictures = {
  'image/common/icon_search.png': magnifier('#9792A3'),
  'image/home_top_search.png': magnifier('#FFFFFF'),
  'image/home_top_msg.png': svg(
    75,
    75,
    `<path d="M37.5 9 C25 9 18 18.5 18 30 L18 44 L11.5 53 C10 55.2 11.4 58 14 58 L61 58 C63.6 58 65 55.2 63.5 53 L57 44 L57 30 C57 18.5 50 9 37.5 9Z"
       fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linejoin="round"/>
     <path d="M29 63 C30.5 67.5 33.7 70 37.5 70 C41.3 70 44.5 67.5 46 63" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>
     <path d="M37.5 4 L37.5 9" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>`,
  ),
};
