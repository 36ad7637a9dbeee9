// Writes the mine tab's daily sign-in animation (run: node scripts/assets/daysign-lottie.mjs):
// a calendar page that breathes, with a star that turns above it.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Built from the script's own location, so the working directory does not matter. The lottie
 * folder must already exist, because writeFileSync creates no folders.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'assets', 'lottie', 'daysign.json');
/**
 * A Lottie property that does not move: a is 0 and k holds the value itself.
 */
const fixed = (k) => ({ a: 0, k });
/**
 * Handles for a slow start and a slow stop between two keyframes.
 */
const ease = { i: { x: [0.5, 0.5, 0.5], y: [1, 1, 1] }, o: { x: [0.5, 0.5, 0.5], y: [0, 0, 0] } };
/**
 * Takes [frame, value] pairs in time order. The last keyframe gets no easing, as no movement
 * follows it.
 */
const keys = (frames) => ({ a: 1, k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s, ...ease } : { t, s })) });
/**
 * A transform that changes nothing, put at the end of each group's list. Sharing one object is
 * fine, since it is only written out as JSON.
 */
const tr = { ty: 'tr', p: fixed([0, 0]), a: fixed([0, 0]), s: fixed([100, 100]), r: fixed(0), o: fixed(100), sk: fixed(0), sa: fixed(0) };
/**
 * Colour parts run from 0 to 1, not to 255.
 */
const fill = (c) => ({ ty: 'fl', c: fixed(c), o: fixed(100), r: 1 });
/**
 * Every layer lasts the full 60 frames and sits at the canvas centre by default. The caller's ks
 * is spread last so that it can replace single properties.
 */
const layer = (ind, nm, ks, shapes) => ({
  ddd: 0, ind, ty: 4, nm, sr: 1, ip: 0, op: 60, st: 0, bm: 0,
  ks: { o: fixed(100), r: fixed(0), p: fixed([50, 50, 0]), a: fixed([0, 0, 0]), s: fixed([100, 100, 100]), ...ks },
  shapes,
});
/**
 * r1 is the outer radius and r2 the inner one.
 */
const star = (r1, r2) => ({ ty: 'sr', sy: 1, d: 1, pt: fixed(5), p: fixed([0, 0]), r: fixed(0), ir: fixed(r2), is: fixed(0), or: fixed(r1), os: fixed(0) });

/**
 * Sixty frames at 30 a second make a two-second loop. It joins without a jump because a
 * five-pointed star looks the same after 360 / 5 = 72 degrees, and the page ends at the 94 percent
 * scale it began with. Earlier entries are drawn on top, both for layers and for the groups in the
 * page.
 */
const doc = {
  v: '5.7.4', fr: 30, ip: 0, op: 60, w: 100, h: 100, nm: 'daysign', ddd: 0, assets: [],
  layers: [
    layer(1, 'star', { p: fixed([70, 28, 0]), r: keys([[0, [0]], [60, [72]]]) }, [{ ty: 'gr', nm: 'star', it: [star(10, 4.5), fill([1, 0.84, 0.42, 1]), tr] }]),
    layer(2, 'page', { s: keys([[0, [94, 94, 100]], [30, [104, 104, 100]], [60, [94, 94, 100]]]) }, [
      { ty: 'gr', nm: 'rings', it: [{ ty: 'rc', d: 1, p: fixed([-12, -26]), s: fixed([6, 14]), r: fixed(3) }, { ty: 'rc', d: 1, p: fixed([12, -26]), s: fixed([6, 14]), r: fixed(3) }, fill([1, 1, 1, 1]), tr] },
      { ty: 'gr', nm: 'head', it: [{ ty: 'rc', d: 1, p: fixed([0, -14]), s: fixed([52, 14]), r: fixed(6) }, fill([0.54, 0.5, 1, 1]), tr] },
      { ty: 'gr', nm: 'card', it: [{ ty: 'rc', d: 1, p: fixed([0, 4]), s: fixed([52, 50]), r: fixed(10) }, fill([0.78, 0.76, 1, 1]), tr] },
    ]),
  ],
};
// Replaces any earlier file at that path.
writeFileSync(out, JSON.stringify(doc));
