// Writes the kit harness's test fixtures into tests/harness/kit/fixtures (run: node scripts/assets/kit-fixtures.mjs):
// two small SVGA 2 movies (zlib-deflated MovieEntity protobufs) and a short chime.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ellipse, frame, movie as svgaMovie, rect, sprite } from './svga.mjs';

/**
 * Built from the script's own place, so the working directory doesn't matter. The folder is not
 * created here and has to exist before the writes.
 */
const here = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'tests', 'harness', 'kit', 'fixtures');

const movie = (size, fps, frames, sprites) => svgaMovie({ width: size, height: size, fps, frames, sprites });
const square = (alpha, size, t, ...shapes) => frame(alpha, size, size, t, ...shapes);

// A ball crossing a pink tile and back.
function ball() {
  const n = 24;
  const bg = sprite('bg', Array.from({ length: n }, () => square(1, 120, {}, rect(4, 4, 112, 112, 24, [1, 0.85, 0.92, 1]))));
  const dot = sprite(
    'ball',
    Array.from({ length: n }, (_, i) => {
      // `p` climbs from 0 to 1 over frames 0 to 11 and falls back over 12 to 23. Frames 11 and 12
      // both give 1, and 23 and 0 both give 0, so the ball rests for two frames at each end and
      // the loop closes without a jump.
      const p = i < n / 2 ? i / (n / 2 - 1) : (n - 1 - i) / (n / 2 - 1);
      return square(1, 120, { tx: -36 + 72 * p }, ellipse(60, 60, 18, [0.54, 0.5, 1, 1]));
    }),
  );
  return movie(120, 12, n, [bg, dot]);
}

// A disc that grows and fades.
function pulse() {
  const n = 30;
  // Alpha falls from 1 to 1/30 and never reaches 0, while the size argument grows from 10 to 53.5.
  const disc = sprite(
    'disc',
    Array.from({ length: n }, (_, i) => square(1 - i / n, 120, {}, ellipse(60, 60, 10 + i * 1.5, [1, 0.5, 0.7, 1]))),
  );
  return movie(120, 15, n, [disc]);
}

// 0.9 s of a soft two-note chime, 16-bit mono PCM.
function chime() {
  const rate = 22050;
  const n = Math.round(rate * 0.9);
  const pcm = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const f = t < 0.45 ? 660 : 880;
    const local = t < 0.45 ? t : t - 0.45;
    // Rises in the first 1/60 s and then decays. `local` restarts at the second note, so both
    // notes get the same soft attack.
    const env = Math.min(1, local * 60) * Math.exp(-local * 6);
    // The peak is 0.4 * 32767, about 13107, which keeps each sample inside 16 bits; `writeInt16LE`
    // throws beyond that.
    pcm.writeInt16LE(Math.round(Math.sin(2 * Math.PI * f * t) * env * 0.4 * 32767), i * 2);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  // The RIFF size leaves out the file's first 8 bytes: 44 + 39690 - 8 = 39726.
  h.writeUInt32LE(36 + pcm.length, 4);
  h.write('WAVE', 8);
  h.write('fmt ', 12);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(rate, 24);
  h.writeUInt32LE(rate * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36);
  h.writeUInt32LE(pcm.length, 40);
  return Buffer.concat([h, pcm]);
}

writeFileSync(join(here, 'ball.svga'), ball());
writeFileSync(join(here, 'pulse.svga'), pulse());
writeFileSync(join(here, 'chime.wav'), chime());
