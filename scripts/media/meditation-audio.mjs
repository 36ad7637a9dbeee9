// Writes the stand-in's meditation audio: short, soft tones as 8 kHz 8-bit mono WAV files.
//   node scripts/media/meditation-audio.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'devapi', 'media', 'meditation', 'audio');
const RATE = 8000;

/** `seconds` of a chord of `freqs`, faded in and out so that a loop does not click. */
function wav(seconds, freqs) {
  const n = Math.round(seconds * RATE);
  const buf = Buffer.alloc(44 + n);
  buf.write('RIFF', 0);
  buf.writeUInt32LE(36 + n, 4);
  buf.write('WAVE', 8);
  buf.write('fmt ', 12);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(RATE, 24);
  buf.writeUInt32LE(RATE, 28);
  buf.writeUInt16LE(1, 32);
  buf.writeUInt16LE(8, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(n, 40);
  const fade = Math.round(0.15 * RATE);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const env = Math.min(1, i / fade, (n - 1 - i) / fade);
    const v = freqs.reduce((s, f) => s + Math.sin(2 * Math.PI * f * t), 0) / freqs.length;
    buf.writeUInt8(Math.round(128 + 60 * env * v), 44 + i);
  }
  return buf;
}

const files = {
  'chapter_1.wav': wav(2, [220, 330]),
  'chapter_2.wav': wav(2, [247, 370]),
  'chapter_3.wav': wav(2, [262, 392]),
  'sound_1.wav': wav(2, [196, 294]),
  'sound_2.wav': wav(2, [174, 261]),
  'sound_3.wav': wav(2, [165, 247]),
  'sound_long.wav': wav(3, [147, 220]),
  'breath_1.wav': wav(2, [196, 247]),
};
mkdirSync(out, { recursive: true });
for (const [name, data] of Object.entries(files)) writeFileSync(join(out, name), data);
