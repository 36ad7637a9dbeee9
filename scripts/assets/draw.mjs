// Draws SVG sources into PNG or JPEG bytes with Debian's Chromium.
import { chromium } from '@playwright/test';

const chromiumPath = () => process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/**
 * Draws each `[path, svg source]` pair and hands its bytes to `write(path, bytes)`.
 * ".jpg" pictures are opaque photographs-to-be; the rest keep their transparency.
 */
export async function drawPictures(entries, write) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    for (const [path, source] of entries) {
      const w = Number(/width="(\d+)"/.exec(source)[1]);
      const h = Number(/height="(\d+)"/.exec(source)[1]);
      await page.setViewportSize({ width: w, height: h });
      await page.setContent(`<html><body style="margin:0;background:transparent">${source}</body></html>`);
      const shot = path.endsWith('.jpg')
        ? await page.locator('svg').screenshot({ type: 'jpeg', quality: 82 })
        : await page.locator('svg').screenshot({ omitBackground: true });
      await write(path, shot);
    }
  } finally {
    await browser.close();
  }
}
