import { expect, test } from '@playwright/test';
import { prodPort } from '../../playwright.config';

// The harness built and minified as production code: page and route names must still be class names.
test.use({ baseURL: `http://127.0.0.1:${prodPort}` });

test('page and route names survive the production build', async ({ page }) => {
  await page.goto('/tests/harness/index.html');
  await expect(page.getByText('页面栈: HarnessHomePage')).toBeVisible();
  await page.getByRole('button', { name: 'Push 打开 A' }).click();
  await expect(page.locator('[data-route="PageA"]')).toHaveAttribute('data-route-status', 'active');
  await expect(page.getByText('页面栈: HarnessHomePage > PageA').last()).toBeVisible();
  // No simulated host in a production build.
  expect(await page.evaluate(() => typeof window.__devhost)).toBe('undefined');
});
