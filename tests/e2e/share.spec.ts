/*
 * Covers two journeys on the share harness: a developer setting that must survive a reload, and a
 * report result page that closes itself. Both start from empty localStorage. The first runs on
 * real time and has to respect the tap throttle, while the second steps a Playwright clock by
 * hand.
 */
import { expect } from '@playwright/test';
import { pastTapThrottle, route, test } from './support';

test.beforeEach(async ({ page }) => {
  await page.goto('/tests/harness/share/index.html');
  // Storage can be cleared only once a page of the origin is open, and the reload then starts the
  // app without the old values.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expect(page.getByText('分享测试')).toBeVisible();
});

test('the developer page turns the frame-rate meter on, and it shows after "保存"', async ({ page }) => {
  await page.getByRole('button', { name: '内部工程页面' }).click();
  await expect(route(page, 'NVInternalConfigPage')).toHaveAttribute('data-route-status', 'active');
  await expect(page.getByLabel('帧率')).toHaveCount(0);
  const fps = page.getByRole('switch', { name: 'FPS观测' });
  await expect(fps).toHaveAttribute('aria-checked', 'false');
  await fps.click();
  await expect(fps).toHaveAttribute('aria-checked', 'true');
  await pastTapThrottle(page);
  await page.screenshot({ path: 'test-results/share-internal-config.png' });
  await page.getByText('保存', { exact: true }).click();
  await expect(page.locator('[data-route="NVInternalConfigPage"]')).toHaveCount(0);
  await expect(page.getByLabel('帧率')).toHaveText(/^FPS \d+$/);
  expect(await page.evaluate(() => localStorage.length)).toBeGreaterThan(0);
  // Stored: it shows again after a reload without opening the page.
  await page.reload();
  await expect(page.getByLabel('帧率')).toBeVisible();
});

test('the report result counts down from 5 s and closes onto the page below the report', async ({ page }) => {
  // Installed before the reload, so the reloaded page sets its timers on the controlled clock.
  await page.clock.install();
  await page.reload();
  await page.getByRole('button', { name: '举报' }).click();
  await page.getByRole('button', { name: '提交举报' }).click();
  await expect(page.getByText('举报成功')).toBeVisible();
  await expect(page.getByText('返回（5s）')).toBeVisible();
  await page.screenshot({ path: 'test-results/share-result.png' });
  for (const left of [4, 3, 2, 1, 0]) {
    await page.clock.runFor(1000);
    await expect(page.getByText(`返回（${left}s）`)).toBeVisible();
  }
  // Five steps bring the label from 5 to 0 with the page still open; the sixth second closes it.
  await page.clock.runFor(1000);
  await expect(page.getByText('举报成功')).toHaveCount(0);
  await expect(page.getByText('分享测试')).toBeVisible();
  await expect(page.getByRole('button', { name: '提交举报' })).toHaveCount(0);
});
