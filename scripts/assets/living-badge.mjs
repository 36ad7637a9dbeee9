// Draws the on-air badge of a live avatar as one animated PNG with Chromium:
//   node scripts/assets/living-badge.mjs
// A pink disc with three white bars that rise and fall, one second a loop. An
// animated picture is played by the compositor: a screen of live avatars costs
// the page's main thread nothing while it scrolls (animated elements are
// restyled in every frame).
import { writeFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import UPNG from 'upng-js';
import { drawPictures } from './draw.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const OUT = join(here, '..', '..', 'src', 'plugin', 'assets', 'image', 'living_badge.png');
/** Pixels a side: the badge is 15 points, drawn for screens of up to four pixels a point. */
const SIZE = 60;
const FRAMES = 30;

/** Each bar's heights through one second: rest, full, low, rest; the three peak a sixth of a second apart. */
const RISES = [
  [[0, 0.4], [8 / 30, 1], [18 / 30, 0.35], [1, 0.4]],
  [[0, 0.6], [13 / 30, 1], [23 / 30, 0.35], [1, 0.6]],
  [[0, 0.8], [18 / 30, 1], [28 / 30, 0.35], [1, 0.8]],
];

/** cubic-bezier(0.5, 0, 0.5, 1) at progress `p`. */
function ease(p) {
  const x = (t) => 1.5 * (1 - t) * t + t * t * t;
  const y = (t) => 3 * (1 - t) * t * t + t * t * t;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const m = (lo + hi) / 2;
    if (x(m) < p) lo = m;
    else hi = m;
  }
  return y((lo + hi) / 2);
}

function scaleAt(rise, t) {
  for (let i = 0; i < rise.length - 1; i++) {
    const [o0, s0] = rise[i];
    const [o1, s1] = rise[i + 1];
    if (t >= o0 && t <= o1) return s0 + (s1 - s0) * ease((t - o0) / (o1 - o0));
  }
  return rise[0][1];
}

/** One frame: the disc, and each bar scaled from its foot. */
function frame(t) {
  const u = SIZE / 100;
  const bars = [29.5, 45.5, 61.5].map((left, i) => {
    const s = scaleAt(RISES[i], t);
    return `<rect x="${left * u}" y="${32 * u}" width="${9 * u}" height="${36 * u}" rx="${4.5 * u}" fill="#fff" transform="translate(0 ${68 * u * (1 - s)}) scale(1 ${s})"/>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}"><circle cx="${50 * u}" cy="${50 * u}" r="${48 * u}" fill="#ff6ba8"/>${bars.join('')}</svg>`;
}

const drawn = new Map();
await drawPictures(
  Array.from({ length: FRAMES }, (_, i) => [String(i), frame(i / FRAMES)]),
  (i, bytes) => drawn.set(Number(i), bytes),
);
const rgba = Array.from({ length: FRAMES }, (_, i) => {
  const png = drawn.get(i);
  return UPNG.toRGBA8(UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength)))[0];
});
// 33, 33, 34 ms: thirty frames to the second
const delays = rgba.map((_, i) => (i % 3 === 2 ? 34 : 33));
writeFileSync(OUT, Buffer.from(UPNG.encode(rgba, SIZE, SIZE, 0, delays)));
console.log(`${OUT}: ${FRAMES} frames`);
