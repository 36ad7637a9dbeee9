// Draws every picture of a shapes module into an asset folder with Chromium:
//   node scripts/assets/render.mjs                                   the plugin's (shapes.mjs into src/plugin/assets)
//   node scripts/assets/render.mjs scripts/assets/app-shapes.mjs src/app/assets   the app's
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
const chromiumPath = () => process.env.CHROMIUM_PATH || '/usr/bin/chromium';

const here = dirname(fileURLToPath(import.meta.url));
const { pictures } = await import(pathToFileURL(process.argv[2] ? resolve(process.argv[2]) : join(here, 'shapes.mjs')).href);
/** The asset folder where the drawn files go. */
const assets = process.argv[3] ? resolve(process.argv[3]) : join(here, '..', '..', 'src', 'plugin', 'assets');
const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
for (const [path, source] of Object.entries(pictures)) {
  const wm = /width="(\d+)"/.exec(source);
  const hm = /height="(\d+)"/.exec(source);
  const w = Number(wm[1]);
  const h = Number(hm[1]);
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${source}</body></html>`);
  // ".jpg" pictures are opaque photographs-to-be; the rest keep their transparency.
  const shot = path.endsWith('.jpg')
    ? await page.locator('svg').screenshot({ type: 'jpeg', quality: 82 })
    : await page.locator('svg').screenshot({ omitBackground: true });
  const out = join(assets, path);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, shot);
}
await browser.close();
