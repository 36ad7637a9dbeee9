// Writes the bottom tabs' selected animations into public/assets/lottie (run: node scripts/assets/tab-lottie.mjs):
// each tab's own outline (tab-icons.mjs) in the theme colour, popping in from small to a little over its size and back.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { TAB_ICON_SIZE, TAB_ICON_STROKE, TAB_ICONS } from './tab-icons.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'assets', 'lottie');
/** The canvas side: the icon's 27 units at twice the pixels. */
const SIDE = 54;
/** `VConfig.themeColor`, #B093FE. */
const THEME = [0xb0 / 255, 0x93 / 255, 0xfe / 255, 1];
const FRAMES = 15;

const fixed = (k) => ({ a: 0, k });
const pop = (e) => ({ i: { x: [0.3, 0.3, 0.3], y: [1, 1, 1] }, o: { x: [0.7, 0.7, 0.7], y: [0, 0, 0] }, ...e });
const fit = (100 * SIDE) / TAB_ICON_SIZE;
const scale = (f) => [fit * f, fit * f, 100];
const round = (n) => Math.round(n * 1000) / 1000;
const tr = (over = {}) => ({ ty: 'tr', p: fixed([0, 0]), a: fixed([0, 0]), s: fixed([100, 100]), r: fixed(0), o: fixed(100), sk: fixed(0), sa: fixed(0), ...over });

/**
 * An SVG path of M, L, H, V, Q, C and Z (absolute) as Lottie shapes, one per
 * subpath: vertices with their in and out tangents relative to them; a
 * quadratic piece becomes the cubic that draws it.
 */
export function pathShapes(d) {
  const tokens = d.match(/[MLHVQCZ]|-?\d*\.?\d+/gi);
  const shapes = [];
  let sub = null;
  let at = [0, 0];
  let cmd = '';
  const num = () => Number(tokens.shift());
  const close = (closed) => {
    if (!sub) return;
    const n = sub.v.length;
    const [f, l] = [sub.v[0], sub.v[n - 1]];
    if (closed && n > 1 && f[0] === l[0] && f[1] === l[1]) {
      sub.i[0] = sub.i[n - 1];
      for (const k of ['v', 'i', 'o']) sub[k].pop();
    }
    shapes.push({ ty: 'sh', ks: fixed({ c: closed, v: sub.v, i: sub.i, o: sub.o }) });
    sub = null;
  };
  const vertex = (p, inTangent = [0, 0]) => {
    sub.v.push(p.map(round));
    sub.i.push(inTangent.map(round));
    sub.o.push([0, 0]);
    at = p;
  };
  const curve = (c1, c2, p) => {
    sub.o[sub.o.length - 1] = [c1[0] - at[0], c1[1] - at[1]].map(round);
    vertex(p, [c2[0] - p[0], c2[1] - p[1]]);
  };
  while (tokens.length > 0) {
    if (/[A-Z]/i.test(tokens[0])) cmd = tokens.shift().toUpperCase();
    if (cmd === 'M') {
      close(false);
      sub = { v: [], i: [], o: [] };
      vertex([num(), num()]);
      cmd = 'L';
    } else if (cmd === 'L') vertex([num(), num()]);
    else if (cmd === 'H') vertex([num(), at[1]]);
    else if (cmd === 'V') vertex([at[0], num()]);
    else if (cmd === 'C') curve([num(), num()], [num(), num()], [num(), num()]);
    else if (cmd === 'Q') {
      const q = [num(), num()];
      const p = [num(), num()];
      const c1 = [at[0] + (2 / 3) * (q[0] - at[0]), at[1] + (2 / 3) * (q[1] - at[1])];
      const c2 = [p[0] + (2 / 3) * (q[0] - p[0]), p[1] + (2 / 3) * (q[1] - p[1])];
      curve(c1, c2, p);
    } else if (cmd === 'Z') close(true);
    else throw new Error(`path command ${cmd} in ${d}`);
  }
  close(false);
  return shapes;
}

/** One element of an outline as a group of its shapes, a stroke and its transform. */
function group(e, i) {
  const stroke = { ty: 'st', c: fixed(THEME), o: fixed(100), w: fixed(TAB_ICON_STROKE), lc: 2, lj: 2, ml: 4 };
  if (e.path) return { ty: 'gr', nm: `path${i}`, it: [...pathShapes(e.path), stroke, tr()] };
  if (e.circle) {
    const [cx, cy, r] = e.circle;
    return { ty: 'gr', nm: `circle${i}`, it: [{ ty: 'el', d: 1, p: fixed([cx, cy]), s: fixed([2 * r, 2 * r]) }, stroke, tr()] };
  }
  const [cx, cy, rx, ry] = e.ellipse;
  return { ty: 'gr', nm: `ellipse${i}`, it: [{ ty: 'el', d: 1, p: fixed([0, 0]), s: fixed([2 * rx, 2 * ry]) }, stroke, tr({ p: fixed([cx, cy]), r: fixed(e.rotate ?? 0) })] };
}

for (const [name, outline] of Object.entries(TAB_ICONS)) {
  const doc = {
    v: '5.7.4', fr: 30, ip: 0, op: FRAMES, w: SIDE, h: SIDE, nm: `tab_${name}`, ddd: 0, assets: [],
    layers: [
      {
        ddd: 0, ind: 1, ty: 4, nm: name, sr: 1, ip: 0, op: FRAMES, st: 0, bm: 0, ao: 0,
        ks: {
          o: fixed(100),
          r: fixed(0),
          p: fixed([SIDE / 2, SIDE / 2, 0]),
          a: fixed([TAB_ICON_SIZE / 2, TAB_ICON_SIZE / 2, 0]),
          s: { a: 1, k: [pop({ t: 0, s: scale(0.4) }), pop({ t: 9, s: scale(1.1) }), { t: FRAMES, s: scale(1) }] },
        },
        shapes: outline.map(group),
      },
    ],
  };
  writeFileSync(join(out, `tab_${name}.json`), JSON.stringify(doc));
}
