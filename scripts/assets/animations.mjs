// Writes the SVGA animations that the API stand-in serves from its object storage (devapi/files/image/):
//   node scripts/assets/animations.mjs
// redPacket1.svga: the home tab's red-packet card, its envelope swinging, coins rising and sparkles.
// disabuse.svga: the first-login guide's "tap here" rings.
// live/gift_heart.svga, live/gift_star.svga: the rooms' gift animations.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawPictures } from './draw.mjs';
import { ellipse, frame, movie, path, sprite, turnAbout } from './svga.mjs';
import { CARD, ENVELOPE, cardSvg, envelopeSvg } from './red-packet.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'devapi', 'files', 'image');

const drawn = {};
await drawPictures(
  [
    ['card.png', cardSvg],
    ['envelope.png', envelopeSvg],
  ],
  (name, bytes) => void (drawn[name] = bytes),
);

const GOLD = [1, 0.84, 0.42, 1];
const GOLD_LIGHT = [1, 0.95, 0.72, 1];
const WHITE = [1, 1, 1, 1];
/** A four-pointed sparkle of radius r around (x, y). */
const sparkle = (x, y, r) =>
  path(`M${x} ${y - r} Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y} Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r} Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y} Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r} Z`, WHITE);

function redPacket() {
  const n = 40;
  const { width, height } = CARD;
  const still = sprite('card', Array.from({ length: n }, () => frame(1, width, height, {})));
  // The envelope swings about its top centre, 6° each way, once a loop.
  const envelope = sprite(
    'envelope',
    Array.from({ length: n }, (_, i) =>
      frame(1, ENVELOPE.width, ENVELOPE.height, turnAbout(6 * Math.sin((2 * Math.PI * i) / n), ENVELOPE.width / 2, 0, ENVELOPE.hangX, ENVELOPE.hangY)),
    ),
  );
  // Three coins rise from behind the envelope and fade, each a third of a loop after the last.
  const coins = [0, 1, 2].map((k) =>
    sprite(
      `coin${k}`,
      Array.from({ length: n }, (_, i) => {
        const p = ((i + (k * n) / 3) % n) / n;
        const x = ENVELOPE.hangX - 60 + k * 60 + 10 * Math.sin(p * 6);
        const y = 230 - 200 * p;
        return frame(p < 0.15 ? p / 0.15 : 1 - (p - 0.15) / 0.85, width, height, {}, ellipse(x, y, 13, GOLD), ellipse(x, y, 7, GOLD_LIGHT));
      }),
    ),
  );
  // Sparkles twinkle over the card, out of step.
  const spots = [
    [440, 60, 14],
    [668, 70, 10],
    [470, 226, 12],
    [300, 44, 9],
  ];
  const sparkles = spots.map(([x, y, r], k) =>
    sprite(
      `sparkle${k}`,
      Array.from({ length: n }, (_, i) => {
        const a = 0.5 + 0.5 * Math.sin((2 * Math.PI * (i + k * 9)) / n);
        return frame(a, width, height, {}, sparkle(x, y, r * (0.7 + 0.3 * a)));
      }),
    ),
  );
  return movie({
    width,
    height,
    fps: 20,
    frames: n,
    pictures: { card: drawn['card.png'], envelope: drawn['envelope.png'] },
    sprites: [still, ...coins, envelope, ...sparkles],
  });
}

function tapRings() {
  const n = 30;
  const size = 260;
  const rings = [0, 1, 2].map((k) =>
    sprite(
      `ring${k}`,
      Array.from({ length: n }, (_, i) => {
        const p = ((i + (k * n) / 3) % n) / n;
        return frame(0.55 * (1 - p), size, size, {}, ellipse(size / 2, size / 2, 24 + 100 * p, WHITE));
      }),
    ),
  );
  const dot = sprite('dot', Array.from({ length: n }, () => frame(0.95, size, size, {}, ellipse(size / 2, size / 2, 22, WHITE))));
  return movie({ width: size, height: size, fps: 15, frames: n, sprites: [...rings, dot] });
}

const PINK = [1, 0.42, 0.6, 1];

// A room gift: a heart of discs that rises and fades, 1.5 s.
function giftHeart() {
  const n = 18;
  const heart = sprite(
    'heart',
    Array.from({ length: n }, (_, i) =>
      frame(1 - i / (n * 1.2), 120, 120, { ty: -40 * (i / n) }, ellipse(48, 60, 16, PINK), ellipse(72, 60, 16, PINK), path('M36 66 L60 96 L84 66 Z', PINK)),
    ),
  );
  return movie({ width: 120, height: 120, fps: 12, frames: n, sprites: [heart] });
}

// Another room gift: a star that grows and spins away, 1 s.
function giftStar() {
  const n = 12;
  const star = sprite(
    'star',
    Array.from({ length: n }, (_, i) => {
      const k = 1 + i / n;
      return frame(1 - i / (n * 1.5), 120, 120, turnAbout(30 * i, 60, 60, 60, 60), path(`M60 ${60 - 30 * k} L${60 + 9 * k} ${60 - 9 * k} L${60 + 30 * k} 60 L${60 + 9 * k} ${60 + 9 * k} L60 ${60 + 30 * k} L${60 - 9 * k} ${60 + 9 * k} L${60 - 30 * k} 60 L${60 - 9 * k} ${60 - 9 * k} Z`, GOLD));
    }),
  );
  return movie({ width: 120, height: 120, fps: 12, frames: n, sprites: [star] });
}

mkdirSync(out, { recursive: true });
mkdirSync(join(out, 'live'), { recursive: true });
writeFileSync(join(out, 'redPacket1.svga'), redPacket());
writeFileSync(join(out, 'disabuse.svga'), tapRings());
writeFileSync(join(out, 'live', 'gift_heart.svga'), giftHeart());
writeFileSync(join(out, 'live', 'gift_star.svga'), giftStar());
