// Writes the plugin's Lottie animations into src/plugin/assets/lottie (run: node scripts/assets/lottie.mjs).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The plugin's asset folder, where the drawn files go. */
const assets = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'plugin', 'assets');
/**
 * Eases the three scale axes slowly in and out. A Lottie keyframe carries the curve towards the
 * next one, which is why `anim` leaves it off the last.
 */
const ease3 = { i: { x: [0.5, 0.5, 0.5], y: [1, 1, 1] }, o: { x: [0.5, 0.5, 0.5], y: [0, 0, 0] } };

const fixed = (k) => ({ a: 0, k });
/** Keyframes [[t, value], ...]; values are arrays. */
const anim = (frames, e = ease3) => ({
  a: 1,
  k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s, ...e } : { t, s })),
});

const transform = (over = {}) => ({
  ty: 'tr',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
  sk: fixed(0),
  sa: fixed(0),
  ...over,
});

/**
 * `ks` is spread last, so a caller names just the properties it changes, and each replaces its
 * default whole. `ip` 0 and `op` keep the layer visible for the full loop.
 */
const layer = (ind, name, op, ks, shapes) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm: name,
  sr: 1,
  ip: 0,
  op,
  st: 0,
  bm: 0,
  ks: {
    o: fixed(100),
    r: fixed(0),
    p: fixed([0, 0, 0]),
    a: fixed([0, 0, 0]),
    s: fixed([100, 100, 100]),
    ...ks,
  },
  shapes,
});

/**
 * Colour parts run from 0 to 1, but opacity is a percentage.
 */
const fill = (rgba) => ({ ty: 'fl', c: fixed(rgba), o: fixed(100), r: 1 });
const group = (name, items) => ({ ty: 'gr', nm: name, it: items });

/** Three white dots growing one after another (the loader). */
function loading() {
  const op = 36;
  const layers = [0, 1, 2].map((k) => {
    // Dots start 6 frames apart, at 0, 6 and 12. The key at `t0 + 18` is at most 30 and has to
    // stay below `op` (36) to keep the keys in order. Each dot starts and ends at 60, which closes
    // the loop.
    const t0 = k * 6;
    return layer(k + 1, `dot${k}`, op, { p: fixed([26 + k * 24, 50, 0]), s: anim([[t0, [60, 60, 100]], [t0 + 9, [120, 120, 100]], [t0 + 18, [60, 60, 100]], [op, [60, 60, 100]]]) }, [
      group('dot', [{ ty: 'el', p: fixed([0, 0]), s: fixed([16, 16]), d: 1 }, fill([1, 1, 1, 1]), transform()]),
    ]);
  });
  return { v: '5.7.4', fr: 30, ip: 0, op, w: 100, h: 100, nm: 'loading', ddd: 0, assets: [], layers };
}

/** Three bars rising and falling on a pink pill (on the air). */
function living() {
  const op = 30;
  const bars = [0, 1, 2].map((k) => {
    const t0 = k * 5;
    // The rect is centred 18 above the layer's origin and is 36 high, so its foot sits on the
    // origin and scaling moves only the top. First and last keys are equal (40, 60 and 80 for the
    // three bars), so the loop has no jump.
    return layer(k + 1, `bar${k}`, op, { p: fixed([34 + k * 16, 68, 0]), s: anim([[0, [100, 40 + 20 * k, 100]], [t0 + 8, [100, 100, 100]], [t0 + 18, [100, 35, 100]], [op, [100, 40 + 20 * k, 100]]]) }, [
      group('bar', [{ ty: 'rc', p: fixed([0, -18]), s: fixed([9, 36]), r: fixed(4.5), d: 1 }, fill([1, 1, 1, 1]), transform()]),
    ]);
  });
  // Goes last in `layers` because Lottie paints the first layer on top; listed first it would hide
  // the bars.
  const pill = layer(4, 'pill', op, { p: fixed([50, 50, 0]) }, [
    group('pill', [{ ty: 'rc', p: fixed([0, 0]), s: fixed([96, 96]), r: fixed(48), d: 1 }, fill([1, 0.42, 0.66, 1]), transform()]),
  ]);
  return { v: '5.7.4', fr: 30, ip: 0, op, w: 100, h: 100, nm: 'living', ddd: 0, assets: [], layers: [...bars, pill] };
}

/** A ring of eight dots turning (pull to refresh). */
function pull() {
  const op = 40;
  const dots = Array.from({ length: 8 }, (_, k) => {
    // Dots sit 45 degrees apart. Size grows from 6 to 15.8 and opacity from 30 to 100 along the
    // ring, which gives it a head and a tail.
    const a = (k / 8) * Math.PI * 2;
    return group(`d${k}`, [
      { ty: 'el', p: fixed([Math.cos(a) * 30, Math.sin(a) * 30]), s: fixed([6 + k * 1.4, 6 + k * 1.4]), d: 1 },
      { ty: 'fl', c: fixed([0.54, 0.5, 1, 1]), o: fixed(30 + k * 10), r: 1 },
      transform(),
    ]);
  });
  // These tangents make the turn linear; easing would slow the ring at each restart. 360 looks the
  // same as 0, so the restart is not seen.
  const ring = layer(1, 'ring', op, { p: fixed([50, 50, 0]), r: { a: 1, k: [{ t: 0, s: [0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } }, { t: op, s: [360] }] } }, dots);
  return { v: '5.7.4', fr: 30, ip: 0, op, w: 100, h: 100, nm: 'pull', ddd: 0, assets: [], layers: [ring] };
}

const out = join(assets, 'lottie');
mkdirSync(out, { recursive: true });
for (const [name, data] of Object.entries({ loading: loading(), living: living(), pull: pull() })) {
  writeFileSync(join(out, `${name}.json`), JSON.stringify(data));
}
