// Writes the stand-in's meditation background videos: a few seconds of slowly drifting light,
// recorded from a canvas by Chromium's own encoder as H.264 in MP4, which the WebView plays;
// beside each its frame at 1 s as a JPEG (what the object storage's video snapshot answers).
//   node scripts/media/meditation-video.mjs
/* global document, MediaRecorder, requestAnimationFrame -- the recording runs in the page */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'devapi', 'media', 'meditation', 'video');
const SECONDS = 4;

/** File name → the two colours of its sky and the colour of its drifting lights. */
const videos = {
  'hushui.mp4': ['#0E3B43', '#2C7A7B', '#9FE3D2'],
  'senlin.mp4': ['#10291B', '#2F5D3A', '#C9E8A8'],
  'shitou.mp4': ['#1B1838', '#4B3F8F', '#D9CCFF'],
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  await page.setContent('<html><body style="margin:0"></body></html>');
  mkdirSync(out, { recursive: true });
  for (const [name, colours] of Object.entries(videos)) {
    const { video, poster } = await page.evaluate(
      async ([[top, bottom, light], seconds]) => {
        const canvas = document.createElement('canvas');
        canvas.width = 180;
        canvas.height = 320;
        document.body.appendChild(canvas);
        const g = canvas.getContext('2d');
        const stream = canvas.captureStream(15);
        const rec = new MediaRecorder(stream, { mimeType: 'video/mp4;codecs=avc1.42E01E', videoBitsPerSecond: 120000 });
        const chunks = [];
        rec.ondataavailable = (e) => chunks.push(e.data);
        const done = new Promise((resolve) => (rec.onstop = resolve));
        const t0 = performance.now();
        const paint = (t) => {
          const sky = g.createLinearGradient(0, 0, 0, 320);
          sky.addColorStop(0, top);
          sky.addColorStop(1, bottom);
          g.fillStyle = sky;
          g.fillRect(0, 0, 180, 320);
          for (let i = 0; i < 5; i++) {
            const x = 90 + 60 * Math.sin((t / seconds) * 2 * Math.PI + i * 1.3);
            const y = 60 + i * 55 + 10 * Math.cos((t / seconds) * 2 * Math.PI + i);
            const glow = g.createRadialGradient(x, y, 0, x, y, 40);
            glow.addColorStop(0, light + '66');
            glow.addColorStop(1, light + '00');
            g.fillStyle = glow;
            g.fillRect(x - 40, y - 40, 80, 80);
          }
        };
        const draw = () => {
          paint((performance.now() - t0) / 1000);
          if (rec.state === 'recording') requestAnimationFrame(draw);
        };
        rec.start();
        draw();
        await new Promise((r) => setTimeout(r, seconds * 1000));
        rec.stop();
        await done;
        paint(1);
        const still = canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
        canvas.remove();
        const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
        let s = '';
        for (const b of bytes) s += String.fromCharCode(b);
        return { video: btoa(s), poster: still };
      },
      [colours, SECONDS],
    );
    writeFileSync(join(out, name), Buffer.from(video, 'base64'));
    writeFileSync(join(out, name.replace(/\.mp4$/, '.jpg')), Buffer.from(poster, 'base64'));
  }
} finally {
  await browser.close();
}
