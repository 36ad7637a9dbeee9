/*
 * Drives the tab bar and the scrolling title on a harness page whose `scene` query picks what is
 * drawn. Geometry is read through `barMetrics`, which is polled because an inset change reaches
 * the layout some time after `setInsets` returns. Motion is judged by comparing screenshots of the
 * same element, so fonts must have settled before the first one is taken.
 */
import { expect, type Page } from '@playwright/test';
import { changesFrom, test } from './support';

const harness = (scene: string) => `/tests/harness/controls/index.html?scene=${scene}`;

/**
 * The margin is the gap between the bar's lower edge and the tile row's. With a bar ending at 812
 * and a row ending at 786 it is 26. Rounding keeps fractional layout pixels from failing the exact
 * comparisons.
 */
async function barMetrics(page: Page) {
  const bar = await page.getByRole('navigation').boundingBox();
  const row = await page.getByRole('tablist').boundingBox();
  if (!bar || !row) throw new Error('tab bar not laid out');
  return {
    height: Math.round(bar.height),
    margin: Math.round(bar.y + bar.height - (row.y + row.height)),
    bottom: Math.round(bar.y + bar.height),
  };
}

test('the tab bar is 56 high at the screen bottom, and 82 with 26 below the tiles on a 34 inset', async ({ page }) => {
  await page.goto(harness('tabbar'));
  await expect(page.getByRole('tab', { name: /社区/ })).toBeVisible();
  await page.evaluate(() => window.__devhost?.setInsets({ bottom: 0 }));
  await expect.poll(() => barMetrics(page)).toEqual({ height: 56, margin: 0, bottom: 812 });

  await page.evaluate(() => window.__devhost?.setInsets({ bottom: 34 }));
  // The bar grows upwards: 56 + 26 = 82, while its bottom edge stays at 812. An inset of 34
  // therefore adds only 26.
  await expect.poll(() => barMetrics(page)).toEqual({ height: 82, margin: 26, bottom: 812 });
});

test('tapping a tab selects it once the owner rebuilds the bar', async ({ page }) => {
  await page.goto(harness('tabbar'));
  await page.getByText('倾诉', { exact: true }).tap();
  await expect(page.getByText('当前：倾诉（点击 1 次）')).toBeVisible();
  await expect(page.getByRole('tab', { name: /倾诉/ })).toHaveAttribute('aria-selected', 'true');
  // Tapping the tab that is already selected must still reach the owner, so the count goes to 2.
  await page.getByText('倾诉', { exact: true }).tap();
  await expect(page.getByText('当前：倾诉（点击 2 次）')).toBeVisible();
});

test('the tab bar draws its Chinese labels', async ({ page }, info) => {
  await page.goto(harness('tabbar'));
  for (const label of ['首页', '社区', '倾诉', '我的']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  await page.evaluate(() => document.fonts.ready);
  const shot = await page.getByRole('navigation').screenshot({ path: info.outputPath('tab-bar.png'), animations: 'disabled' });
  expect(shot.length).toBeGreaterThan(1000);
  // Every label has a real width: glyphs were found for the Chinese text.
  const widths = await page.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((t) => (t.querySelector('div:nth-child(2)') as HTMLElement).getBoundingClientRect().width),
  );
  for (const wd of widths) expect(wd).toBeGreaterThan(20);
});

test('a long title scrolls, a short one stays still', async ({ page }, info) => {
  await page.goto(harness('title'));
  await expect(page.getByText('我的', { exact: true })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const long = page.locator('[data-harness=long-title]');
  const short = page.locator('[data-harness=short-title]');
  const short1 = await short.screenshot({ path: info.outputPath('short-1.png') });
  const long1 = await long.screenshot({ path: info.outputPath('long-1.png') });
  // The long title moves on, twice over, while the short one stays as it was.
  const long2 = await changesFrom(long, long1);
  // The second frame is now the baseline, so a single late repaint cannot pass for scrolling.
  await changesFrom(long, long2);
  const short2 = await short.screenshot({ path: info.outputPath('short-2.png') });
  expect(short2.equals(short1)).toBe(true);
  await expect(short.locator('[data-scrolling]')).toHaveCount(0);
});
