// Vector sources of the archive pages' icons and background:
//   node scripts/assets/render.mjs scripts/assets/archive-shapes.mjs src/app/assets
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

/**
 * Shared by the pictures that have a purple plus and a purple pen, so a change here recolours
 * both.
 */
const PURPLE = '#897FFF';
/**
 * Drawn for a 60 × 60 canvas: both arms run from 14 to 46 and cross at the centre, (30, 30).
 */
const plus = (c) => `<path d="M30 14 V46 M14 30 H46" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`;
/**
 * The pen's outline is a closed path, so it needs fill="none"; SVG would otherwise fill it with
 * black. The second path is the line under the pen.
 */
const pen = (c) => `<path d="M16 44 L18 36 L38 16 L44 22 L24 42 Z" fill="none" stroke="${c}" stroke-width="4" stroke-linejoin="round"/><path d="M14 48 H46" stroke="${c}" stroke-width="4" stroke-linecap="round"/>`;

/**
 * In the ringed plus, the arms with their round caps reach 18.5 from the centre, well inside the
 * ring's inner edge at 24. The page background fades only down to 0.35 of its height, about 568 of
 * 1624; the last two stops share one colour, so the rest is flat.
 */
export const pictures = {
  'image/common/bg_common.png': svg(750, 1624, `<rect width="750" height="1624" fill="url(#bg)"/>`,
    `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E6E2FF"/><stop offset="0.35" stop-color="#F5F4FA"/><stop offset="1" stop-color="#F5F4FA"/></linearGradient>`),
  'image/common/icon_archive_navAdd.png': svg(60, 60, `<circle cx="30" cy="30" r="26" fill="none" stroke="#37323E" stroke-width="4"/>${plus('#37323E')}`),
  'image/common/icon_archive_navAdd_2.png': svg(60, 60, plus(PURPLE)),
  'image/common/icon_files_edit.png': svg(60, 60, pen(PURPLE)),
  'image/common/icon_archive_edit.png': svg(60, 60, pen('#FFFFFF')),
  'image/common/icon_archive_delete.png': svg(60, 60,
    `<path d="M14 18 H46 M24 18 V13 H36 V18 M19 18 L21 48 H39 L41 18" fill="none" stroke="#9792A3" stroke-width="4" stroke-linejoin="round" stroke-linecap="round"/>`),
  'image/common/icon_gender_man.png': svg(40, 40,
    `<circle cx="17" cy="23" r="10" fill="none" stroke="#5B9BFF" stroke-width="4"/><path d="M24 16 L34 6 M26 6 H34 V14" fill="none" stroke="#5B9BFF" stroke-width="4" stroke-linecap="round"/>`),
  'image/common/icon_gender_woman.png': svg(40, 40,
    `<circle cx="20" cy="15" r="10" fill="none" stroke="#FF7BAC" stroke-width="4"/><path d="M20 25 V38 M14 32 H26" stroke="#FF7BAC" stroke-width="4" stroke-linecap="round"/>`),
};
