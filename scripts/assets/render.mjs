// Draws every picture of shapes.mjs into src/plugin/assets/<path> with Chromium (run: node scripts/assets/render.mjs).
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
const chromiumPath = () => process.env.CHROMIUM_PATH || '/usr/bin/chromium';
import { pictures } from './shapes.mjs';

/** The plugin's asset folder, where the drawn files go. */
const assets = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'plugin', 'assets');
const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
for (const [path, source] of Object.entries(pictures)) {
  const wm = /width="(\d+)"/.exec(source);
  const hm = /height="(\d+)"/.exec(source);
  const w = Number(wm[1]);
  const h = Number(hm[1]);
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${source}</body></html>`);
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  const out = join(assets, path);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
}
await browser.close();
