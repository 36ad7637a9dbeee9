// Vector sources of the plugin's pictures. render.mjs draws each into a PNG.
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * One hue in degrees for each badge. The loop at the end asks for indexes 0 to 11, so twelve
 * entries are needed; a missing one would put undefined into the badge's colours.
 */
const SIGN_HUES = [4, 32, 52, 96, 140, 172, 196, 216, 248, 276, 306, 334];

/**
 * Builds a five-pointed star as ten corners, 36 degrees apart, that alternate between the outer
 * radius r and an inner radius of 0.45 r. The result is only the path data; the caller supplies
 * the element and its fill.
 */
function starPath(cx, cy, r) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // SVG's y axis points down, so starting at minus 90 degrees puts the first tip at the top.
    // With centre (21, 21) and r = 11.55, as in a small badge, the first corner is 21.00,9.45.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join('L')}Z`;
}

/** A pill badge with a star and (i + 1) small dots, tinted per sign. */
function starBadge(i, big) {
  const h = big ? 75 : 42;
  const wdt = big ? 150 : 84;
  const hue = SIGN_HUES[i];
  // Half the height does three jobs: the corner radius that rounds the ends into a pill, the
  // star's centre in both directions, and the middle line from which the dots are placed.
  const r = h / 2;
  const dots = Array.from({ length: Math.min(i + 1, 6) }, (_, k) => {
    const x = h + 6 + k * (big ? 14 : 8);
    // Badges 6 to 11 raise this row by 9 (5 when small), and the second row sits as far below the
    // middle, so the pair stays balanced. Badges 0 to 5 keep their single row on the middle line.
    const y = i >= 6 ? r - (big ? 9 : 5) : r;
    return `<circle cx="${x}" cy="${y}" r="${big ? 4 : 2.4}" fill="#fff"/>`;
  }).join('');
  const dots2 =
    i >= 6
      ? Array.from({ length: i - 5 }, (_, k) => {
          const x = h + 6 + k * (big ? 14 : 8);
          return `<circle cx="${x}" cy="${r + (big ? 9 : 5)}" r="${big ? 4 : 2.4}" fill="#fff" opacity="0.8"/>`;
        }).join('')
      : '';
  // The second stop lies 24 degrees further round the colour wheel. The modulo keeps the hue below
  // 360 if the table gains a larger one; the present maximum, 334, gives 358.
  return svg(
    wdt,
    h,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="hsl(${hue},80%,72%)"/><stop offset="1" stop-color="hsl(${(hue + 24) % 360},75%,60%)"/></linearGradient></defs>
     <rect width="${wdt}" height="${h}" rx="${r}" fill="url(#g)"/>
     <path d="${starPath(r, r, r * 0.55)}" fill="#fff"/>${dots}${dots2}`,
  );
}

/**
 * The arcs add up: step 1 is the dot alone, step 2 adds the inner arc and step 3 the outer one as
 * well. Positions don't depend on the step, so the three pictures line up with one another.
 */
function wave(step) {
  // A dot and up to two arcs opening to the right.
  const arcs = [];
  if (step >= 2) arcs.push('<path d="M24 17 A14 14 0 0 1 24 37" fill="none" stroke="#6B5BD6" stroke-width="5" stroke-linecap="round"/>');
  if (step >= 3) arcs.push('<path d="M33 9 A24 24 0 0 1 33 45" fill="none" stroke="#6B5BD6" stroke-width="5" stroke-linecap="round"/>');
  return svg(42, 54, `<circle cx="13" cy="27" r="5.5" fill="#6B5BD6"/>${arcs.join('')}`);
}

export const pictures = {
  'image/common/bg_empty.png': svg(
    312,
    240,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EEEAFB"/><stop offset="1" stop-color="#DCD5F7"/></linearGradient></defs>
     <ellipse cx="156" cy="214" rx="112" ry="14" fill="#EFEDF5"/>
     <rect x="86" y="40" width="140" height="168" rx="18" fill="url(#b)"/>
     <rect x="124" y="28" width="64" height="26" rx="10" fill="#C9BFF2"/>
     <rect x="110" y="84" width="92" height="10" rx="5" fill="#fff"/>
     <rect x="110" y="110" width="70" height="10" rx="5" fill="#fff"/>
     <rect x="110" y="136" width="82" height="10" rx="5" fill="#fff"/>
     <circle cx="238" cy="66" r="10" fill="#F3C7DA"/><circle cx="70" cy="112" r="7" fill="#CFE6FA"/>`,
  ),
  'image/common/icon_avatar.png': svg(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="#E4DEFA"/>
     <circle cx="60" cy="48" r="21" fill="#fff"/>
     <path d="M22 104 C28 80 44 72 60 72 C76 72 92 80 98 104 A60 60 0 0 1 22 104Z" fill="#fff"/>`,
  ),
  'image/common/trans_1.png': svg(1, 1, ''),
  'image/bg_live_float_bg.png': svg(
    120,
    120,
    `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF7EB3"/><stop offset="1" stop-color="#897FFF"/></linearGradient></defs>
     <circle cx="60" cy="60" r="56.5" fill="none" stroke="url(#r)" stroke-width="7"/>`,
  ),
  'image/left_voice_1.png': wave(1),
  'image/left_voice_2.png': wave(2),
  'image/left_voice_3.png': wave(3),
};
// Runs while the module loads, so importers get these 24 pictures together with the entries
// written out above.
for (let i = 0; i < 12; i++) {
  pictures[`image/constellation/star_big_${i}.png`] = starBadge(i, true);
  pictures[`image/constellation/star_small_${i}.png`] = starBadge(i, false);
}
