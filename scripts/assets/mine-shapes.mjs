// Vector sources of the user centre's pictures:
//   node scripts/assets/render.mjs scripts/assets/mine-shapes.mjs src/app/assets
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
/**
 * Returns one gradient element for the defs argument of svg. The id must be the one the body names
 * in url(#...), or the shape loses its fill. The pair is taken apart in order, a at the start and
 * b at the end. By default the end point is x2 1, y2 0, so colour runs left to right; with
 * vertical true it is x2 0, y2 1, top to bottom. These are fractions of the filled shape's own
 * box, so the same gradient fits a 34 square and a 750 wide background. Pictures can all reuse the
 * id "g" because each is a separate SVG document.
 */
const grad = (id, [a, b], vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
/**
 * Start and end colours, lighter one first, in the order grad takes them. Besides the round icons
 * it colours the selected report tick, the avatar ring, the about logo, the invite banner and one
 * entry in each of the two generated sets below. The darker value is also written out as a literal
 * in many glyphs, for example the lines on the white sheet of the archive icon, so a change here
 * does not reach those details and they have to be changed along with it.
 */
const THEME = ['#C6C1FF', '#897FFF'];
/**
 * Attributes for an outline, placed inside a path, circle or rect tag that has no fill of its own,
 * since fill="none" is already included. Widths are in the units of the picture's viewBox, so they
 * have to follow the size of the box: the calls below go from 2.2 in the 28 box of the copy icon
 * to 10 in the 210 box of the logo. Round caps stick out by half the width at each end, so a line
 * of width 4 that ends at x 40 paints up to 42, which matters close to an edge.
 */
const stroke = (c, w = 4) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/** A round icon of the theme with a white glyph drawn inside a 96 box. */
const roundIcon = (glyph) => svg(96, 96, `<circle cx="48" cy="48" r="48" fill="url(#g)"/>${glyph}`, grad('g', THEME));
/** A dark glyph on nothing, for the white circles of the more sheet (80 box). */
const sheetIcon = (glyph) => svg(80, 80, glyph);
/**
 * Line colour of the sheet glyphs. sheetIcon does not apply it; the callers write it into the
 * glyph they pass, which lets the unblack icon use purple in the same box. The follow and chat
 * icons of the home page use their own, darker literal.
 */
const INK = '#3B3A40';
/**
 * Draws background, glyph and title in that order, so the title lies on top if they ever overlap.
 * The title starts at x 20 with its baseline at y 52. Four Chinese characters at size 28 take
 * about 112 units and end near x 132, while the glyphs passed below begin at about 158; a longer
 * title would run into that space. The title goes into the markup as it is, so a character such as
 * & or < would have to be escaped by the caller. The lettering depends on the fonts of the drawing
 * machine, with sans-serif as the fallback.
 */
const banner = (title, [a, b], glyph) =>
  svg(220, 120, `<rect width="220" height="120" rx="20" fill="url(#g)"/>${glyph}
    <text x="20" y="52" font-family="Noto Sans CJK SC, sans-serif" font-size="28" font-weight="700" fill="#FFFFFF">${title}</text>`, grad('g', [a, b]));

/** A rounded card of the interaction hub, drawn at twice its size, with a white glyph. */
const hubCard = ([a, b], glyph) => svg(208, 180, `<rect width="208" height="180" rx="24" fill="url(#g)"/><circle cx="180" cy="150" r="56" fill="#FFFFFF" opacity="0.14"/>${glyph}`, grad('g', [a, b], true));

/**
 * Maps each output path to its SVG text. Two groups are generated from tables of key, text and
 * colour pair: the key goes into the file name and the text onto the picture, so ['ceping', '测评',
 * ...] becomes image/mine/order_corner_ceping.png, and a new row is enough for a new picture.
 * Object.fromEntries turns the rows into entries that are spread in place; a path repeated later
 * in the literal would silently replace the earlier one. Texts with text-anchor="middle" are
 * centred on their x, for example 17 in the 34 box of the question icons.
 */
export const pictures = {
  // the user home page
  'image/mine/icon_back2.png': svg(56, 56, `<circle cx="28" cy="28" r="26" fill="rgba(0,0,0,0.25)"/><path d="M32 16 L20 28 L32 40" ${stroke('#FFFFFF', 4)}/>`),
  'image/mine/icon_more3.png': svg(56, 56, `<circle cx="28" cy="28" r="26" fill="rgba(0,0,0,0.25)"/><circle cx="17" cy="28" r="3.5" fill="#FFF"/><circle cx="28" cy="28" r="3.5" fill="#FFF"/><circle cx="39" cy="28" r="3.5" fill="#FFF"/>`),
  'image/mine/bg_user_home.png': svg(750, 600, `<rect width="750" height="600" fill="url(#g)"/>
    <circle cx="620" cy="120" r="90" fill="#FFFFFF" opacity="0.18"/><circle cx="140" cy="260" r="140" fill="#FFFFFF" opacity="0.12"/>
    <path d="M0 420 Q200 360 380 420 T750 400 V600 H0 Z" fill="#FFFFFF" opacity="0.15"/>`, grad('g', ['#B8A6FF', '#E9C8FF'], true)),
  'image/mine/icon_user_home_follow.png': svg(40, 40, `<path d="M8 21 L17 30 L33 12" ${stroke('#0E0E0E', 4)}/>`),
  'image/mine/icon_user_home_chat.png': svg(40, 40, `<path d="M6 9 H34 V27 H18 L10 34 V27 H6 Z" ${stroke('#0E0E0E', 3.5)}/>`),
  'image/mine/icon_user_center_share.png': sheetIcon(`<path d="M40 14 V50 M26 28 L40 14 L54 28 M20 44 V64 H60 V44" ${stroke(INK, 5)}/>`),
  'image/mine/icon_user_center_chat.png': sheetIcon(`<path d="M14 18 H66 V54 H36 L22 66 V54 H14 Z" ${stroke(INK, 5)}/>`),
  'image/mine/icon_user_center_remarks.png': sheetIcon(`<path d="M18 62 L20 50 L50 20 L60 30 L30 60 Z M44 26 L54 36" ${stroke(INK, 5)}/>`),
  'image/mine/icon_user_center_report.png': sheetIcon(`<path d="M40 14 L68 64 H12 Z" ${stroke(INK, 5)}/><path d="M40 34 V48" ${stroke(INK, 5)}/><circle cx="40" cy="56" r="3" fill="${INK}"/>`),
  'image/mine/icon_user_center_black.png': sheetIcon(`<circle cx="40" cy="40" r="24" ${stroke(INK, 5)}/><path d="M23 57 L57 23" ${stroke(INK, 5)}/>`),
  'image/mine/icon_user_center_unblack.png': sheetIcon(`<circle cx="40" cy="40" r="24" ${stroke('#897FFF', 5)}/><path d="M28 41 L37 50 L53 32" ${stroke('#897FFF', 5)}/>`),
  'image/mine/icon_user_center_edit.png': sheetIcon(`<rect x="14" y="14" width="52" height="52" rx="10" ${stroke(INK, 5)}/><path d="M28 52 L30 42 L46 26 L54 34 L38 50 Z" ${stroke(INK, 4)}/>`),
  'image/mine/icon_close1.png': svg(40, 40, `<path d="M10 10 L30 30 M30 10 L10 30" ${stroke('#9792A3', 3.5)}/>`),
  'image/mine/icon_close_round.png': svg(72, 72, `<circle cx="36" cy="36" r="33" fill="none" stroke="#FFFFFF" stroke-width="3"/><path d="M24 24 L48 48 M48 24 L24 48" ${stroke('#FFFFFF', 4)}/>`),
  'image/mine/icon_user_home_left.png': svg(32, 32, `<path d="M4 16 H20 M20 16 L28 8 M20 16 L28 24" ${stroke('#B093FE', 3)}/>`),
  'image/mine/icon_user_home_right.png': svg(32, 32, `<path d="M28 16 H12 M12 16 L4 8 M12 16 L4 24" ${stroke('#B093FE', 3)}/>`),
  'image/mine/bg_user_home_type.png': svg(246, 60, `<path d="M0 0 H246 L226 30 L246 60 H0 Z" fill="url(#g)"/>`, grad('g', ['#BBA0FF', '#684AB6'])),
  'image/mine/icon_star1.png': svg(40, 40, `<path d="M20 2 L25.3 14 L38 15.2 L28.4 23.8 L31.2 36.6 L20 30 L8.8 36.6 L11.6 23.8 L2 15.2 L14.7 14 Z" fill="#000000"/>`),
  'image/mine/icon_coin.png': svg(40, 40, `<circle cx="20" cy="20" r="18" fill="url(#g)"/><circle cx="20" cy="20" r="12" fill="none" stroke="#FFFFFF" stroke-width="3"/>`, grad('g', ['#FFD66B', '#FFA72B'])),
  'image/mine/icon_arrow_right.png': svg(24, 24, `<path d="M9 5 L16 12 L9 19" ${stroke('#9792A3', 2.5)}/>`),
  // the interaction hub's cards (104 × 90) and the replies' quote mark
  'image/mine/icon_mine_fans.png': hubCard(['#FFD3E6', '#FFA5CD'], `<circle cx="104" cy="78" r="26" fill="#FFFFFF"/><path d="M58 150 Q58 112 104 112 Q150 112 150 150 Z" fill="#FFFFFF"/><path d="M150 60 L150 92 M134 76 L166 76" ${stroke('#FFFFFF', 8)}/>`),
  'image/mine/icon_mine_like.png': hubCard(['#D4C4FF', '#B093FE'], `<path d="M104 146 C52 110 50 70 78 60 C92 55 100 64 104 72 C108 64 116 55 130 60 C158 70 156 110 104 146 Z" fill="#FFFFFF"/>`),
  'image/mine/icon_mine_reply.png': hubCard(['#C6DDFF', '#93BEFE'], `<path d="M52 56 H156 V122 H96 L70 144 V122 H52 Z" fill="#FFFFFF"/><circle cx="82" cy="89" r="6" fill="#93BEFE"/><circle cx="104" cy="89" r="6" fill="#93BEFE"/><circle cx="126" cy="89" r="6" fill="#93BEFE"/>`),
  'image/mine/icon_vertical_dashline.png': svg(4, 28, `<path d="M2 1 V27" stroke="#C9C4D6" stroke-width="2" stroke-dasharray="4 3"/>`),
  // the profile editor's gender pills, the posts' eye tags, the report's ticks, the introduction editor's buttons
  'image/mine/icon_gender_man_select.png': svg(40, 40, `<circle cx="17" cy="23" r="10" ${stroke('#FFFFFF', 4)}/><path d="M24 16 L34 6 M26 6 H34 V14" ${stroke('#FFFFFF', 4)}/>`),
  'image/mine/icon_gender_woman_select.png': svg(40, 40, `<circle cx="20" cy="15" r="10" ${stroke('#FFFFFF', 4)}/><path d="M20 25 V38 M14 32 H26" ${stroke('#FFFFFF', 4)}/>`),
  'image/mine/icon_eye_open.png': svg(32, 32, `<path d="M3 16 Q16 4 29 16 Q16 28 3 16 Z" ${stroke('#FFFFFF', 2.5)}/><circle cx="16" cy="16" r="4" fill="#FFFFFF"/>`),
  'image/mine/icon_eye_close.png': svg(32, 32, `<path d="M3 14 Q16 26 29 14" ${stroke('#FFFFFF', 2.5)}/><path d="M8 20 L5 24 M16 23 V27 M24 20 L27 24" ${stroke('#FFFFFF', 2.5)}/>`),
  'image/mine/icon_report_select.png': svg(40, 40, `<circle cx="20" cy="20" r="18" fill="url(#g)"/><path d="M11 20 L17 26 L29 14" ${stroke('#FFFFFF', 3.5)}/>`, grad('g', THEME)),
  'image/mine/icon_report_unselect.png': svg(40, 40, `<circle cx="20" cy="20" r="17" fill="none" stroke="#CBC8D1" stroke-width="2.5"/>`),
  'image/mine/icon_change_bg.png': svg(56, 56, `<circle cx="28" cy="28" r="26" fill="rgba(0,0,0,0.25)"/><rect x="15" y="18" width="26" height="20" rx="3" ${stroke('#FFFFFF', 3)}/><path d="M17 35 L24 27 L29 32 L33 28 L39 35" ${stroke('#FFFFFF', 2.5)}/><circle cx="34" cy="23" r="2.5" fill="#FFFFFF"/>`),
  'image/mine/icon_bg_check.png': svg(36, 36, `<circle cx="18" cy="18" r="16" fill="#B093FE" stroke="#FFFFFF" stroke-width="2.5"/><path d="M10 18 L16 24 L26 13" ${stroke('#FFFFFF', 3.5)}/>`),
  // the mine tab
  'image/mine/mask_avatar_home.png': svg(162, 162, `<circle cx="81" cy="81" r="76" fill="none" stroke="url(#g)" stroke-width="6"/><circle cx="138" cy="30" r="8" fill="#FFD66B"/>`, grad('g', THEME)),
  'image/mine/mine_wallet_bg.png': svg(690, 172, `<rect width="690" height="172" rx="28" fill="url(#g)"/><circle cx="600" cy="20" r="90" fill="#FFFFFF" opacity="0.06"/><circle cx="520" cy="170" r="60" fill="#FFFFFF" opacity="0.05"/>`, grad('g', ['#3A3550', '#24212F'])),
  'image/mine/icon_mine_task.png': banner('任务中心', ['#FFB88C', '#FF8A65'], `<circle cx="180" cy="88" r="22" fill="#FFFFFF" opacity="0.35"/>`),
  'image/mine/icon_mine_activity.png': banner('活动中心', ['#8EC5FF', '#6A8CFF'], `<rect x="160" y="66" width="40" height="40" rx="8" fill="#FFFFFF" opacity="0.35"/>`),
  'image/mine/icon_mine_invite.png': banner('邀请好友', THEME, `<path d="M160 104 L180 64 L200 104 Z" fill="#FFFFFF" opacity="0.35"/>`),
  'image/mine/icon_home_mine_func_interaction.png': roundIcon(`<path d="M24 30 H72 V60 H46 L34 70 V60 H24 Z" fill="#FFFFFF"/>`),
  'image/mine/icon_home_mine_func_archive.png': roundIcon(`<rect x="28" y="24" width="40" height="50" rx="6" fill="#FFFFFF"/><path d="M36 40 H60 M36 50 H60 M36 60 H50" ${stroke('#897FFF', 4)}/>`),
  'image/mine/icon_home_mine_func_question.png': roundIcon(`<circle cx="48" cy="48" r="24" fill="#FFFFFF"/><path d="M40 42 A8 8 0 1 1 50 50 Q48 52 48 56" ${stroke('#897FFF', 5)}/><circle cx="48" cy="63" r="3" fill="#897FFF"/>`),
  'image/mine/icon_home_mine_func_post.png': roundIcon(`<rect x="24" y="26" width="48" height="44" rx="6" fill="#FFFFFF"/><circle cx="38" cy="42" r="5" fill="#897FFF"/><path d="M28 64 L44 50 L54 58 L62 52 L70 60" ${stroke('#897FFF', 4)}/>`),
  'image/mine/icon_home_mine_order_lianmai.png': roundIcon(`<rect x="40" y="20" width="16" height="32" rx="8" fill="#FFFFFF"/><path d="M30 46 A18 18 0 0 0 66 46 M48 64 V74" ${stroke('#FFFFFF', 5)}/>`),
  'image/mine/icon_home_mine_order_wenda.png': roundIcon(`<path d="M22 28 H58 V52 H36 L26 60 V52 H22 Z" fill="#FFFFFF"/><path d="M62 40 H74 V64 H70 V70 L62 64 H46 V58" ${stroke('#FFFFFF', 4)}/>`),
  'image/mine/icon_home_mine_order_ceping.png': roundIcon(`<rect x="28" y="22" width="40" height="52" rx="6" fill="#FFFFFF"/><path d="M36 40 L42 46 L56 32 M36 60 H60" ${stroke('#897FFF', 4)}/>`),
  'image/mine/icon_home_mine_more_edit.png': roundIcon(`<path d="M28 68 L30 56 L58 28 L68 38 L40 66 Z" fill="#FFFFFF"/>`),
  'image/mine/icon_home_mine_more_feedback.png': roundIcon(`<rect x="24" y="26" width="48" height="40" rx="8" fill="#FFFFFF"/><path d="M48 36 V48" ${stroke('#897FFF', 5)}/><circle cx="48" cy="56" r="3" fill="#897FFF"/>`),
  'image/mine/icon_home_mine_more_join.png': roundIcon(`<circle cx="42" cy="38" r="10" fill="#FFFFFF"/><path d="M24 70 Q24 52 42 52 Q56 52 58 62" fill="#FFFFFF"/><path d="M66 52 V72 M56 62 H76" ${stroke('#FFFFFF', 5)}/>`),
  'image/mine/icon_home_mine_more_settings.png': roundIcon(`<circle cx="48" cy="48" r="18" ${stroke('#FFFFFF', 7)}/><circle cx="48" cy="48" r="6" fill="#FFFFFF"/>`),
  // orders
  ...Object.fromEntries(
    [
      ['lianmai', '连麦', ['#FFB3D1', '#FF7FB0']],
      ['wenda', '问答', THEME],
      ['ceping', '测评', ['#8EC5FF', '#6A8CFF']],
      ['xuexi', '学习', ['#93F9DA', '#3CCB9E']],
    ].map(([key, title, colors]) => [
      `image/mine/order_corner_${key}.png`,
      svg(104, 44, `<path d="M0 0 H104 V44 H20 Q0 44 0 24 Z" fill="url(#g)"/><text x="58" y="30" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="22" font-weight="700" fill="#FFFFFF">${title}</text>`, grad('g', colors)),
    ]),
  ),
  'image/mine/icon_pay_wechat.png': svg(48, 48, `<circle cx="24" cy="24" r="24" fill="#1AAD19"/><path d="M14 25 L21 32 L35 17" ${stroke('#FFFFFF', 5)}/>`),
  'image/mine/icon_pay_ali.png': svg(48, 48, `<rect width="48" height="48" rx="12" fill="#1677FF"/><text x="24" y="33" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="26" font-weight="700" fill="#FFFFFF">支</text>`),
  'image/mine/icon_order_service.png': svg(44, 44, `<path d="M9 24 V20 A13 13 0 0 1 35 20 V24" ${stroke('#0E0E0E', 3)}/><rect x="6" y="22" width="7" height="11" rx="3" fill="#0E0E0E"/><rect x="31" y="22" width="7" height="11" rx="3" fill="#0E0E0E"/><path d="M34 33 Q33 38 25 38" ${stroke('#0E0E0E', 2.5)}/>`),
  'image/mine/icon_copy.png': svg(28, 28, `<rect x="9" y="9" width="14" height="15" rx="3" ${stroke('#9792A3', 2.2)}/><path d="M6 18 V6 A2 2 0 0 1 8 4 H17" ${stroke('#9792A3', 2.2)}/>`),
  // paid questions
  ...Object.fromEntries(
    [
      ['xingtou', '星', ['#FFB3D1', '#FF7FB0']],
      ['taluo', '牌', THEME],
      ['xingpan', '盘', ['#8EC5FF', '#6A8CFF']],
      ['hepan', '合', ['#FFD08A', '#FF9F5A']],
      ['ziwei', '紫', ['#D7A8FF', '#9A5BFF']],
      ['yuanfen', '缘', ['#93F9DA', '#3CCB9E']],
      ['wenyiwen', '问', ['#C9C6D4', '#9792A3']],
    ].map(([key, glyph, colors]) => [
      `image/mine/icon_question_${key}.png`,
      svg(34, 34, `<rect width="34" height="34" rx="9" fill="url(#g)"/><text x="17" y="24" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="19" font-weight="700" fill="#FFFFFF">${glyph}</text>`, grad('g', colors)),
    ]),
  ),
  'image/mine/image_icon_avator_placeholder.png': svg(90, 90, `<circle cx="45" cy="45" r="45" fill="#EDEAF5"/><circle cx="45" cy="36" r="15" fill="#C9C3DD"/><path d="M18 76 Q45 48 72 76 Z" fill="#C9C3DD"/><text x="45" y="40" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="14" fill="#FFFFFF">?</text>`),
  'image/mine/icon_coin1.png': svg(40, 40, `<circle cx="20" cy="20" r="18" fill="url(#g)"/><path d="M14 13 L20 20 L26 13 M20 20 V29 M14 22 H26" ${stroke('#FFFFFF', 3)}/>`, grad('g', ['#FFD66B', '#FFA72B'])),
  'image/mine/icon_live_close.png': svg(44, 44, `<circle cx="22" cy="22" r="20" fill="#F3F1F7"/><path d="M15 15 L29 29 M29 15 L15 29" ${stroke('#9792A3', 3)}/>`),
  // settings, about and contact
  'image/mine/logo_about.png': svg(210, 210, `<rect width="210" height="210" rx="40" fill="url(#g)"/><circle cx="105" cy="96" r="46" fill="none" stroke="#FFFFFF" stroke-width="10"/><path d="M62 160 Q105 126 148 160" ${stroke('#FFFFFF', 10)}/><circle cx="146" cy="58" r="10" fill="#FFD66B"/>`, grad('g', THEME)),
  'image/mine/contact_us_bg.png': svg(750, 520, `<rect width="750" height="520" fill="url(#g)"/><circle cx="640" cy="90" r="120" fill="#FFFFFF" opacity="0.35"/><circle cx="90" cy="300" r="160" fill="#FFFFFF" opacity="0.3"/>`, grad('g', ['#E4DEFF', '#FFFFFF'], true)),
  'image/mine/contact_us_phone.png': svg(36, 36, `<path d="M11 5 L16 10 L13 14 Q16 20 22 23 L26 20 L31 25 L27 31 Q14 30 5 9 Z" fill="#897FFF"/>`),
  'image/mine/contact_us_copy.png': svg(36, 36, `<rect x="12" y="11" width="17" height="19" rx="3" ${stroke('#897FFF', 2.8)}/><path d="M7 23 V8 A2 2 0 0 1 9 6 H21" ${stroke('#897FFF', 2.8)}/>`),
  // the task centre
  'image/mine/taskCenter_top_bg_image.png': svg(750, 520, `<rect width="750" height="520" fill="url(#g)"/><circle cx="600" cy="140" r="150" fill="#FFFFFF" opacity="0.18"/><circle cx="120" cy="420" r="120" fill="#FFFFFF" opacity="0.12"/>`, grad('g', ['#B9A4FF', '#F1E9FF'], true)),
  'image/mine/taskCenter_top_leftButton_icon.png': svg(48, 48, `<circle cx="24" cy="24" r="22" fill="#FFFFFF" opacity="0.9"/><path d="M28 14 L18 24 L28 34" ${stroke('#B093FE', 4)}/>`),
  'image/mine/taskCenter_top_leftButton_disabled_icon.png': svg(48, 48, `<circle cx="24" cy="24" r="22" fill="#FFFFFF" opacity="0.45"/><path d="M28 14 L18 24 L28 34" ${stroke('#D9CFF5', 4)}/>`),
  'image/mine/taskCenter_top_rightButton_icon.png': svg(48, 48, `<circle cx="24" cy="24" r="22" fill="#FFFFFF" opacity="0.9"/><path d="M20 14 L30 24 L20 34" ${stroke('#B093FE', 4)}/>`),
  'image/mine/taskCenter_top_rightButton_disabled_icon.png': svg(48, 48, `<circle cx="24" cy="24" r="22" fill="#FFFFFF" opacity="0.45"/><path d="M20 14 L30 24 L20 34" ${stroke('#D9CFF5', 4)}/>`),
  'image/mine/taskCenter_gift_icon.png': svg(40, 40, `<rect x="6" y="16" width="28" height="18" rx="3" fill="#FF8A65"/><rect x="4" y="11" width="32" height="7" rx="2" fill="#FFB88C"/><path d="M20 11 V34" ${stroke('#FFFFFF', 3)}/><path d="M20 11 Q12 2 10 9 Q12 12 20 11 Q28 2 30 9 Q28 12 20 11" fill="#FF8A65"/>`),
  'image/mine/taskCenter_question_icon.png': svg(32, 32, `<circle cx="16" cy="16" r="13" ${stroke('#9792A3', 2.4)}/><path d="M12 13 A4 4 0 1 1 17 17 Q16 18 16 20" ${stroke('#9792A3', 2.4)}/><circle cx="16" cy="24" r="1.6" fill="#9792A3"/>`),
  'image/mine/icon_relation_close.png': svg(40, 40, `<path d="M11 11 L29 29 M29 11 L11 29" ${stroke('#9792A3', 3.5)}/>`),
  'image/mine/taskCenter_openBox_bg_image.png': svg(600, 200, `<path d="M0 40 Q0 0 40 0 H560 Q600 0 600 40 V200 H0 Z" fill="url(#g)"/><circle cx="120" cy="60" r="8" fill="#FFFFFF" opacity="0.7"/><circle cx="480" cy="90" r="6" fill="#FFFFFF" opacity="0.7"/><circle cx="420" cy="40" r="4" fill="#FFFFFF" opacity="0.7"/>`, grad('g', ['#C6B4FF', '#FFFFFF'], true)),
  'image/mine/taskCenter_openBox_discountCoupon_image.png': svg(120, 90, `<rect x="4" y="10" width="112" height="70" rx="10" fill="url(#g)"/><text x="60" y="56" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="28" font-weight="700" fill="#FFFFFF">折</text>`, grad('g', ['#FFB88C', '#FF7F6A'])),
  'image/mine/taskCenter_openBox_fullDiscountCoupon_image.png': svg(120, 90, `<rect x="4" y="10" width="112" height="70" rx="10" fill="url(#g)"/><text x="60" y="56" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="28" font-weight="700" fill="#FFFFFF">减</text>`, grad('g', ['#FF9FC4', '#FF6F9F'])),
};
