/*
 * Measures kit views as the browser draws them: the two load-more rings by their computed size,
 * and the SVGA movie by the pixels it paints. The ring tests delay one answer of the dev API
 * through `setSwitch` and then scroll to the end of the list, so that the ring is on screen long
 * enough to measure. `api` is set before each test from that test's own fixture, and `setSwitch`
 * relies on it. The movie test runs at two pixel ratios and converts its results back to CSS
 * pixels.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { test, type StandIn } from './support';

/** Sizes and colours of kit views as drawn in the browser. */

const lists = (scene: string) => `/tests/harness/lists/index.html?scene=${scene}`;

let api: StandIn;

test.beforeEach(async ({ devapi }) => {
  api = devapi;
});

async function setSwitch(sw: Record<string, unknown>): Promise<void> {
  const r = await api.post('/__devapi/switch', sw);
  expect(r.ok()).toBe(true);
}

async function wheel(page: Page, dy: number, at = { x: 187, y: 500 }): Promise<void> {
  await page.mouse.move(at.x, at.y);
  // Sends the distance in notches of at most 120 px, one about every 16 ms: 1680 becomes 14
  // notches, and 300 becomes 120, 120 and 60. Zero or a negative distance scrolls nothing.
  for (let left = dy; left > 0; left -= 120) {
    await page.mouse.wheel(0, Math.min(120, left));
    await page.waitForTimeout(16);
  }
}

/** The laid-out size of an element, before its own transform (a spinning ring turns). */
async function layoutSize(l: Locator): Promise<[number, number]> {
  return l.evaluate((e) => {
    // A bounding box would grow and shrink as a square ring turns; the computed width and height
    // leave the transform out.
    const cs = getComputedStyle(e);
    return [Math.round(parseFloat(cs.width)), Math.round(parseFloat(cs.height))] as [number, number];
  });
}

async function box(l: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await l.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

test('the list\'s load-more ring is 20 × 20, above "努力加载中"', async ({ page }, info) => {
  await page.goto(lists('refresher'));
  await expect(page.getByText('动态 第1条', { exact: true })).toBeVisible();
  // Set only after the first rows are visible, so the one slow answer goes to the load-more
  // request and not to the first page.
  await setSwitch({ path: 'lists/rows', delayMs: 3000, times: 1 });
  // A page of 20 rows at 64 px is 1280 px; the extra 400 makes sure the end is reached.
  await wheel(page, 20 * 64 + 400);
  const text = page.getByText('努力加载中');
  await expect(text).toBeVisible();
  const ring = page.getByRole('progressbar');
  await expect(ring).toBeVisible();
  await page.screenshot({ path: info.outputPath('load-more-ring.png') });
  const r = await box(ring);
  const t = await box(text);
  expect(await layoutSize(ring)).toEqual([20, 20]);
  // The centres of ring and text must line up; the ring's turning does not move its centre.
  expect(Math.abs(r.x + r.width / 2 - (t.x + t.width / 2))).toBeLessThan(1);
  expect(r.y + r.height).toBeLessThanOrEqual(t.y);
  expect(t.y - (r.y + r.height)).toBeLessThan(8);
});

/** Waits in the page for a progress ring to appear and measures it in that same moment (it may show only briefly). */
function firstRingSize(page: Page): Promise<[number, number]> {
  // The evaluate call stays pending until the promise resolves, so the caller gets the size
  // whenever the ring turns up. If none appears, it waits until the test times out.
  return page.evaluate(
    () =>
      new Promise<[number, number]>((resolve) => {
        const measure = () => {
          const ring = document.querySelector('[role="progressbar"]');
          if (!ring) return false;
          const cs = getComputedStyle(ring);
          resolve([Math.round(parseFloat(cs.width)), Math.round(parseFloat(cs.height))]);
          return true;
        };
        // The ring may already be there, and an observer reports only later changes.
        if (measure()) return;
        // Disconnects after the first successful measurement; until then each change to the tree
        // tries again.
        const watch = new MutationObserver(() => {
          if (measure()) watch.disconnect();
        });
        watch.observe(document.body, { childList: true, subtree: true });
      }),
  );
}

test('the refreshing tab view\'s load-more icon is 24 × 24', async ({ page }) => {
  await page.goto(lists('tabrefresh'));
  await expect(page.getByText('话题 第1条', { exact: true })).toBeVisible();
  await setSwitch({ path: 'lists/rows', delayMs: 3000, times: 1 });
  // The icon shows for the view's release delay only.
  const size = firstRingSize(page);
  // The wait above was started without await, so it is already watching while the wheel scrolls.
  // Awaiting it first would block before anything had asked for more rows.
  await wheel(page, 400 + 64 * 20 + 200);
  expect(await size).toEqual([24, 24]);
});

/**
 * The box of what is painted inside `target`, in CSS pixels, read from a
 * screenshot: every pixel that differs from the top-left corner's colour.
 */
async function paintedBox(target: Locator, dpr: number): Promise<{ x: number; y: number; width: number; height: number; box: number }> {
  // The screenshot goes to the page as base64 because the page can decode a PNG and read its
  // pixels through a canvas.
  const png = (await target.screenshot()).toString('base64');
  const px = await target.page().evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, c.width, c.height).data;
    // The corner pixel counts as background, so the corner of the target must be unpainted.
    const bg = [d[0]!, d[1]!, d[2]!];
    // Starts inside out, so the first painted pixel sets all four edges. With nothing painted x1
    // stays -1 and the width comes out negative, which keeps the caller's poll waiting.
    let x0 = c.width, y0 = c.height, x1 = -1, y1 = -1;
    for (let y = 0; y < c.height; y++) {
      for (let x = 0; x < c.width; x++) {
        const i = (y * c.width + x) * 4;
        // Adds up the differences of red, green and blue. On white, a pixel of 245, 245, 245
        // differs by 30 and is skipped; one of 240, 240, 240 differs by 45 and counts.
        if (Math.abs(d[i]! - bg[0]!) + Math.abs(d[i + 1]! - bg[1]!) + Math.abs(d[i + 2]! - bg[2]!) < 40) continue;
        x0 = Math.min(x0, x);
        y0 = Math.min(y0, y);
        x1 = Math.max(x1, x);
        y1 = Math.max(y1, y);
      }
    }
    return { x0, y0, x1, y1, w: c.width };
  }, png);
  // Both edges are painted pixels, hence the + 1. At ratio 2, pixels 6 to 173 give x = 3 and a
  // width of 168 / 2 = 84.
  return { x: px.x0 / dpr, y: px.y0 / dpr, width: (px.x1 - px.x0 + 1) / dpr, height: (px.y1 - px.y0 + 1) / dpr, box: px.w / dpr };
}

for (const dpr of [2, 3]) {
  test.describe(`at device pixel ratio ${dpr}`, () => {
    test.use({ deviceScaleFactor: dpr });

    test('the SVGA view fills its box with the movie, centred', async ({ page }, info) => {
      await page.goto('/tests/harness/kit/index.html');
      const svga = page.getByRole('region', { name: 'SVGA 动画' }).locator('[data-svga=playing]').first();
      await expect(svga).toBeVisible();
      // The ball movie is 120 × 120 with its tile from 4 to 116: in a 90 × 90 box that is 3 to 87.
      await expect.poll(async () => (await paintedBox(svga, dpr)).width, { timeout: 3000 }).toBeGreaterThan(80);
      await svga.screenshot({ path: info.outputPath(`svga-dpr${dpr}.png`) });
      const p = await paintedBox(svga, dpr);
      expect(p.box).toBe(90);
      for (const v of [p.x, p.y]) expect(Math.abs(v - 3)).toBeLessThanOrEqual(1);
      // The tile is 112 units wide and the scale is 90 / 120, which gives 84.
      for (const v of [p.width, p.height]) expect(Math.abs(v - 84)).toBeLessThanOrEqual(1.5);
    });
  });
}
