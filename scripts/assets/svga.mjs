// Writes SVGA 2 movies: zlib-deflated MovieEntity protobufs, with shape sprites and picture sprites.
import { deflateSync } from 'node:zlib';

// --- protobuf writer (only what MovieEntity needs) ---
function varint(n) {
  const out = [];
  let v = n >>> 0;
  while (v > 0x7f) {
    out.push((v & 0x7f) | 0x80);
    v >>>= 7;
  }
  out.push(v);
  return Buffer.from(out);
}
const tag = (field, wire) => varint((field << 3) | wire);
const f32 = (field, x) => {
  const b = Buffer.alloc(4);
  b.writeFloatLE(x);
  return Buffer.concat([tag(field, 5), b]);
};
const u32 = (field, n) => Buffer.concat([tag(field, 0), varint(n)]);
const bytes = (field, buf) => Buffer.concat([tag(field, 2), varint(buf.length), buf]);
const str = (field, s) => bytes(field, Buffer.from(s, 'utf8'));
const msg = (field, ...parts) => bytes(field, Buffer.concat(parts));

const rgba = (field, [r, g, b, a]) => msg(field, f32(1, r), f32(2, g), f32(3, b), f32(4, a));
const transform = (field, { a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0 }) =>
  msg(field, f32(1, a), f32(2, b), f32(3, c), f32(4, d), f32(5, tx), f32(6, ty));
const layout = (field, w, h) => msg(field, f32(1, 0), f32(2, 0), f32(3, w), f32(4, h));

/** ShapeEntity: an ellipse (type 2), a rounded rect (type 1) or a path in SVG notation (type 0); colours are 0..1. */
export const ellipse = (x, y, r, fill) => msg(5, u32(1, 2), msg(4, f32(1, x), f32(2, y), f32(3, r), f32(4, r)), msg(10, rgba(1, fill)));
export const rect = (x, y, w, h, radius, fill) =>
  msg(5, u32(1, 1), msg(3, f32(1, x), f32(2, y), f32(3, w), f32(4, h), f32(5, radius)), msg(10, rgba(1, fill)));
export const path = (d, fill) => msg(5, u32(1, 0), msg(2, str(1, d)), msg(10, rgba(1, fill)));

/** One frame of a sprite: its opacity, the size it is drawn at, a transform, and its shapes. */
export const frame = (alpha, w, h, t, ...shapes) => msg(2, f32(1, alpha), layout(2, w, h), transform(3, t), ...shapes);
/** A sprite; with the key of a picture of the movie it draws that picture in each frame's size. */
export const sprite = (key, frames) => msg(4, str(1, key), ...frames);

/** The transform that turns a layer by `deg` about its point (px, py) and puts that point at (x, y). */
export function turnAbout(deg, px, py, x, y) {
  const r = (deg * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  return { a: cos, b: sin, c: -sin, d: cos, tx: x - (cos * px - sin * py), ty: y - (sin * px + cos * py) };
}

/** A whole movie of `width` × `height`, `frames` long at `fps`; `pictures` maps sprite keys to PNG bytes. */
export function movie({ width, height, fps, frames, sprites, pictures = {} }) {
  const params = msg(2, f32(1, width), f32(2, height), u32(3, fps), u32(4, frames));
  const images = Object.entries(pictures).map(([key, png]) => msg(3, str(1, key), bytes(2, png)));
  return deflateSync(Buffer.concat([str(1, '2.0.0'), params, ...images, ...sprites]));
}
