// Vector sources of the login pictures:
//   node scripts/assets/render.mjs scripts/assets/login-shapes.mjs src/app/assets
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
/**
 * Colour of the ticked box and of the input field icons; `GREY` below draws the unticked box and
 * the show and hide password pictures.
 */
const THEME = '#897FFF';
const GREY = '#9792A3';
/**
 * The colours come as one pair, so `x2` and `y2` are the third and fourth arguments. A bare string
 * in its place would be taken apart into its first two characters and give no valid colour. 0, 1
 * makes the gradient run downwards, as both of the login background's do.
 */
const grad = (id, [a, b], x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

/**
 * bg_login.jpg is a JPEG, which has no transparency, so its first rect covers the whole picture.
 * Its two gradients are joined into one `defs`, and `fade` covers y 1100 to 1624, from white at
 * zero alpha to full white. The crescent is two large arcs between the same points, about 231
 * apart; a radius under half of that would be enlarged by SVG. The unticked circle, 19.5 plus half
 * its 3 wide stroke, matches the ticked one's 21. icon_login_input_password.png and
 * icon_login_input_pwd.png hold the same drawing, so change them together.
 */
export const pictures = {
  'image/login/bg_login.jpg': svg(750, 1624, `
    <rect width="750" height="1624" fill="url(#bg)"/>
    <circle cx="375" cy="520" r="210" fill="#fff" opacity="0.16"/>
    <path d="M430 360 A170 170 0 1 0 545 560 A135 135 0 1 1 430 360 Z" fill="#fff" opacity="0.9"/>
    <rect x="0" y="1100" width="750" height="524" fill="url(#fade)"/>`,
    grad('bg', ['#8F86F5', '#D9D1FF'], 0, 1) + grad('fade', ['#FFFFFF00', '#FFFFFF'], 0, 1)),
  'image/login/icon_check_select_2.png': svg(45, 45, `<circle cx="22.5" cy="22.5" r="21" fill="${THEME}"/><path d="M12 23 L20 31 L34 15" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`),
  'image/login/icon_check_unselect_2.png': svg(45, 45, `<circle cx="22.5" cy="22.5" r="19.5" fill="none" stroke="${GREY}" stroke-width="3"/>`),
  'image/login/icon_login_wechat.png': svg(123, 123, `<circle cx="61.5" cy="61.5" r="61.5" fill="#28C445"/>
    <ellipse cx="52" cy="54" rx="28" ry="23" fill="#fff"/><ellipse cx="74" cy="72" rx="23" ry="19" fill="#fff" stroke="#28C445" stroke-width="3"/>
    <circle cx="43" cy="50" r="3.5" fill="#28C445"/><circle cx="60" cy="50" r="3.5" fill="#28C445"/>
    <circle cx="67" cy="69" r="3" fill="#28C445"/><circle cx="81" cy="69" r="3" fill="#28C445"/>`),
  'image/login/icon_login_input_phone.png': svg(63, 63, `<rect x="16" y="5" width="31" height="53" rx="6" fill="none" stroke="${THEME}" stroke-width="4"/><rect x="26" y="47" width="11" height="4" rx="2" fill="${THEME}"/>`),
  'image/login/icon_login_input_code.png': svg(63, 63, `<path d="M31.5 5 L54 13 V31 C54 45 44 54 31.5 58 C19 54 9 45 9 31 V13 Z" fill="none" stroke="${THEME}" stroke-width="4" stroke-linejoin="round"/><path d="M21 31 L29 39 L43 24" fill="none" stroke="${THEME}" stroke-width="4" stroke-linecap="round"/>`),
  'image/login/icon_login_input_password.png': svg(63, 63, `<rect x="10" y="27" width="43" height="31" rx="6" fill="none" stroke="${THEME}" stroke-width="4"/><path d="M19 27 V19 A12.5 12.5 0 0 1 44 19 V27" fill="none" stroke="${THEME}" stroke-width="4"/><circle cx="31.5" cy="42" r="4" fill="${THEME}"/>`),
  'image/login/icon_login_input_user.png': svg(63, 63, `<circle cx="31.5" cy="21" r="12" fill="none" stroke="${THEME}" stroke-width="4"/><path d="M9 57 C11 42 21 36 31.5 36 C42 36 52 42 54 57" fill="none" stroke="${THEME}" stroke-width="4" stroke-linecap="round"/>`),
  'image/login/icon_login_input_pwd.png': svg(63, 63, `<rect x="10" y="27" width="43" height="31" rx="6" fill="none" stroke="${THEME}" stroke-width="4"/><path d="M19 27 V19 A12.5 12.5 0 0 1 44 19 V27" fill="none" stroke="${THEME}" stroke-width="4"/><circle cx="31.5" cy="42" r="4" fill="${THEME}"/>`),
  'image/login/icon_login_input_show_password.png': svg(63, 63, `<path d="M5 31.5 C13 19 22 13 31.5 13 C41 13 50 19 58 31.5 C50 44 41 50 31.5 50 C22 50 13 44 5 31.5 Z" fill="none" stroke="${GREY}" stroke-width="4" stroke-linejoin="round"/><circle cx="31.5" cy="31.5" r="8" fill="${GREY}"/>`),
  'image/login/icon_login_input_hide_password.png': svg(63, 63, `<path d="M6 24 C14 35 22 40 31.5 40 C41 40 49 35 57 24" fill="none" stroke="${GREY}" stroke-width="4" stroke-linecap="round"/><path d="M31.5 40 V49 M18 36 L13 43 M45 36 L50 43" stroke="${GREY}" stroke-width="4" stroke-linecap="round"/>`),
};
