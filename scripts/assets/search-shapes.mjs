// Vector sources of the global search's icons:
//   node scripts/assets/render.mjs scripts/assets/search-shapes.mjs src/app/assets
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const GREY = '#9792A3';
/**
 * Shared by the four paths of the delete icon. The fill has to be none there, because SVG fills a
 * path black by default and the lid and the can would turn solid. The arrow below spells out its
 * own lighter, thinner stroke.
 */
const line = `fill="none" stroke="${GREY}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"`;

export const pictures = {
  'image/icon_delete1.png': svg(54, 54, `
    <path d="M12 15 H42" ${line}/>
    <path d="M22 15 V11 Q22 9 24 9 H30 Q32 9 32 11 V15" ${line}/>
    <path d="M15 15 L17 44 Q17.3 47 20 47 H34 Q36.7 47 37 44 L39 15" ${line}/>
    <path d="M23.5 23 V38 M30.5 23 V38" ${line}/>`),
  'image/icon_right.png': svg(36, 36, `<path d="M13 8 L23 18 L13 28" fill="none" stroke="#C4C1CC" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`),
};
