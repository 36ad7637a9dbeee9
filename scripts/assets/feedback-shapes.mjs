// Vector sources of the help centre and feedback pictures:
//   node scripts/assets/render.mjs scripts/assets/feedback-shapes.mjs src/app/assets
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

/**
 * Marks the selected state of the thumb for solved, and fills the Hi bubble.
 */
const PURPLE = '#897FFF';
/**
 * Marks the selected state of the thumb for unsolved.
 */
const RED = '#F8636F';
/**
 * Both unselected thumbs use this grey, so before a choice they differ only in direction.
 */
const GREY = '#9792A3';
/**
 * Used for line icons and also for the seedling's eyes and mouth, so a change here reaches the
 * persona too.
 */
const DARK = '#37323E';

/** The service persona: a smiling seedling with two leaves, in a box of 100 × 100. */
const seedling = (scale) =>
  `<g transform="scale(${scale})">` +
  `<ellipse cx="50" cy="92" rx="26" ry="5" fill="#000" opacity="0.08"/>` +
  `<path d="M50 44 C50 34 50 28 50 22" stroke="#5DBB63" stroke-width="4" fill="none" stroke-linecap="round"/>` +
  `<path d="M50 26 C36 10 18 14 16 24 C28 32 42 32 50 26 Z" fill="#7BD389"/>` +
  `<path d="M50 24 C62 6 82 8 86 18 C74 28 60 30 50 24 Z" fill="#5DBB63"/>` +
  `<circle cx="50" cy="64" r="28" fill="#FFE3B8"/>` +
  `<path d="M22 62 C22 44 34 36 50 36 C66 36 78 44 78 62 C70 52 60 48 50 48 C40 48 30 52 22 62 Z" fill="#7BD389"/>` +
  `<circle cx="40" cy="66" r="3.5" fill="${DARK}"/><circle cx="60" cy="66" r="3.5" fill="${DARK}"/>` +
  `<path d="M43 75 Q50 81 57 75" stroke="${DARK}" stroke-width="2.6" fill="none" stroke-linecap="round"/>` +
  `<circle cx="33" cy="74" r="4" fill="#FFB3B3" opacity="0.8"/><circle cx="67" cy="74" r="4" fill="#FFB3B3" opacity="0.8"/>` +
  `</g>`;

/**
 * The downward thumb is the same drawing turned half round about (21, 21), the centre of its 42 ×
 * 42 canvas. It is a turn and not a mirror image, so the cuff moves from the left, x 9 to 14, to
 * the right, x 28 to 33. A different canvas size would need a new centre. When down is false the
 * transform is empty and changes nothing.
 */
const thumb = (color, down) =>
  `<g transform="${down ? 'rotate(180 21 21)' : ''}">` +
  `<path d="M9 19 H14 V34 H9 Z" fill="${color}"/>` +
  `<path d="M16 19 L22 8 C24 6 27 7 27 10 L26 17 H33 C35 17 36.5 19 36 21 L33 32 C32.5 33.5 31 34 30 34 H16 Z" fill="${color}"/>` +
  `</g>`;

/**
 * The seedling is drawn in a 100 unit box with no offset, so its scale has to be the canvas size
 * divided by 100: 3.9 for 390 and 1.5 for 150. The greeting card's body ends at x = 712 and its
 * tail reaches 729, which is why the canvas is 735 wide. In the add-pictures icon, the white disc
 * must come after the frame and before the plus: it hides the frame's lower right corner so that
 * the plus stands clear. The disc is real white, not a hole, and will show on a coloured ground.
 */
export const pictures = {
  // A pale violet wash behind the help centre's greeting.
  'image/feedback/feedback_bg_image.png': svg(750, 560,
    `<rect width="750" height="560" fill="url(#wash)"/>` +
      `<circle cx="660" cy="80" r="120" fill="#FFFFFF" opacity="0.35"/><circle cx="90" cy="260" r="70" fill="#FFFFFF" opacity="0.25"/>`,
    `<linearGradient id="wash" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#DCD6FF"/><stop offset="0.7" stop-color="#EEEBFF"/><stop offset="1" stop-color="#F6F7FB"/></linearGradient>`),
  'image/feedback/feedback_history_top_icon.png': svg(54, 54,
    `<rect x="9" y="6" width="36" height="42" rx="6" fill="none" stroke="${DARK}" stroke-width="4"/>` +
      `<path d="M18 19 H36 M18 28 H36 M18 37 H28" stroke="${DARK}" stroke-width="4" stroke-linecap="round"/>`),
  // The greeting card: a white speech bubble.
  'image/feedback/feedback_commonProblem_hi_bg_icon.png': svg(735, 258,
    `<path d="M24 6 H690 Q712 6 712 28 V100 L729 120 L712 138 V230 Q712 252 690 252 H24 Q6 252 6 230 V28 Q6 6 24 6 Z" fill="#FFFFFF" opacity="0.92"/>`),
  'image/feedback/feedback_commonProblem_hi_icon.png': svg(81, 66,
    `<rect x="2" y="2" width="77" height="54" rx="18" fill="${PURPLE}"/><path d="M20 56 L14 66 L32 56 Z" fill="${PURPLE}"/>` +
      `<text x="40.5" y="42" font-size="32" font-weight="700" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">Hi</text>`),
  'image/feedback/feedback_hemiao_top_image.png': svg(390, 390, seedling(3.9)),
  'image/feedback/feedback_history_hemiao_image.png': svg(150, 150, seedling(1.5)),
  'image/feedback/feedback_solved_selected_icon.png': svg(42, 42, thumb(PURPLE, false)),
  'image/feedback/feedback_solved_unselected_icon.png': svg(42, 42, thumb(GREY, false)),
  'image/feedback/feedback_unsolved_selected_icon.png': svg(42, 42, thumb(RED, true)),
  'image/feedback/feedback_unsolved_unselected_icon.png': svg(42, 42, thumb(GREY, true)),
  // A headset: customer service.
  'image/feedback/icon_feedback_kefu.png': svg(60, 60,
    `<path d="M12 34 V28 C12 17 20 10 30 10 C40 10 48 17 48 28 V34" fill="none" stroke="${DARK}" stroke-width="4.5" stroke-linecap="round"/>` +
      `<rect x="8" y="30" width="10" height="16" rx="4" fill="${DARK}"/><rect x="42" y="30" width="10" height="16" rx="4" fill="${DARK}"/>` +
      `<path d="M47 46 C47 51 42 53 34 53" fill="none" stroke="${DARK}" stroke-width="4" stroke-linecap="round"/>`),
  // A picture with a plus: add pictures.
  'image/feedback/icon_deploy_pic.png': svg(66, 66,
    `<rect x="6" y="10" width="46" height="40" rx="7" fill="none" stroke="${GREY}" stroke-width="4.5"/>` +
      `<path d="M12 44 L24 31 L32 39 L38 33 L46 44" fill="none" stroke="${GREY}" stroke-width="4" stroke-linejoin="round"/>` +
      `<circle cx="40" cy="22" r="4" fill="${GREY}"/>` +
      `<circle cx="52" cy="52" r="12" fill="#FFFFFF"/><path d="M52 45 V59 M45 52 H59" stroke="${GREY}" stroke-width="4.5" stroke-linecap="round"/>`),
};
