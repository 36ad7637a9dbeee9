import { expect } from '@playwright/test';
import { fingerDrag, route, test } from './support';

test.beforeEach(async ({ page }) => {
  await page.goto('/tests/harness/kit2/index.html');
  await expect(page.getByText('组件测试')).toBeVisible();
});

test('a slow downward finger drag closes the reply bar; a short one leaves it open', async ({ page }, info) => {
  await page.getByRole('button', { name: '回复' }).click();
  const field = page.getByPlaceholder('说点什么吧');
  await expect(field).toBeFocused();
  const sheet = route(page, 'NVBottomSheet');
  await expect(sheet).toHaveAttribute('data-route-status', 'active');
  // Fully risen: its bottom on the screen's bottom edge.
  const barBox = async () => (await page.locator('[data-nv-sheet]').boundingBox())!;
  await expect.poll(async () => { const b = await barBox(); return Math.round(b.y + b.height); }).toBe(812);
  const bar = await barBox();
  // On the bar, beside the field: a short drag springs back.
  await fingerDrag(page, { x: 8, y: bar.y + bar.height / 2 }, 0, 15, 20);
  await expect(sheet).toHaveAttribute('data-route-status', 'active');
  await expect.poll(async () => Math.round((await page.locator('[data-nv-sheet]').boundingBox())!.y)).toBe(Math.round(bar.y));
  await page.screenshot({ path: info.outputPath('reply-bar-after-short-drag.png') });
  // Well past half its height, slowly (about 0.2 px/ms).
  await fingerDrag(page, { x: 8, y: bar.y + bar.height / 2 }, 0, bar.height * 1.5, 30);
  await expect(field).toHaveCount(0);
});
