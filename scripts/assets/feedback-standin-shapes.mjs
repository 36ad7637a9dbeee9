// The stand-in's numbered pictures of the feedback records (served at /oss/image/feedback/ by devapi/ossFiles.ts):
//   node scripts/assets/render.mjs scripts/assets/feedback-standin-shapes.mjs devapi/files
const FONT = `font-family="'Noto Sans CJK SC', 'Noto Sans SC', sans-serif"`;
const COLORS = ['#897FFF', '#F8636F', '#5BC0EB', '#7BC950', '#F6AE2D', '#B27FFF'];

/**
 * `n` counts from 1, so the index takes one off before wrapping: picture 1 gets the first of the
 * six colours, picture 6 the last, and picture 7 would get the first again.
 */
const picture = (n) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
  `<rect width="300" height="300" fill="${COLORS[(n - 1) % COLORS.length]}"/>` +
  `<circle cx="240" cy="60" r="34" fill="#FFFFFF" opacity="0.35"/>` +
  `<path d="M0 240 L90 160 L160 220 L220 170 L300 230 V300 H0 Z" fill="#FFFFFF" opacity="0.3"/>` +
  `<text x="150" y="185" font-size="120" font-weight="700" text-anchor="middle" fill="#FFFFFF" ${FONT}>${n}</text></svg>`;

/**
 * Name and number both come from `i + 1`, so picture_1.png shows 1 and picture_12.png shows 12.
 */
export const pictures = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`image/feedback/picture_${i + 1}.png`, picture(i + 1)]));
