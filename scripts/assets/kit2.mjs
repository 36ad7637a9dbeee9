// Vector sources of the page-scaffold and reply-bar icons; draws them like render.mjs (run: node scripts/assets/kit2.mjs).
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Only the disc's colour differs between the two states, so the icons can be swapped without the
 * plane moving.
 */
const plane = (fill) =>
  svg(63, 63, `<circle cx="31.5" cy="31.5" r="31.5" fill="${fill}"/>
    <path d="M16 31 L47 17 L40 47 L31 38 L26 45 L26 35 L42 22 L22 33 Z" fill="#fff" stroke="#fff" stroke-width="1.5" stroke-linejoin="round"/>`);

export const pictures = {
  'image/common/icon_back.png': svg(30, 51, `<path d="M24 6 L6 25.5 L24 45" fill="none" stroke="#000" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`),
  'image/icon_reply_bar_send_enable.png': plane('#897FFF'),
  'image/icon_reply_bar_send_disable.png': plane('#D8D5E0'),
};

/** The plugin's asset folder, where the drawn files go. */
const assets = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'plugin', 'assets');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage();
for (const [path, source] of Object.entries(pictures)) {
  // Takes the first match, which is the root element's because it opens the markup; `stroke-width`
  // would match too if it came earlier. Sizes have to be whole numbers: on 31.5 the match is null
  // and `[1]` throws.
  const w = Number(/width="(\d+)"/.exec(source)[1]);
  const h = Number(/height="(\d+)"/.exec(source)[1]);
  await page.setViewportSize({ width: w, height: h });
  // The zero margin puts the picture at the corner of a viewport of its own size. `omitBackground`
  // below drops the browser's white page, so transparent parts survive in the PNG.
  await page.setContent(`<html><body style="margin:0;background:transparent">${source}</body></html>`);
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  const out = join(assets, path);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
}
// An open browser would keep the process from ending.
await browser.close();
